// The rules both refund pages share: what a line may still give back, the
// lines an application names, the amount answer, and the single choice of a
// reason.
import type { DetailResponseList } from "@/page/order/model/detail_response_list";
import type { ArgsMap } from "@/platform/host";
import { parseWholeNumber } from "@/util/number_util";

/** The refund type both applications and the amount query send. */
export const REFUND_TYPE = "2";

export const SUBMITTED_TEXT = "提交成功";
export const CHOOSE_REASON_TEXT = "请选择退款原因";
export const CHOOSE_GOODS_TEXT = "请选择退货商品";
export const ENTER_OTHER_REASON_TEXT = "请输入其他原因";
/** An application cannot be sent without the order's id. */
export const ORDER_MISSING_TEXT = "订单信息缺失，无法申请退款";

/** The argument keys the refund pages read. */
export const PartRefundArgs = { orderId: "orderId" } as const;
export const WholeRefundArgs = { model: "model" } as const;
export const RefundResultArgs = { id: "id" } as const;

/** The arguments of the result page for an order: {"id": its id, -1 when it has none}. */
export function resultArgs(orderId: number | undefined): ArgsMap {
  return { [RefundResultArgs.id]: orderId ?? -1 };
}

/**
 * What a line may still give back: its paid count less every unit already in
 * one of its refund records, whatever the record's kind (missing counts 0).
 */
export function refundableCount(line: DetailResponseList): number {
  const refunded = (line.refundDetailsResponseList ?? []).reduce((sum, r) => sum + (r.num ?? 0), 0);
  return (line.payNum ?? 0) - refunded;
}

/** One line of an application: how many units of which order line. */
export class RefundDetail {
  constructor(
    readonly num: number,
    readonly orderMainDetailId: number,
  ) {}

  toJson(): { num: number; orderMainDetailId: number } {
    return { num: this.num, orderMainDetailId: this.orderMainDetailId };
  }
}

/** The chosen lines in the order's order; lines at 0 are left out. */
export function refundDetailsOf(lines: readonly DetailResponseList[] | undefined): RefundDetail[] {
  return (lines ?? []).filter((l) => l.refundNum > 0).map((l) => new RefundDetail(l.refundNum, l.id ?? 0));
}

/** The amount answer's text form as a whole number of fen; anything else (a decimal, an empty text) is 0. */
export function parseRefundAmount(answer: unknown): number {
  return parseWholeNumber(String(answer).trim(), 0);
}

/**
 * Single choice with a way back to none: the chosen entry tapped again is
 * unchosen; any other becomes the only chosen one. Only `true` counts as chosen.
 */
export function toggleSingleChoice<T extends { selected?: boolean }>(list: readonly T[], entry: T): void {
  if (entry.selected === true) {
    entry.selected = false;
    return;
  }
  for (const item of list) item.selected = false;
  entry.selected = true;
}
