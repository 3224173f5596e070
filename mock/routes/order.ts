// Orders.

import { intParam, ok, okDone, type Route } from "../envelope";
import { cancelOrder, confirmReceipt, findOrder, ordersWithStatus, pickCodeOf } from "../state/order";
import { attempt, done, listed, q } from "./route_kit";

/**
 * Lists orders, shows one, and moves it on by cancelling or confirming receipt; the pick code is a
 * separate read. The state functions hold the rules about orders, and the routes only pass ids and
 * wrap results. The fixed list path stands before the id path so that "list" is not taken for an
 * order id.
 */
export const ORDER_ROUTES: Route[] = [
  {
    op: "getOrderListByType",
    method: "GET",
    path: "/order/orderMain/list",
    query: { pageNum: "int", pageSize: "int", status: "int?" },
    check: (ctx) => {
      const status = q(ctx, "status");
      // The status is compared as text. Leaving it out is allowed, and null then goes on to
      // ordersWithStatus.
      return status !== null && !["0", "1", "2", "3", "4"].includes(status)
        ? `unknown order "status" ${status}`
        : undefined;
    },
    shape: "rowsInData",
    respond: (ctx) => listed(ordersWithStatus(q(ctx, "status")), ctx),
  },
  {
    op: "getOrderDetail",
    method: "GET",
    path: "/order/orderMain/:id",
    intParams: ["id"],
    shape: "record",
    respond: (ctx) => attempt(() => ok(findOrder(intParam(ctx)))),
  },
  {
    op: "cancelOrder",
    method: "DELETE",
    path: "/order/app/orderMain/cancel/:id",
    intParams: ["id"],
    shape: "delete",
    respond: (ctx) =>
      attempt(() => {
        // okDone comes after the call, so a cancellation that throws is not answered as done.
        cancelOrder(intParam(ctx));
        return okDone();
      }),
  },
  {
    op: "confirmOrderReceipt",
    method: "GET",
    path: "/order/app/orderMain/confirm/:id",
    intParams: ["id"],
    shape: "data",
    // This GET changes the order, so it must be sent only when the user confirms.
    respond: (ctx) => done(() => confirmReceipt(intParam(ctx))),
  },
  {
    op: "getPickCode",
    method: "GET",
    path: "/logistics/app/order/location/:id",
    intParams: ["id"],
    shape: "text",
    respond: (ctx) => attempt(() => ok(pickCodeOf(intParam(ctx)))),
  },
];
