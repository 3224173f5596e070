// "评价成功！": replaces the evaluation page after a publication. The open order
// lists reload beneath it; "查看订单" replaces it by the order's detail, so
// leaving either returns to the page the evaluation started from.
import type { ReactNode } from "react";
import { ResultPageState } from "@/base/result_page_state";
import { OrderListRefresh } from "@/page/order/order_list_refresh";
import { type TextStyle, txtBack14Style, txtBack20StyleBold } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { OutlinedButton } from "@/widget/small_buttons";
import "./evaluate.css";

export const EVALUATE_SUCCESS_TEXT = "评价成功！";

export default class OrderEvaluateResultView extends ResultPageState {
  override get allowSystemBack(): boolean {
    return true;
  }

  override doneTextStyle(): TextStyle {
    return txtBack14Style;
  }

  override onPostFrame(): void {
    OrderListRefresh.refreshAll();
  }

  buildContent(): ReactNode {
    return (
      <div className="ev-result">
        <span style={txtBack20StyleBold}>{EVALUATE_SUCCESS_TEXT}</span>
        <div className="ev-result-buttons">
          <OutlinedButton text="返回首页" size={[110, 30]} onPressed={() => this.routeService.pop()} />
          <OutlinedButton text="查看订单" size={[110, 30]} onPressed={() => this.openOrder()} />
        </div>
      </div>
    );
  }

  /** Replaces this page by the order's detail, with the arguments it was given (the order id), unread. */
  openOrder(): void {
    void this.routeService.pushReplacementNamed(Routes.orderDetail, this.getArguments() ?? {});
  }
}
