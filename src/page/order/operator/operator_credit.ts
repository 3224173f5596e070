// The rules of the operator credit pages, apart from their views: how a credit
// line's state is coloured, which open orders can be chosen for a repayment,
// what the choice adds up to, and what a repayment's answer must be.

import type { OperatorCreditState, OperatorInfoModel } from "@/page/order/model/operator_info_model";
import type { OperatorRefundInfoModel } from "@/page/order/model/operator_refund_info_model";
import { safeInteger } from "@/util/number_util";

/** The look of a credit line's state: the name's colour, the tag's background and colour, the text. */
export interface CreditStateLook {
  nameColor: string;
  tagBackground: string;
  /** Also the fill of the card's "发起还款" button. */
  tagColor: string;
  text: string;
}

const BRAND = { nameColor: "#333333", tagBackground: "#6633CC1A", tagColor: "#6633CC" };
const RED = { nameColor: "#EA4339", tagBackground: "#EA43391A", tagColor: "#EA4339" };
const GOLD = { nameColor: "#EABB39", tagBackground: "#EABB391A", tagColor: "#EABB39" };

const COLOURS: Record<OperatorCreditState, Omit<CreditStateLook, "text">> = {
  normal: BRAND,
  overdue: RED,
  usedUp: RED,
  dueSoon: GOLD,
};

/** The colours and text of an operator's credit state. */
export function transContentColor(model: OperatorInfoModel): CreditStateLook {
  return { ...COLOURS[model.creditState], text: model.stateText };
}

// ---- choosing orders to repay ----------------------------------------------

/** The text shown when an order that has no order id is tapped. */
export const NO_ORDER_ID_TEXT = "该订单缺少订单号，不能还款";
/** The text shown when "发起还款" is pressed with nothing chosen. */
export const NOTHING_CHOSEN_TEXT = "请选择还款订单";

/** An order can be repaid only when it names its order. */
export function isSelectable(order: OperatorRefundInfoModel): boolean {
  return typeof order.orderMainId === "number";
}

function chosen(orders: readonly OperatorRefundInfoModel[]): OperatorRefundInfoModel[] {
  return orders.filter((o) => o.selected && isSelectable(o));
}

/** The ids of the chosen orders, in list order. */
export function selectedOrderIds(orders: readonly OperatorRefundInfoModel[]): number[] {
  return chosen(orders).map((o) => o.orderMainId as number);
}

export interface RepaymentSummary {
  /** The chosen orders' amounts (fen). */
  sum: number;
  /** Their fees (fen). */
  fee: number;
  /** Both added (fen). */
  total: number;
}

/** The sums over the chosen orders; an absent amount counts 0. */
export function getSummaryInfo(orders: readonly OperatorRefundInfoModel[]): RepaymentSummary {
  let sum = 0;
  let fee = 0;
  for (const o of chosen(orders)) {
    sum += o.orderPrice ?? 0;
    fee += o.ratePrice ?? 0;
  }
  return { sum, fee, total: sum + fee };
}

/** Whether every order that can be chosen is chosen (and there is one). */
export function allChecked(orders: readonly OperatorRefundInfoModel[]): boolean {
  const selectable = orders.filter(isSelectable);
  return selectable.length > 0 && selectable.every((o) => o.selected);
}

/** "全选": clears every choice when all are chosen, else chooses every order that can be chosen. */
export function toggleAll(orders: readonly OperatorRefundInfoModel[]): void {
  const next = !allChecked(orders);
  for (const o of orders) o.selected = next && isSelectable(o);
}

/**
 * Inverts one order's choice. An order without an order id stays unchosen:
 * the answer is false, and the page tells the user why.
 */
export function toggleOrder(order: OperatorRefundInfoModel): boolean {
  if (!isSelectable(order)) {
    order.selected = false;
    return false;
  }
  order.selected = !order.selected;
  return true;
}

/**
 * A repayment's id as the server gives it (its answer, or the detail page's "id"
 * argument): an integer the module can send exactly, or a non-empty text; else undefined.
 */
export function repaymentId(data: unknown): number | string | undefined {
  if (typeof data === "number") return safeInteger(data);
  if (typeof data === "string" && data.trim() !== "") return data;
  return undefined;
}
