// Evaluations of the goods of an order.

import type { Route } from "../envelope";
import { type Evaluation, evaluate } from "../state/evaluation";
import { done } from "./route_kit";

/**
 * Passes a list of evaluations, one entry per order detail id, to evaluate in a single call, so
 * one request can cover several goods of an order.
 */
export const EVALUATION_ROUTES: Route[] = [
  {
    op: "submitEvaluate",
    method: "POST",
    path: "/product/app/comment",
    body: { array: { content: "text", detailId: "int", pic: "text", showStatus: "int", star: "int" } },
    shape: "data",
    respond: (ctx) => done(() => evaluate(ctx.body as Evaluation[])),
  },
];
