// "发起还款": the orders one operator paid for the shop and the shop has not
// repaid yet. The shop ticks orders (or all of them), sees the sum, the fee and
// the total, and repays them; the repayment's detail opens on top and this page
// reloads beneath it. The app bar's "历史" leads to the repayment history.
//
// The choice lives in the loaded records: every reload (pull-down, a
// withdrawal on a detail page, a repayment) starts with nothing chosen.

import type { ReactNode } from "react";
import { Api } from "@/net/api";
import { PARSE_FAILURE_TEXT } from "@/net/errors";
import { BusEvents } from "@/other/event_names";
import type { OperatorRefundInfoModel } from "@/page/order/model/operator_refund_info_model";
import { txtBack12Style } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { log } from "@/util/log";
import { intArgument } from "@/util/number_util";
import { formatPrice } from "@/util/price_util";
import { runRequest } from "@/util/run_request";
import { sw } from "@/util/screen";
import { showToast } from "@/util/toast_util";
import { PlainButton } from "@/widget/plain_button";
import { drawableStartText, NormalButton, SingleAssetImage } from "@/widget/widgets";
import { RefundOperatorArgs, RefundOperatorDetailArgs, RefundOperatorHistoryArgs } from "./operator_args";
import {
  allChecked,
  getSummaryInfo,
  isSelectable,
  NO_ORDER_ID_TEXT,
  NOTHING_CHOSEN_TEXT,
  repaymentId,
  selectedOrderIds,
  toggleAll,
  toggleOrder,
} from "./operator_credit";
import { OperatorListState, OrderCard, OrderLine, SumStrip } from "./operator_parts";
import "./operator.css";

export default class RefundOperatorView extends OperatorListState<OperatorRefundInfoModel> {
  override subEvents(): string[] {
    return [BusEvents.refreshOperatorInfo];
  }

  override subFunctions(): ((arg?: unknown) => void)[] {
    return [
      () => {
        log("_RefundOperatorViewState.subFunctions---");
        void this.refresh();
      },
    ];
  }

  override configPageSize(): number {
    return 99999;
  }

  /** The paging keys, then every argument the page was opened with ("middishId", "userId"). */
  getData(page: number): Promise<OperatorRefundInfoModel[]> {
    const args = this.getArguments() ?? {};
    return Api.instance.getOperatorInfo({ ...this.configPageMap(page), ...args, ...this.operatorIds() });
  }

  /** The two ids of the arguments, each left out unless it is an integer the module can send exactly. */
  private operatorIds(): { middishId?: number; userId?: number } {
    const args = this.getArguments();
    return {
      [RefundOperatorArgs.middishId]: intArgument(args, RefundOperatorArgs.middishId),
      [RefundOperatorArgs.userId]: intArgument(args, RefundOperatorArgs.userId),
    };
  }

  protected title(): string {
    return "发起还款";
  }

  protected override actions(): ReactNode[] {
    return [
      <PlainButton
        key="history"
        className="op-history-action"
        data-role="history"
        onClick={() => this.openHistory()}
      >
        {drawableStartText("ic_history", "历史", { imgSize: 20, textStyle: txtBack12Style })}
      </PlainButton>,
    ];
  }

  /** The rows and the bar fill the height of the list (see operator.css). */
  protected override pageClassName(): string {
    return "op-refresh-host";
  }

  /** The rows in their card with the bar under them; nothing without rows. */
  override refreshContent(): ReactNode {
    if (this.data.length === 0) return null;
    return (
      <div className="op-column">
        <div className="op-column-rows">
          <OrderCard>{this.data.map((order, i) => this.section(order, i))}</OrderCard>
        </div>
        {this.bottom()}
      </div>
    );
  }

  override section(order: OperatorRefundInfoModel, index: number): ReactNode {
    const selectable = isSelectable(order);
    return (
      <div className="op-order" data-role="order" data-order={order.orderMainId} key={index}>
        <div
          className="op-order-check"
          data-role="check"
          data-selected={order.selected ? "true" : "false"}
          data-selectable={selectable ? "true" : "false"}
          onClick={() => this.toggle(order)}
        >
          <SingleAssetImage name={order.selected ? "ic_btnsel" : "ic_btnunsel"} imgSize={sw(20)} />
        </div>
        <OrderLine serialNo={order.serialNo} price={order.orderPrice} time={order.orderTime} />
      </div>
    );
  }

  private bottom(): ReactNode {
    const { sum, fee, total } = getSummaryInfo(this.data);
    const all = allChecked(this.data);
    return (
      <div className="op-bar" data-role="bar">
        <SumStrip sum={sum} fee={fee} />
        <div className="op-bar-line" />
        <div className="op-bar-actions">
          <div data-role="all" data-selected={all ? "true" : "false"}>
            {drawableStartText(all ? "ic_btnsel" : "ic_btnunsel", "全选", {
              imgSize: 20,
              padding: sw(5),
              onPressed: () => this.toggleAll(),
            })}
          </div>
          <div className="op-bar-actions-fill">
            <NormalButton text={`发起还款(￥${formatPrice(total)})`} onPressed={() => this.repay()} />
          </div>
        </div>
      </div>
    );
  }

  // ---- actions ---------------------------------------------------------------

  /** Inverts one order's choice; an order without an order id cannot be chosen. */
  toggle(order: OperatorRefundInfoModel): void {
    if (!toggleOrder(order)) {
      showToast(NO_ORDER_ID_TEXT);
      return;
    }
    this.listController.add(this.data);
  }

  toggleAll(): void {
    toggleAll(this.data);
    this.listController.add(this.data);
  }

  /** Repays the chosen orders; on success reloads in place and opens the repayment's detail. */
  repay(): void {
    const ids = selectedOrderIds(this.data);
    if (ids.length === 0) {
      showToast(NOTHING_CHOSEN_TEXT);
      return;
    }
    void runRequest(Api.instance.startRefund(this.operatorIds().middishId, ids), {
      overlay: "full",
      alive: this,
      onSuccess: (data) => {
        void this.refresh();
        const id = repaymentId(data);
        if (id === undefined) {
          showToast(PARSE_FAILURE_TEXT);
          return;
        }
        void this.routeService.pushNamed(Routes.refundOperatorDetail, {
          arguments: { [RefundOperatorDetailArgs.id]: id },
        });
      },
    });
  }

  openHistory(): void {
    void this.routeService.pushNamed(Routes.refundOperatorHistory, {
      arguments: { [RefundOperatorHistoryArgs.userId]: this.operatorIds().userId },
    });
  }
}
