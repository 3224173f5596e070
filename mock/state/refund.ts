// Refunds of an order or of some of its lines.

import { findOrder, linesOf, setStatus } from "./order";
import { type JsonMap, num, Refusal } from "./store";

/**
 * Works out what can still be refunded and records it on the order. The quote and the application
 * share `refundPlan`, so for the same lines they apply the same limits and prices, but only the
 * application writes. Quantities already refunded are summed from the records on each line, the
 * very lists that applying a refund appends to.
 */
function refundedNum(line: JsonMap): number {
  return ((line.refundDetailsResponseList as JsonMap[] | undefined) ?? []).reduce(
    (s, r) => s + num(r.num),
    0,
  );
}

export interface RefundLine {
  num: number;
  orderMainDetailId: number;
}

function refundPlan(
  order: JsonMap,
  lines: RefundLine[] | undefined,
): { line: JsonMap; num: number; price: number }[] {
  const plan: { line: JsonMap; num: number; price: number }[] = [];
  if (lines === undefined) {
    for (const line of linesOf(order)) {
      // With 3 paid, 1 refunded and a price of 20, 2 are left and the plan holds 40. Lines with
      // nothing left drop out.
      const left = num(line.payNum) - refundedNum(line);
      if (left > 0) plan.push({ line, num: left, price: num(line.skuActualPrice) * left });
    }
    return plan;
  }
  for (const r of lines) {
    const line = linesOf(order).find((l) => l.id === r.orderMainDetailId);
    if (!line) throw new Refusal(`订单商品不存在：${r.orderMainDetailId}`);
    // Zero passes this check but adds nothing to the plan, so a selection of zeros alone quotes 0
    // and is refused as empty when applied.
    if (r.num < 0 || r.num > num(line.payNum) - refundedNum(line)) throw new Refusal("退款数量超过可退数量");
    if (r.num > 0) plan.push({ line, num: r.num, price: num(line.skuActualPrice) * r.num });
  }
  return plan;
}

export function refundAmount(orderMainId: number, lines: RefundLine[]): number {
  return refundPlan(findOrder(orderMainId), lines).reduce((s, p) => s + p.price, 0);
}

/** A refund of chosen lines, or of the whole order when no lines are given. */
export function applyRefund(orderMainId: number, lines: RefundLine[] | undefined): void {
  const order = findOrder(orderMainId);
  if (!["1", "3", "5"].includes(String(order.status))) throw new Refusal("当前订单状态不可申请退款");
  // The plan is complete before anything is written, so a refused line leaves the order as it was.
  const plan = refundPlan(order, lines);
  if (plan.length === 0) throw new Refusal("请选择退款商品");
  const whole = lines === undefined;
  for (const p of plan) {
    p.line.refundDetailsResponseList ??= [];
    const list = p.line.refundDetailsResponseList as JsonMap[];
    list.push({
      orderMainDetailId: p.line.id,
      num: p.num,
      refundPrice: p.price,
      operType: whole ? 2 : 1,
      operTypeName: whole ? "整单退款" : "部分退款",
    });
  }
  // Adds to the amount of earlier refunds; a missing amount counts as 0.
  order.orderRefundPrice = num(order.orderRefundPrice) + plan.reduce((s, p) => s + p.price, 0);
  setStatus(order, "4");
}
