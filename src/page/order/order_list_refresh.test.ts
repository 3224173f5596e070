/*
 * Checks that the order refresh names live in one shared instance and that refreshAll sends them
 * in map order, with one array recording what the listeners hear.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventBusUtil } from "@/other/event_bus_util";
import { OrderListRefresh } from "./order_list_refresh";

describe("OrderListRefresh", () => {
  const names = [
    "eventRefreshOrderListAll",
    "eventRefreshOrderListToPay",
    "eventRefreshOrderListToDelivery",
    "eventRefreshOrderDetail",
  ];
  const heard: [string, unknown][] = [];
  // Pairs name and function so that afterEach can hand remove the same function that on received.
  const listeners = names.map((n) => [n, (arg?: unknown) => heard.push([n, arg])] as const);
  afterEach(() => {
    for (const [n, l] of listeners) EventBusUtil.remove(n, l);
    heard.length = 0;
  });

  it("is one instance whose refreshAll sends the four names in key order without payload", () => {
    expect(new OrderListRefresh()).toBe(OrderListRefresh.shared);
    expect([...OrderListRefresh.shared.map.keys()]).toEqual([0, 1, 2, 100]);
    for (const [n, l] of listeners) EventBusUtil.on(n, l);
    OrderListRefresh.refreshAll();
    expect(heard).toEqual(names.map((n) => [n, undefined]));
    // Tabs 3 to 5 have no map entry, so no name comes back.
    expect([3, 4, 5].map((k) => OrderListRefresh.shared.nameOf(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
