// "我的运营商": the shop's community operators, one card each with the credit
// line, the used amount, the repayment date and the line's state. A card with a
// repayment date leads to the repayment page of that operator. The list hears no
// event: after a repayment it changes only when pulled down.
import type { ReactNode } from "react";
import { Api } from "@/net/api";
import type { OperatorInfoModel } from "@/page/order/model/operator_info_model";
import { txtBack12Style, txtBack14StyleBold } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { DateUtil } from "@/util/date_util";
import { formatPrice } from "@/util/price_util";
import { FilledButton } from "@/widget/small_buttons";
import { RefundOperatorArgs } from "./operator_args";
import { transContentColor } from "./operator_credit";
import { OperatorListState } from "./operator_parts";
import "./operator.css";

/**
 * The base class supplies the app bar, the pull-down list and the spacing; this class adds the
 * request, the title and the card for one row.
 */
export default class MyOperatorListView extends OperatorListState<OperatorInfoModel> {
  override configPageSize(): number {
    // Pull-up is switched off in the base class, so rows beyond the first page could not be
    // reached. The size has to exceed the number of operators a shop can have.
    return 999999;
  }

  getData(page: number): Promise<OperatorInfoModel[]> {
    // The page number and the size above end up in the query: page 1 is sent as
    // pageNum=1&pageSize=999999.
    return Api.instance.getMyOperatorList(this.configPageMap(page));
  }

  protected title(): string {
    return "我的运营商";
  }

  override section(model: OperatorInfoModel): ReactNode {
    // The callback is bound to this row's model, so the card needs no access to the route service.
    return <OperatorCard model={model} onRepay={() => this.openRepayment(model)} />;
  }

  openRepayment(model: OperatorInfoModel): void {
    // The push is not awaited and its result is dropped, so coming back from the repayment page
    // triggers no reload here. The argument keys come from the shared constant that the opened
    // page reads too.
    void this.routeService.pushNamed(Routes.refundOperator, {
      arguments: {
        [RefundOperatorArgs.middishId]: model.middishId,
        [RefundOperatorArgs.userId]: model.userId,
      },
    });
  }
}

function OperatorCard({ model, onRepay }: { model: OperatorInfoModel; onRepay: () => void }) {
  // Computed once so that name, tag and button agree: two days overdue makes all three red. The
  // date row below depends on `repayTime` alone, not on this state, so a card in normal state can
  // offer repayment too.
  const look = transContentColor(model);
  return (
    <div className="op-card" data-role="operator" data-state={model.creditState}>
      <div className="op-card-head">
        <span data-role="name" style={{ ...txtBack14StyleBold, color: look.nameColor }}>
          {model.middishName ?? ""}
        </span>
        <span
          data-role="tag"
          className="op-tag"
          style={{ color: look.tagColor, background: look.tagBackground }}
        >
          {look.text}
        </span>
      </div>
      <span data-role="total" style={txtBack12Style}>
        授信额度：￥{formatPrice(model.totalQuota)}
      </span>
      <span data-role="used" style={txtBack12Style}>
        已用额度：￥{formatPrice(model.usedQuota)}
      </span>
      {model.repayTime !== undefined && (
        <div className="op-card-foot op-spread">
          <span data-role="repay-time" style={txtBack12Style}>
            还款时间：{DateUtil.formatDateStr(model.repayTime, "yyyy.MM.dd")}
          </span>
          <FilledButton text="发起还款" size={[92, 28]} color={look.tagColor} onPressed={onRepay} />
        </div>
      )}
    </div>
  );
}
