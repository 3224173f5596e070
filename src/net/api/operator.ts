// Operator credit: the operators, what is owed to them, repayments.

import type { QueryMap } from "@/net/request";
import { OperatorInfoModel } from "@/page/order/model/operator_info_model";
import { OperatorRefundDetailModel } from "@/page/order/model/operator_refund_detail_model";
import { OperatorRefundHistoryModel } from "@/page/order/model/operator_refund_history_model";
import { OperatorRefundInfoModel } from "@/page/order/model/operator_refund_info_model";
import { ApiDomain, record, rows, seg } from "./api_base";

/**
 * Covers a repayment from start to end: the operators and the open orders are read first,
 * `startRefund` turns chosen orders into a repayment, and the history, detail and cancel calls
 * work on repayments that exist. The list calls send a copy of the caller's query and read the
 * answer with `rows`.
 */
export class OperatorApi extends ApiDomain {
  async getMyOperatorList(query: QueryMap): Promise<OperatorInfoModel[]> {
    return rows(
      OperatorInfoModel,
      await this.http.get("/logistics/app/behalf/mine/behalf/list", { ...query }),
    );
  }

  /** The operator-paid orders still to repay. */
  async getOperatorInfo(query: QueryMap): Promise<OperatorRefundInfoModel[]> {
    return rows(
      OperatorRefundInfoModel,
      await this.http.get("/logistics/logistics/repay/detail/to", { ...query }),
    );
  }

  /** Repays the listed orders to one operator; resolves with the new repayment's id. */
  startRefund(middishId: unknown, orderIds: readonly number[]): Promise<unknown> {
    // The operator goes into the path and the order ids form the whole body, a bare array. The
    // spread makes a new mutable array from the readonly one.
    return this.http.post(`/logistics/logistics/repay/do/${seg(middishId)}`, [...orderIds]);
  }

  async getOperatorRefundHistory(query: QueryMap): Promise<OperatorRefundHistoryModel[]> {
    return rows(
      OperatorRefundHistoryModel,
      await this.http.get("/logistics/logistics/repay/list", { ...query }),
    );
  }

  /**
   * The id is that of a repayment, not of an operator or an order. It may be of any type because
   * `seg` makes the path segment from it.
   */
  async getOperatorRefundDetail(id: unknown): Promise<OperatorRefundDetailModel> {
    return record(OperatorRefundDetailModel, await this.http.get(`/logistics/logistics/repay/${seg(id)}`));
  }

  /**
   * Takes a repayment id too, and posts without a body.
   */
  cancelOperatorRefund(id: unknown): Promise<unknown> {
    return this.http.post(`/logistics/logistics/repay/revoke/${seg(id)}`);
  }
}
