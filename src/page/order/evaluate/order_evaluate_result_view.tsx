// "评价成功！": replaces the evaluation page after a publication. The open order
// lists reload beneath it; "查看订单" replaces it by the order's detail, so
// leaving either returns to the page the evaluation started from.
import type { ReactNode } from "react";
import { ResultPageState } from "@/base/result_page_state";
import { OrderListRefresh } from "@/page/order/order_list_refresh";
import { Colors } from "@/res/colors";
import { type TextStyle, txtBack14Style, txtBack20StyleBold, txtGary14Style } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { sw } from "@/util/screen";
import { NormalButton } from "@/widget/widgets";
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
    const outlined = {
      backgroundColor: Colors.transparent,
      borderColor: Colors.hint,
      minimumSize: { width: sw(110), height: sw(30) },
      textStyle: txtGary14Style,
    };
    return (
      <div className="ev-result">
        <span style={txtBack20StyleBold}>{EVALUATE_SUCCESS_TEXT}</span>
        <div className="ev-result-buttons">
          <NormalButton text="返回首页" onPressed={() => this.routeService.pop()} {...outlined} />
          <NormalButton text="查看订单" onPressed={() => this.openOrder()} {...outlined} />
        </div>
      </div>
    );
  }

  /** Replaces this page by the order's detail, with the arguments it was given (the order id), unread. */
  openOrder(): void {
    void this.routeService.pushReplacementNamed(Routes.orderDetail, this.getArguments() ?? {});
  }
}
