// Checkout: delivery batches, the price preview, placing the order and handing it to an operator.

import { BehalfModel } from "@/models/behalf_model";
import { OrderBatchModel } from "@/models/order_batch_model";
import { OrderMainModel } from "@/models/order_main_model";
import { log } from "@/util/log";
import { ApiDomain, type JsonMap, list, record } from "./api_base";

/**
 * Each call sends one request through the inherited `http` client, and `list` or `record` turns an
 * answer into models where one is promised. The two commit calls hand back the answer data
 * unconverted. An order has to be placed before `commitBehalf`, which needs its id.
 */
export class CheckoutApi extends ApiDomain {
  async systemAppBatchList(): Promise<OrderBatchModel[]> {
    return list(OrderBatchModel, await this.http.get("/system/app/batch/list"));
  }

  async queryOrderPrice(
    futureReceiveBatch: number,
    futureReceiveDate: string | null,
    payType: number,
    receiptId: number,
    sysAddressId: number,
    pickType: string | null,
    sysBatchCode: string | null,
    sysBatchId: number,
    type: number,
  ): Promise<OrderMainModel> {
    // Null dates and batch codes stay in the body as null; only `pickType` is left out when it has
    // no value.
    const body: JsonMap = {
      futureReceiveBatch,
      futureReceiveDate,
      payType,
      receiptId,
      sysAddressId,
      sysBatchCode,
      sysBatchId,
      type,
    };
    if (pickType !== null && pickType !== undefined) body.pickType = pickType;
    // Logged after `pickType` is settled, so the line shows the body exactly as it is posted.
    log("Api.queryOrderPrice--", JSON.stringify(body));
    return record(OrderMainModel, await this.http.post("/order/app/orderMain/queryOrderPrice", body));
  }

  /** Places the order; resolves with the new order's id as the server sent it. */
  commitOrderMain(
    sysBatchId: number,
    sysBatchCode: string | null,
    payType: number,
    receiptId: number,
    sysAddressId: number,
    remarks: string | null,
    type: number,
    futureReceiveDate: string | null,
    pickType: string | null,
  ): Promise<unknown> {
    // The arguments come in another order than in `queryOrderPrice`, and many are plain numbers,
    // so swapped ones still compile. `futureReceiveBatch` is not a parameter here: 0 is sent.
    const body: JsonMap = {
      futureReceiveBatch: 0,
      futureReceiveDate,
      sysBatchId,
      sysBatchCode,
      payType,
      receiptId,
      remarks,
      sysAddressId,
      type,
    };
    if (pickType !== null && pickType !== undefined) body.pickType = pickType;
    return this.http.post("/order/app/orderMain", body);
  }

  async getBehalfList(): Promise<BehalfModel[]> {
    return list(BehalfModel, await this.http.get("/logistics/app/behalf/behalf/list"));
  }

  commitBehalf(middishId: number, orderMainId: number): Promise<unknown> {
    return this.http.post("/order/app/orderMain/commitBehalf", { middishId, orderMainId });
  }
}
