// The cart: lines, counts and totals.

import { TrolleysList } from "@/models/trolleys_list";
import { LiveCartInfoModel } from "@/module_live/model/live_cart_info_model";
import { ApiDomain, int, type JsonMap, list, record, rows } from "./api_base";

export class CartApi extends ApiDomain {
  /** payNum is the count the cart line is to have; -1 leaves it to the server (a plain add). */
  addTrolleys(productId: number, payNum: number, skuId: number): Promise<unknown> {
    const body: JsonMap = { productId };
    if (payNum !== -1) body.payNum = payNum;
    body.skuId = skuId;
    return this.http.post("/order/app/trolleys", body);
  }

  async selectTrolleyNum(): Promise<number> {
    return int(await this.http.get("/order/trolleys/selectTroolleyNum"));
  }

  async trolleysList(productId: number, skuId: number): Promise<TrolleysList[]> {
    return list(TrolleysList, await this.http.get("/order/trolleys/list", { productId, skuId }));
  }

  async getCartGoods(): Promise<TrolleysList[]> {
    const data = await this.http.get("/order/trolleys/listByPage", { pageNum: 1, pageSize: 9999 });
    return rows(TrolleysList, data, "trolleysList");
  }

  async getCartInfo(): Promise<LiveCartInfoModel> {
    return record(LiveCartInfoModel, await this.http.get("/order/trolleys/selectTroolleyNumAndPrice"));
  }
}
