// Where both refund applications end: the application was sent; the order is
// one tap away. The page asks nothing of the server and tells no one.
import { ResultHeadline, ResultPageState } from "@/base/result_page_state";
import { Colors } from "@/res/colors";
import { Routes } from "@/routes/route_names";
import { OutlinedButton } from "@/widget/small_buttons";
import "./refund.css";
import { RefundResultArgs } from "./refund_rules";

export const SUBMITTED_TITLE_TEXT = "已提交退款申请";
export const VIEW_ORDER_TEXT = "查看订单";

export default class OrderRefundApplyResultView extends ResultPageState {
  override get allowSystemBack(): boolean {
    return true;
  }

  override get showBackArrow(): boolean {
    return true;
  }

  /** Gives way to the order's detail; nothing when the page was opened without an arguments map. */
  private openOrder(): void {
    const args = this.getArguments();
    if (!args) return;
    // The order detail reads its order's id under "id".
    void this.routeService.pushReplacementNamed(Routes.orderDetail, { id: args[RefundResultArgs.id] });
  }

  buildContent() {
    return (
      <div className="refund-result">
        <ResultHeadline
          icon="ic_order_handler_in"
          title={SUBMITTED_TITLE_TEXT}
          color={Colors.brand}
          fontSize={22}
          bold={false}
        />
        <div className="refund-result-gap" />
        <OutlinedButton
          text={VIEW_ORDER_TEXT}
          size={[110, 30]}
          borderColor={Colors.grey}
          onPressed={() => this.openOrder()}
        />
      </div>
    );
  }
}
