// Operator credit and repayments.

import { intParam, ok, type Route } from "../envelope";
import {
  repaymentDetail,
  repaymentHistory,
  revokeRepayment,
  startRepayment,
  toRepayOf,
} from "../state/operator";
import { sampleState } from "../state/store";
import { attempt, done, listed, PAGE, q } from "./route_kit";

/**
 * Shows operators with what is owed to them, and starts, lists, details and revokes repayments.
 * Lists are paged by listed, while starting, revoking and detail work on the id from the path. The
 * fixed repay list path must stay before the repay id path at the end, which would otherwise be
 * tried first for the word "list".
 */
export const OPERATOR_ROUTES: Route[] = [
  {
    op: "getMyOperatorList",
    method: "GET",
    path: "/logistics/app/behalf/mine/behalf/list",
    query: PAGE,
    shape: "rowsInData",
    respond: (ctx) => listed(sampleState().operators, ctx),
  },
  {
    op: "getOperatorInfo",
    method: "GET",
    path: "/logistics/logistics/repay/detail/to",
    query: { pageNum: "int", pageSize: "int", middishId: "int", userId: "int" },
    shape: "rowsInData",
    // Query values arrive as text, so the id is made a number before the lookup.
    respond: (ctx) => listed(toRepayOf(Number(q(ctx, "middishId"))), ctx),
  },
  {
    op: "getOperatorRefundHistory",
    method: "GET",
    path: "/logistics/logistics/repay/list",
    query: { pageNum: "int", pageSize: "int", userId: "int" },
    shape: "rowsInData",
    respond: (ctx) => listed(repaymentHistory(Number(q(ctx, "userId"))), ctx),
  },
  {
    op: "startRefund",
    method: "POST",
    path: "/logistics/logistics/repay/do/:id",
    intParams: ["id"],
    body: { array: "int" },
    shape: "data",
    // The path names one id and the body lists the others as a bare array. What startRepayment
    // returns is sent back to the client.
    respond: (ctx) => attempt(() => ok(startRepayment(intParam(ctx), ctx.body as number[]))),
  },
  {
    op: "cancelOperatorRefund",
    method: "POST",
    path: "/logistics/logistics/repay/revoke/:id",
    intParams: ["id"],
    shape: "data",
    // Unlike starting a repayment, revoking has no value to pass on, so it goes through done.
    respond: (ctx) => done(() => revokeRepayment(intParam(ctx))),
  },
  {
    op: "getOperatorRefundDetail",
    method: "GET",
    path: "/logistics/logistics/repay/:id",
    intParams: ["id"],
    shape: "record",
    // The call stands inside attempt so that an error thrown for an unknown id is caught there.
    respond: (ctx) => attempt(() => ok(repaymentDetail(intParam(ctx)))),
  },
];
