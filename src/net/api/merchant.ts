// The merchant workspace: the shop's goods.

import { GoodsCategoryModel } from "@/page/good_manager/goods_manager/model/goods_category_model";
import { GoodsManageTabModel } from "@/page/good_manager/goods_manager/model/goods_manage_tab_model";
import { ApiDomain, list, rows, seg } from "./api_base";

/**
 * Reads the tabs and categories of the shop as records, and its goods as unconverted data.
 */
export class MerchantApi extends ApiDomain {
  async getGoodsManageTabs(): Promise<GoodsManageTabModel[]> {
    return list(GoodsManageTabModel, await this.http.get("/product/app/shop/product/type/counts"));
  }

  async getGoodsCategory(): Promise<GoodsCategoryModel[]> {
    // One page of up to 999 categories stands in for paging.
    const data = await this.http.get("/product/app/shop/category/list", { pageNum: 1, pageSize: 999 });
    return rows(GoodsCategoryModel, data);
  }

  /**
   * Requests page 1 with 10 rows for the given id; the caller has to convert the data itself.
   */
  getGoodsList(id: number): Promise<unknown> {
    return this.http.get(`/product/app/shop/product/list/${seg(id)}/1`, { pageNum: 1, pageSize: 10 });
  }
}
