// Refunds of an order or of some of its lines.

import { ApiDomain, type JsonMap } from "./api_base";

export class RefundApi extends ApiDomain {
  refundApply(body: JsonMap): Promise<unknown> {
    return this.http.post("/order/app/refund/apply", body);
  }

  /** The refund amount in fen, as the server sent it. */
  calcRefundAmount(body: JsonMap): Promise<unknown> {
    return this.http.post("/order/app/refund/queryRefundAmount", body);
  }
}
