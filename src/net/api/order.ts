// Orders: the lists, one order, cancelling, receipt and pick-up codes.

import type { NetResponse, QueryMap } from "@/net/request";
import { OrderDetailEntity } from "@/page/order/model/order_detail_entity";
import { ApiDomain, deletionId, record, rowsStrict, seg } from "./api_base";

export class OrderApi extends ApiDomain {
  /** query: "pageNum", "pageSize" and, on a status tab, "status". */
  async getOrderListByType(query: QueryMap): Promise<OrderDetailEntity[]> {
    return rowsStrict(OrderDetailEntity, await this.http.get("/order/orderMain/list", { ...query }));
  }

  async getOrderDetail(orderId: number): Promise<OrderDetailEntity> {
    return record(OrderDetailEntity, await this.http.get(`/order/orderMain/${seg(orderId)}`));
  }

  async cancelOrder(orderId: number): Promise<NetResponse> {
    return this.http.delete(`/order/app/orderMain/cancel/${deletionId(orderId)}`);
  }

  confirmOrderReceipt(orderId: number): Promise<unknown> {
    return this.http.get(`/order/app/orderMain/confirm/${seg(orderId)}`);
  }

  /** The pick-up code as the server sent it. */
  getPickCode(orderId: unknown): Promise<unknown> {
    return this.http.get(`/logistics/app/order/location/${seg(orderId)}`);
  }
}
