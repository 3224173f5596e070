// The end of a payment: whether the shop's own payment succeeded or failed, or
// that it was handed to the community operator. Opening it makes the open order
// lists reload; "查看订单" leads to the order in place of this page.
import type { ReactNode } from "react";
import { ResultHeadline, ResultPageState } from "@/base/result_page_state";
import type { ArgsMap } from "@/platform/host";
import { Colors } from "@/res/colors";
import { Routes } from "@/routes/route_names";
import { log } from "@/util/log";
import { intArgument } from "@/util/number_util";
import { OutlinedButton } from "@/widget/small_buttons";
import { OrderListRefresh } from "./order_list_refresh";
import "./order_pay_result.css";

/** Argument keys of "/page/payResult". */
export const PayResultArgs = {
  /** true: the shop paid itself; anything else: the payment went to the operator. */
  selfPay: "selfPay",
  /** With "selfPay" true: true when the payment succeeded. */
  paySuccess: "paySuccess",
  /** The order's id, for "查看订单". */
  id: "id",
  /** The amount in fen; not shown. */
  amount: "amount",
} as const;

export interface PayResultLook {
  icon: string;
  title: string;
  color: string;
}

/** The icon and title by the arguments; only a true "selfPay" or "paySuccess" counts. */
export function payResultLook(args: ArgsMap | undefined): PayResultLook {
  if (args?.[PayResultArgs.selfPay] !== true) {
    return { icon: "ic_order_handler_in", title: "已提交代付", color: Colors.brand };
  }
  return args[PayResultArgs.paySuccess] === true
    ? { icon: "ic_pay_success", title: "支付成功", color: Colors.brand }
    : { icon: "ic_pay_fail", title: "支付失败", color: Colors.red };
}

/** The order id "查看订单" opens: a whole number, else none. */
export function resultOrderId(args: ArgsMap | undefined): number | undefined {
  return intArgument(args, PayResultArgs.id);
}

export default class OrderPayResultView extends ResultPageState {
  /** The order id read at the last build. */
  private id: number | undefined;

  override onPostFrame(): void {
    OrderListRefresh.refreshAll();
  }

  private viewOrder(): void {
    const id = this.id;
    if (id === undefined) return;
    void this.routeService.pushReplacementNamed(Routes.orderDetail, { id });
  }

  buildContent(): ReactNode {
    const args = this.getArguments();
    if (args) log("OrderPayResultView.arguments--", args);
    this.id = resultOrderId(args);
    const look = payResultLook(args);
    return (
      <div className="lh-pay-result">
        <ResultHeadline icon={look.icon} title={look.title} color={look.color} />
        <div className="lh-pay-result-gap" />
        <OutlinedButton
          text="查看订单"
          size={[110, 40]}
          borderColor={Colors.grey}
          onPressed={() => this.viewOrder()}
        />
      </div>
    );
  }
}
