// What the order detail shows and where it leads, decided from the order record
// alone: the money rows, the refund lines of an order line, the bottom bar and
// the payment page that "继续支付" opens (see order_actions).
import { safeInteger } from "@/util/number_util";
import { formatPrice } from "@/util/price_util";
import { struckPrice, yuan } from "@/widget/money_row";
import type { OrderDetailEntity } from "../model/order_detail_entity";
import type { RefundDetailsResponseList } from "../model/refund_details_response_list";

/** The argument keys the order detail reads. */
export const OrderDetailArgs = { id: "id" } as const;

function isInteger(value: unknown): value is number {
  return safeInteger(value) !== undefined;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The order id of the page's arguments, or of the refresh event's payload; undefined unless an integer. */
export function orderIdOf(map: unknown): number | undefined {
  if (!isMap(map)) return undefined;
  const id = map[OrderDetailArgs.id];
  return isInteger(id) ? id : undefined;
}

/** The texts under an order line: "已全部退款" when its first refund (operType 0) took every piece, else one per refund. */
export function refundRecordTexts(
  records: readonly RefundDetailsResponseList[] | null | undefined,
  payNum: number | null | undefined,
): string[] {
  if (!records || records.length === 0) return [];
  const whole = records.find((r) => r.operType === 0);
  if (whole && (whole.num ?? 0) === (payNum ?? 0)) return ["已全部退款"];
  return records.map(
    (r) => `${r.operTypeName ?? ""}：x${r.num ?? 0}    -¥${formatPrice(r.refundPrice ?? 0)}`,
  );
}

/** Whether the shop's community operator pays this order ("0"). */
export function paidByOperator(order: OrderDetailEntity): boolean {
  return order.payType === "0";
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export interface MoneyLine {
  label: string;
  value: string;
  /** Struck before the value. */
  original?: string;
  /** In the brand colour. */
  highlight?: boolean;
  /** The help icon after the label (the service charge notice). */
  help?: boolean;
}

/** The money card's rows, in order, those the order shows ("备注" and its text are drawn apart). */
export function moneyLines(order: OrderDetailEntity): MoneyLine[] {
  const own = !paidByOperator(order);
  const lines: MoneyLine[] = [
    { label: "商品金额", value: yuan(order.productOriginalPrice) },
    {
      label: "配送费",
      value: yuan(order.freightActualPrice),
      original: struckPrice(order.freightOriginalPrice, order.freightActualPrice),
    },
    { label: "服务费", value: yuan(order.cntServicePrice), help: true },
    { label: "优惠金额", value: `-${yuan(order.productSpecialPrice)}` },
  ];
  if (own) lines.push({ label: "岚贝抵扣", value: `-${yuan(order.orderCouponPrice)}` });
  lines.push({ label: "实付金额", value: yuan(order.orderPayPrice), highlight: true });
  if ((order.orderRefundPrice ?? 0) > 0) {
    lines.push({ label: "退款金额", value: `-${yuan(order.orderRefundPrice)}`, highlight: true });
  }
  if (own && present(order.receiptId) && order.receiptId !== 0) {
    lines.push({ label: "发票", value: order.invoiceStatus ?? "" });
  }
  return lines;
}

/**
 * The bottom bar: "pay" ("继续支付" alone), "countdown" (the closing countdown
 * and "继续支付"), "waiting" (the operator has taken it on), "confirm" ("确认收货"),
 * or none.
 */
export type OrderBar = "pay" | "countdown" | "waiting" | "confirm" | undefined;

export function orderBarOf(order: OrderDetailEntity): OrderBar {
  if (order.status === "0") {
    if (!paidByOperator(order)) return "countdown";
    return present(order.payerId) ? "waiting" : "pay";
  }
  if (order.status === "3") return "confirm";
  return undefined;
}
