// Goods: details, comments, suggestions, search and favourites.

import { GoodCommitModel } from "@/models/good_commit_model";
import { GoodDetailEntity } from "@/models/good_detail_entity";
import { GoodRecnterorderModel } from "@/models/good_recnterorder_model";
import type { QueryMap } from "@/net/request";
import { ApiDomain, list, record, rows, seg } from "./api_base";

export class GoodsApi extends ApiDomain {
  async getGoodDetail(productId: number): Promise<GoodDetailEntity> {
    return record(GoodDetailEntity, await this.http.get(`/product/app/product/${seg(productId)}`));
  }

  /** The comment page as it came; the caller builds its `GoodCommitPageModel`. */
  getGoodCommitList(productId: number): Promise<unknown> {
    return this.http.get(`/product/app/comment/list/${seg(productId)}`);
  }

  async getGoodCommitModelList(productId: number, page: number): Promise<GoodCommitModel[]> {
    const data = await this.http.get(`/product/app/comment/list/${seg(productId)}`, {
      pageNum: page,
      pageSize: 10,
    });
    return rows(GoodCommitModel, data);
  }

  async getRecentOrderByGoodId(productId: number): Promise<GoodRecnterorderModel> {
    return record(
      GoodRecnterorderModel,
      await this.http.get(`/product/app/product/recentOrder/${seg(productId)}`),
    );
  }

  /** query: "keyword", "pageNum", "pageSize" and, when sorted, "orderByColumn" and "isAsc". */
  async searchGoods(query: QueryMap): Promise<GoodDetailEntity[]> {
    return list(GoodDetailEntity, await this.http.get("/product/app/product/list", { ...query }));
  }

  async getCollectGoodsList(query: QueryMap): Promise<GoodDetailEntity[]> {
    return list(GoodDetailEntity, await this.http.get("/system/app/collection/list", { ...query }));
  }

  /** type 0 adds the goods to the favourites, 1 removes them. */
  goodCollection(productIds: readonly number[], type: number): Promise<unknown> {
    return this.http.post("/system/app/collection", { productIds: [...productIds], type });
  }
}
