// Refunds.

import { ok, type RequestContext, type Route } from "../envelope";
import { applyRefund, type RefundLine, refundAmount } from "../state/refund";
import { attempt, b, done } from "./route_kit";

/**
 * Applies for a refund and works out its amount beforehand, both for an order and lines of it. The
 * two bodies share this line format and the type rule, but differ in what they require: the
 * calculation needs the lines and empty texts, the application needs a reason and may come without
 * lines.
 */
const REFUND_LINE = { num: "int", orderMainDetailId: "int" } as const;

function checkRefundType(ctx: RequestContext): string | undefined {
  const body = b(ctx);
  if (body.type !== "2") return `"type" must be the text "2"`;
  // Both keys or neither pass; one alone is refused. The calculation's body requires both, so
  // there the rule holds anyway.
  if ("img" in body !== "refundDetails" in body) return `"img" and "refundDetails" go together`;
  return undefined;
}

export const REFUND_ROUTES: Route[] = [
  {
    op: "refundApply",
    method: "POST",
    path: "/order/app/refund/apply",
    body: {
      object: {
        orderMainId: "int",
        reason: "text",
        other: "text",
        img: "text?",
        refundDetails: { list: REFUND_LINE, optional: true },
        type: "text",
      },
    },
    // The type rule is tried first, and the reason is looked at only when that gives undefined.
    check: (ctx) => checkRefundType(ctx) ?? (b(ctx).reason === "" ? `"reason" is empty` : undefined),
    shape: "data",
    // Without refundDetails, applyRefund gets undefined for the lines, which it must tell from an
    // empty list.
    respond: (ctx) =>
      done(() =>
        applyRefund(
          b(ctx).orderMainId as number,
          b(ctx).refundDetails as unknown as RefundLine[] | undefined,
        ),
      ),
  },
  {
    op: "calcRefundAmount",
    method: "POST",
    path: "/order/app/refund/queryRefundAmount",
    body: {
      object: {
        orderMainId: "int",
        reason: "text",
        other: "text",
        img: "text",
        refundDetails: { list: REFUND_LINE },
        type: "text",
      },
    },
    check: (ctx) => {
      const body = b(ctx);
      // Finds the first text that is not empty, so the message can name it: reason "" and other
      // "x" give "other".
      const filled = ["reason", "other", "img"].find((k) => body[k] !== "");
      return filled ? `"${filled}" must be the empty text` : checkRefundType(ctx);
    },
    shape: "data",
    respond: (ctx) =>
      attempt(() =>
        ok(refundAmount(b(ctx).orderMainId as number, b(ctx).refundDetails as unknown as RefundLine[])),
      ),
  },
];
