// The route table's rule: the dispatcher tries the routes in order, so two
// routes that can answer one path must keep their order. Holding both in one
// domain keeps the order of the domains out of it.

import { describe, expect, it } from "vitest";
import type { Route } from "./envelope";
import { OPERATIONS } from "./operations";
import { ROUTE_DOMAINS, ROUTES } from "./routes";

/** Whether some path matches both patterns (":name" matches any one segment). */
function canShareAPath(a: string, b: string): boolean {
  const x = a.split("/");
  const y = b.split("/");
  return x.length === y.length && x.every((s, i) => s === y[i] || s.startsWith(":") || y[i].startsWith(":"));
}

/** Pairs of routes of different domains that violate the rule. */
function crossDomainPairs(domains: Readonly<Record<string, readonly Route[]>>): string[] {
  const all = Object.entries(domains).flatMap(([domain, routes]) => routes.map((r) => ({ domain, r })));
  const found: string[] = [];
  all.forEach((a, i) => {
    for (const b of all.slice(i + 1)) {
      if (a.domain === b.domain) continue;
      if (a.r.op === b.r.op || canShareAPath(a.r.path, b.r.path)) {
        found.push(`${a.domain}:${a.r.op} ${a.r.path} / ${b.domain}:${b.r.op} ${b.r.path}`);
      }
    }
  });
  return found;
}

const route = (op: Route["op"], path: string): Route => ({
  op,
  method: "GET",
  path,
  shape: "data",
  respond: () => ({}),
});

describe("the route domains", () => {
  it("finds routes of two domains that can answer one path, or that serve one operation", () => {
    expect(
      crossDomainPairs({
        order: [route("getOrderListByType", "/order/orderMain/list")],
        other: [route("getOrderDetail", "/order/orderMain/:id"), route("readAll", "/order/orderMain/list/x")],
        again: [route("getOrderListByType", "/order/app/list")],
      }),
    ).toEqual([
      "order:getOrderListByType /order/orderMain/list / other:getOrderDetail /order/orderMain/:id",
      "order:getOrderListByType /order/orderMain/list / again:getOrderListByType /order/app/list",
    ]);
  });

  it("hold every operation's routes and the routes sharing a path within one domain", () => {
    expect(crossDomainPairs(ROUTE_DOMAINS)).toEqual([]);
    expect([...new Set(ROUTES.map((r) => r.op))].sort()).toEqual(
      [...OPERATIONS].filter((o) => o !== "downloadFile").sort(),
    );
  });
});
