/*
 * Checks the six-tab order page against a mocked list endpoint: which tab the index argument
 * opens, which query that tab sends, and that only the tab on screen has a mounted list. The
 * handler appends the search string of each request to queries, so the array gives both the number
 * and the order of loads. The helpers read the active label and the lists from the DOM and the
 * listener counts from the shared event bus.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { EventBusUtil } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";
import { Routes } from "@/routes/route_names";
import OrderTypesView, { OrderTypesArgs } from "./order_types_view";

const env = setUpNetTests();

let queries: string[];
beforeEach(() => {
  queries = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  env.server.use(
    http.get(`${BASE}/order/orderMain/list`, ({ request }) => {
      queries.push(new URL(request.url).searchParams.toString());
      // An empty page of rows is enough, because the cases look at the requests and not at the
      // orders.
      return HttpResponse.json({ code: 200, msg: "ok", data: { rows: [] } });
    }),
  );
});

const activeLabel = () => document.querySelector(".adm-tabs-tab-active")?.textContent;
/**
 * The selector limits the match to tab heads, so the same words elsewhere on the page cannot be
 * hit.
 */
const tab = (label: string) => screen.getByText(label, { selector: ".adm-tabs-tab" });
const lists = () => [...document.querySelectorAll<HTMLElement>(".lh-order-list")].map((l) => l.dataset.tab);
/**
 * Counts in the order all, to pay, to delivery: [0, 1, 0] means that only the 待付款 list listens.
 */
const listeners = () =>
  [BusEvents.refreshOrderListAll, BusEvents.refreshOrderListToPay, BusEvents.refreshOrderListToDelivery].map(
    (n) => EventBusUtil.shared.count(n),
  );

function open(args?: Record<string, unknown>) {
  return renderPage(<OrderTypesView />, createTestScope({ routeName: Routes.orderTypes, args }));
}

describe("OrderTypesView", () => {
  it("is titled 我的订单 with the six tabs in order", () => {
    open();
    expect(screen.getByText("我的订单")).toBeTruthy();
    expect([...document.querySelectorAll(".adm-tabs-tab")].map((t) => t.textContent)).toEqual([
      "全部订单",
      "待付款",
      "待发货",
      "运输中",
      "待收货",
      "退货/售后",
    ]);
  });

  // The status sent is one less than the tab index: index 3 asks for status=2 and index 5 for
  // status=4, while index 0 sends no status. Values that are not whole numbers from 0 to 5 fall
  // back to the first tab.
  it.each([
    [{ index: 3 }, "运输中", "pageNum=1&pageSize=10&status=2"],
    [{ index: 5 }, "退货/售后", "pageNum=1&pageSize=10&status=4"],
    [{ index: 0 }, "全部订单", "pageNum=1&pageSize=10"],
    [{ index: "3" }, "全部订单", "pageNum=1&pageSize=10"],
    [{ index: 6 }, "全部订单", "pageNum=1&pageSize=10"],
    [{ index: -1 }, "全部订单", "pageNum=1&pageSize=10"],
    [{ index: 2.5 }, "全部订单", "pageNum=1&pageSize=10"],
    [{ index: null }, "全部订单", "pageNum=1&pageSize=10"],
    [{}, "全部订单", "pageNum=1&pageSize=10"],
    [undefined, "全部订单", "pageNum=1&pageSize=10"],
  ])("%j shows %s first and only its list loads", async (args, label, query) => {
    open(args);
    expect(activeLabel()).toBe(label);
    // Compares the whole array, so a load by a second tab would fail here too.
    await waitFor(() => expect(queries).toEqual([query]));
    expect(lists()).toHaveLength(1);
  });

  it("keeps only the tab on screen: a tab left goes with its listener, a tab shown again loads and listens anew", async () => {
    // Held in a variable so that index can be changed after the page is mounted.
    const args: Record<string, unknown> = { [OrderTypesArgs.index]: 0 };
    const view = open(args);
    await waitFor(() => expect(listeners()).toEqual([1, 0, 0]));

    fireEvent.click(tab("待付款"));
    expect(lists()).toEqual(["1"]);
    await waitFor(() => expect(listeners()).toEqual([0, 1, 0]));

    fireEvent.click(tab("运输中"));
    expect(lists()).toEqual(["3"]);
    await waitFor(() => expect(queries).toHaveLength(3));
    // The 运输中 list uses none of these three events, so all zeros show that the 待付款 listener is
    // gone.
    expect(listeners()).toEqual([0, 0, 0]);

    fireEvent.click(tab("全部订单"));
    await waitFor(() => expect(listeners()).toEqual([1, 0, 0]));
    await waitFor(() => expect(queries).toHaveLength(4));
    expect(queries).toEqual([
      "pageNum=1&pageSize=10",
      "pageNum=1&pageSize=10&status=0",
      "pageNum=1&pageSize=10&status=2",
      "pageNum=1&pageSize=10",
    ]);

    // The arguments are read again on a rebuild, but the tabs stay where the user put them.
    args[OrderTypesArgs.index] = 4;
    view.rerender(<OrderTypesView />);
    expect(activeLabel()).toBe("全部订单");

    view.unmount();
    expect(listeners()).toEqual([0, 0, 0]);
  });

  it("closes with the back arrow", async () => {
    const { scope } = open({ index: 1 });
    // Gives the first list load time to finish inside act before the page is closed.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(scope.calls).toEqual([{ kind: "pop", result: undefined }]);
  });
});
