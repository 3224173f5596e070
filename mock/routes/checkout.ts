// Checkout: delivery batches, the price preview, placing the order, payment by an operator.

import { ok, okRows, type RequestContext, type Route } from "../envelope";
import { type CheckoutRequest, payByOperator, pricePreview, submitOrder } from "../state/checkout";
import { type JsonMap, sampleState } from "../state/store";
import { attempt, b, done } from "./route_kit";

/**
 * Checks the checkout bodies, turns them into a CheckoutRequest and hands that to the state
 * functions for the price preview and the order. Both calls build the request here, so the same
 * input is priced and ordered from the same fields. Fields are copied one by one, which keeps
 * anything else in the body out of the request; the order route adds remarks itself. Payment by an
 * operator goes its own way with two ids, and batches and operators are plain reads.
 */
function checkoutRequest(body: JsonMap): CheckoutRequest {
  const req: CheckoutRequest = {
    payType: body.payType as number,
    sysAddressId: body.sysAddressId as number,
    receiptId: body.receiptId as number,
    sysBatchId: body.sysBatchId as number,
    sysBatchCode: body.sysBatchCode as string | null,
    futureReceiveDate: body.futureReceiveDate as string | null,
    futureReceiveBatch: body.futureReceiveBatch as number,
    type: body.type as number,
  };
  // The key is set only when the body has it, so code that tests for its presence can tell a
  // missing pickType from a given one.
  if ("pickType" in body) req.pickType = body.pickType as string;
  return req;
}

/**
 * Gives the message of the first broken rule, or undefined when the body passes. Both the preview
 * and the order use it.
 */
function checkCheckout(ctx: RequestContext): string | undefined {
  const body = b(ctx);
  if (body.payType !== 0 && body.payType !== 1) return `"payType" must be 0 or 1, got ${body.payType}`;
  if (body.type !== 0 && body.type !== 1) return `"type" must be 0 or 1, got ${body.type}`;
  // Of the four pairs of type and payType, 0 with 0, 0 with 1 and 1 with 1 pass; type 1 with
  // payType 0 is refused.
  if (body.type === 1 && body.payType !== 1) return `"type" 1 (points) needs "payType" 1`;
  if ("pickType" in body && body.pickType !== "0" && body.pickType !== "1") {
    // pickType is text, so the message quotes it as JSON: an empty text shows up as "" instead of
    // vanishing.
    return `"pickType" must be "0" or "1", got ${JSON.stringify(body.pickType)}`;
  }
  return undefined;
}

export const CHECKOUT_ROUTES: Route[] = [
  {
    op: "systemAppBatchList",
    method: "GET",
    path: "/system/app/batch/list",
    shape: "listData",
    respond: () => ok(sampleState().batches),
  },
  {
    op: "queryOrderPrice",
    method: "POST",
    path: "/order/app/orderMain/queryOrderPrice",
    body: {
      object: {
        futureReceiveBatch: "int",
        futureReceiveDate: "text|null",
        payType: "int",
        receiptId: "int",
        sysAddressId: "int",
        sysBatchCode: "text|null",
        sysBatchId: "int",
        type: "int",
        pickType: "text?",
      },
    },
    check: checkCheckout,
    shape: "record",
    respond: (ctx) => attempt(() => ok(pricePreview(checkoutRequest(b(ctx))))),
  },
  {
    op: "commitBehalf",
    method: "POST",
    path: "/order/app/orderMain/commitBehalf",
    body: { object: { middishId: "int", orderMainId: "int" } },
    shape: "data",
    respond: (ctx) => done(() => payByOperator(b(ctx).middishId as number, b(ctx).orderMainId as number)),
  },
  {
    op: "commitOrderMain",
    method: "POST",
    path: "/order/app/orderMain",
    body: {
      object: {
        futureReceiveBatch: "int",
        futureReceiveDate: "text|null",
        sysBatchId: "int",
        sysBatchCode: "text|null",
        payType: "int",
        receiptId: "int",
        remarks: "text|null",
        sysAddressId: "int",
        type: "int",
        pickType: "text?",
      },
    },
    // Stricter than the preview, which takes any integer here. This rule is tried first, so its
    // message wins when the shared rules are broken too.
    check: (ctx) => (b(ctx).futureReceiveBatch !== 0 ? `"futureReceiveBatch" must be 0` : checkCheckout(ctx)),
    shape: "data",
    // The answer carries what submitOrder returns, so this uses attempt with ok where the operator
    // payment uses done.
    respond: (ctx) =>
      attempt(() =>
        ok(submitOrder({ ...checkoutRequest(b(ctx)), remarks: b(ctx).remarks as string | null })),
      ),
  },
  {
    op: "getBehalfList",
    method: "GET",
    path: "/logistics/app/behalf/behalf/list",
    shape: "listRows",
    respond: () => okRows(sampleState().behalfs),
  },
];
