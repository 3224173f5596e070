// "还款历史": the shop's repayments to one operator's user, newest as the server
// orders them; a card opens the repayment's detail. A withdrawal on a detail
// reaches this page through "refreshOperatorHistory" (closing the detail does
// not reload it).
import type { ReactNode } from "react";
import { Api } from "@/net/api";
import { BusEvents } from "@/other/event_names";
import type { OperatorRefundHistoryModel } from "@/page/order/model/operator_refund_history_model";
import { Colors } from "@/res/colors";
import { txtBack12Style, txtBack14StyleBold } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { DateUtil } from "@/util/date_util";
import { intArgument } from "@/util/number_util";
import { OnTap } from "@/util/tap_extension";
import { RefundOperatorDetailArgs, RefundOperatorHistoryArgs } from "./operator_args";
import { OperatorListState, yuanText } from "./operator_parts";
import "./operator.css";

/** The colour of a repayment's state: red while it can still be withdrawn ("0"), else the brand colour. */
export function historyStatusColor(status: string | undefined): string {
  // Just the exact text "0" gives red. An absent or unknown status falls through to the brand
  // colour, so a record without a status still gets a valid one.
  return status === "0" ? Colors.red : Colors.brand;
}

/**
 * Supplies what is particular to this page: its event, page size, request, title and card. Loading
 * and laying out the list are left to `OperatorListState`.
 */
export default class RefundOperatorHistoryView extends OperatorListState<OperatorRefundHistoryModel> {
  override subEvents(): string[] {
    return [BusEvents.refreshOperatorHistory];
  }

  override subFunctions(): ((arg?: unknown) => void)[] {
    // Runs when the event named in `subEvents` arrives; the two lists each hold one entry and must
    // be kept in step.
    return [() => void this.refresh()];
  }

  override configPageSize(): number {
    // Large enough to ask for the whole history as page 1 in one request.
    return 99999;
  }

  getData(page: number): Promise<OperatorRefundHistoryModel[]> {
    // With no arguments the id is undefined and drops out of the query, leaving just the paging
    // keys.
    const userId = intArgument(this.getArguments(), RefundOperatorHistoryArgs.userId);
    return Api.instance.getOperatorRefundHistory({ ...this.configPageMap(page), userId });
  }

  protected title(): string {
    return "还款历史";
  }

  override section(model: OperatorRefundHistoryModel): ReactNode {
    // Absent texts become "", so a record with only an id still draws a card.
    return (
      <div data-role="repayment" data-id={model.id}>
        <OnTap className="op-card op-history-card" onTap={() => this.openDetail(model)}>
          <div className="op-spread">
            <span data-role="code" style={txtBack14StyleBold}>
              {model.code ?? ""}
            </span>
            <span
              data-role="status"
              style={{ ...txtBack14StyleBold, color: historyStatusColor(model.status) }}
            >
              {model.statusName ?? ""}
            </span>
          </div>
          <div className="op-spread">
            <span data-role="price" style={{ ...txtBack14StyleBold, color: Colors.brand }}>
              {yuanText(model.price)}
            </span>
            <span data-role="time" style={txtBack12Style}>
              {DateUtil.formatDateStr(model.createTime, "yyyy-MM-dd")}
            </span>
          </div>
        </OnTap>
      </div>
    );
  }

  openDetail(model: OperatorRefundHistoryModel): void {
    // The result of the push is not awaited, so closing the detail triggers nothing here; a reload
    // comes through the event instead.
    void this.routeService.pushNamed(Routes.refundOperatorDetail, {
      arguments: { [RefundOperatorDetailArgs.id]: model.id },
    });
  }
}
