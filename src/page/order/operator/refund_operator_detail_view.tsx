// "还款详情": the orders one repayment covers, its sum and fee, and while the
// repayment is open (state "0") the red button that withdraws it. The detail
// loads quietly: no overlay, and a failed load leaves the page as it was. A
// withdrawal reloads the detail and tells the history and the repayment page.

import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { Api } from "@/net/api";
import { BusEvents } from "@/other/event_names";
import type { OperatorRefundDetailModel } from "@/page/order/model/operator_refund_detail_model";
import { Colors } from "@/res/colors";
import { formatPrice } from "@/util/price_util";
import { runRequest } from "@/util/run_request";
import { ToastMessageAlert } from "@/widget/dialogs";
import { NormalButton } from "@/widget/widgets";
import { RefundOperatorDetailArgs } from "./operator_args";
import { repaymentId } from "./operator_credit";
import { OrderCard, OrderLine, SumStrip, safeBottomVar } from "./operator_parts";
import "./operator.css";

export const CONFIRM_WITHDRAW_TEXT = "是否撤销还款";

interface DetailState {
  record: OperatorRefundDetailModel | undefined;
}

export default class RefundOperatorDetailView extends BaseState<object, DetailState> {
  override state: DetailState = { record: undefined };

  override onPostFrame(): void {
    void this.getDetail();
  }

  /** Loads the repayment; a failure shows nothing and keeps what is shown. Without a usable id nothing is asked. */
  getDetail(): Promise<unknown> {
    const id = repaymentId(this.getArguments()?.[RefundOperatorDetailArgs.id]);
    if (id === undefined) return Promise.resolve();
    return runRequest(() => Api.instance.getOperatorRefundDetail(id), {
      overlay: "none",
      failure: "silent",
      alive: this,
      onSuccess: (record) => this.setState({ record }),
    });
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="还款详情" />;
  }

  buildContent(): ReactNode {
    const { record } = this.state;
    if (!record) return null;
    const details = record.details ?? [];
    return (
      <div className="op-page" style={safeBottomVar()}>
        <div className="op-detail-rows">
          {details.length > 0 && (
            <OrderCard>
              {details.map((d, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a reload replaces every row
                <div className="op-order" data-role="order" key={i}>
                  <OrderLine serialNo={d.serialNo} price={d.orderPrice} time={d.createTime} />
                </div>
              ))}
            </OrderCard>
          )}
        </div>
        <div className="op-detail-bar" data-role="bar">
          <SumStrip sum={record.orderPrice} fee={record.ratePrice} />
          {record.status === "0" ? (
            <>
              <div className="op-bar-line" />
              <div className="op-bar-actions">
                <div className="op-bar-actions-fill">
                  <NormalButton
                    text={`撤销还款(￥${formatPrice(record.price)})`}
                    backgroundColor={Colors.red}
                    onPressed={() => this.confirmWithdraw(record)}
                  />
                </div>
              </div>
            </>
          ) : (
            <div className="op-safe-space" />
          )}
        </div>
      </div>
    );
  }

  private confirmWithdraw(record: OperatorRefundDetailModel): void {
    const scope = this.scope;
    if (!scope) return;
    void ToastMessageAlert.showConfirmDialog(scope, CONFIRM_WITHDRAW_TEXT, () => this.withdraw(record));
  }

  /**
   * Withdraws the repayment; on success reloads (not awaited), then tells the
   * history and the repayment page. They are told also when this page has
   * closed meanwhile (then it does not reload): the withdrawal happened all the same.
   */
  withdraw(record: OperatorRefundDetailModel): void {
    void runRequest(Api.instance.cancelOperatorRefund(record.id), {
      overlay: "full",
      onSuccess: () => {
        void this.getDetail();
        this.sendEvent(BusEvents.refreshOperatorHistory);
        this.sendEvent(BusEvents.refreshOperatorInfo);
      },
    });
  }
}
