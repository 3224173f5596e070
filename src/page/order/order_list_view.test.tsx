/*
 * Renders the order list against a mock server and checks its queries, load states, card layouts,
 * actions and refresh events. The module variables are shared state: the handlers read rows,
 * listAnswer and pickCode when a request arrives and record into queries and sent, and beforeEach
 * resets them all. A case therefore sets its data before openList, which returns once the first
 * load has settled. Cases about state changes attach watchStates after that and before the tap, so
 * the first load stays out of their record.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage, type TestScope } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { EventBusUtil } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";
import { Routes } from "@/routes/route_names";
import { isLoadingShown } from "@/util/toast_util";
import { OrderListRefresh } from "./order_list_refresh";
import { OrderListView } from "./order_list_view";

const env = setUpNetTests();

/** A small order; `over` sets the keys a case is about. */
const order = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  serialNo: `SN${id}`,
  status: "0",
  statusName: "待付款",
  payType: "1",
  pickType: "1",
  orderPayPrice: 1250,
  detailsNum: 2,
  detailResponseList: [{ productName: `货品${id}`, payNum: 2, skuPic: "" }],
  ...over,
});

/**
 * Cut into pages at request time, so a case can replace it between two loads of the same list.
 */
let rows: Record<string, unknown>[];
/** The query of every list request, as "key=value&…". */
let queries: string[];
/** The answer body of a list request; default a page of `rows`. */
let listAnswer: ((page: number) => unknown) | undefined;
/**
 * Cancel, confirm and pick-up code requests as "verb id", in order of arrival. They are recorded
 * before the answer is chosen, so refused requests appear too.
 */
let sent: string[];
/**
 * The data of the pick-up code answer; an Error here makes the server refuse with code 500 and the
 * error's message.
 */
let pickCode: unknown;

beforeEach(() => {
  // Order 2 is the one whose cancel the handler below refuses, so cases that need a successful
  // cancel use order 1.
  rows = [order(1), order(2, { payType: "0", payerId: 9 })];
  queries = [];
  listAnswer = undefined;
  sent = [];
  pickCode = "556819";
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  env.server.use(
    http.get(`${BASE}/order/orderMain/list`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      queries.push(q.toString());
      const page = Number(q.get("pageNum"));
      // Replaces the whole body, code and msg included, and comes after the query was recorded, so
      // a failing load still counts in queries.
      if (listAnswer) return HttpResponse.json(listAnswer(page) as Record<string, unknown>);
      const size = Number(q.get("pageSize"));
      // With ten rows and a page size of 10, page 1 is slice(0, 10) and page 2 is slice(10, 20),
      // which is empty.
      const slice = rows.slice((page - 1) * size, page * size);
      return HttpResponse.json({ code: 200, msg: "ok", data: { rows: slice, total: rows.length } });
    }),
    http.delete(`${BASE}/order/app/orderMain/cancel/:id`, ({ params }) => {
      sent.push(`cancel ${params.id}`);
      // The refusal is a code in the body; the HTTP status stays 200.
      if (params.id === "2") return HttpResponse.json({ code: 500, msg: "运营商已代付，无法取消" });
      return HttpResponse.json({ code: 200, msg: "ok" });
    }),
    http.get(`${BASE}/order/app/orderMain/confirm/:id`, ({ params }) => {
      sent.push(`confirm ${params.id}`);
      return HttpResponse.json({ code: 200, msg: "ok" });
    }),
    http.get(`${BASE}/logistics/app/order/location/:id`, ({ params }) => {
      sent.push(`code ${params.id}`);
      if (pickCode instanceof Error) return HttpResponse.json({ code: 500, msg: pickCode.message });
      return HttpResponse.json({ code: 200, msg: "ok", data: pickCode });
    }),
  );
});

afterEach(() => {
  // Also gives back the real performance.now, which one case freezes; a frozen clock would
  // otherwise leak into later cases.
  vi.restoreAllMocks();
});

const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: unknown }).content);
/**
 * Takes the first list under root. With several lists mounted, pass the view's container, or the
 * state of another list may be read.
 */
const stateOf = (root: ParentNode = document) =>
  root.querySelector<HTMLElement>(".list-state-stack")?.dataset.state;
const cards = (root: ParentNode = document) => [...root.querySelectorAll<HTMLElement>(".lh-order-card")];

/** Every load state the list shows from now on, in order. */
function watchStates(root: ParentNode = document): string[] {
  const seen: string[] = [];
  const el = root.querySelector(".list-state-stack");
  if (!el) throw new Error("no list yet");
  // The callback runs once for a batch of changes and reads the attribute at that moment, so two
  // changes made in one synchronous step would leave one entry, the later state.
  new MutationObserver(() => seen.push((el as HTMLElement).dataset.state ?? "")).observe(el, {
    attributes: true,
    attributeFilter: ["data-state"],
  });
  return seen;
}

async function openList(index: number, scope: TestScope = createTestScope({ routeName: Routes.orderTypes })) {
  const view = renderPage(<OrderListView index={index} />, scope);
  // Accepts any settled state, so cases that expect an empty or failed load can use it too.
  // Looking only inside this view's container keeps lists opened earlier from ending the wait.
  await waitFor(() => expect(["SUCCESS", "EMPTY", "ERROR"]).toContain(stateOf(view.container)));
  return view;
}

/** Presses a card's button (or the pick-up chip) by its text, then "确定" when a dialog asks. */
function press(card: HTMLElement, text: string) {
  // Searching within the card leaves out the same label on other cards or in a dialog; getByText
  // throws when the card has no match or more than one.
  fireEvent.click(within(card).getByText(text));
}

describe("OrderListView query", () => {
  // Tab 0 sends no status at all; the other tabs send their index minus one, so tab 3 asks for
  // status 2.
  it.each([
    [0, ["pageNum=1&pageSize=10"]],
    [1, ["pageNum=1&pageSize=10&status=0"]],
    [3, ["pageNum=1&pageSize=10&status=2"]],
    [5, ["pageNum=1&pageSize=10&status=4"]],
  ])("tab %i asks %j", async (index, asked) => {
    await openList(index);
    expect(queries).toEqual(asked);
  });

  it("keeps load-more on after a full page and turns it off when the next page is empty", async () => {
    // Exactly one full page: the list can't yet know that nothing follows, so the footer must stay
    // idle until page 2 comes back empty.
    rows = Array.from({ length: 10 }, (_, i) => order(100 + i));
    const list = createRef<OrderListView>();
    renderPage(<OrderListView ref={list} index={2} />, createTestScope({ routeName: Routes.orderTypes }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    const footer = () => document.querySelector<HTMLElement>(".refresh-list")?.dataset.footer;
    expect(footer()).toBe("idle");
    await act(() => list.current?.loadMore());
    expect(queries).toEqual(["pageNum=1&pageSize=10&status=1", "pageNum=2&pageSize=10&status=1"]);
    expect(footer()).toBe("noMore");
    expect(cards()).toHaveLength(10);
  });
});

describe("OrderListView states", () => {
  it("shows its own empty view, whose 刷新 reloads with the loading view", async () => {
    rows = [];
    await openList(1);
    expect(stateOf()).toBe("EMPTY");
    expect(screen.getByText("暂无订单，快去挑选商品吧")).toBeTruthy();
    expect(document.querySelector('[data-asset="assets/images/ic_state_empty_order.png"]')).not.toBeNull();
    const seen = watchStates();
    // Set before the tap, because the reload reads the rows when its request arrives.
    rows = [order(1)];
    fireEvent.click(screen.getAllByRole("button", { name: "刷新" })[0]);
    await waitFor(() => expect(stateOf()).toBe("SUCCESS"));
    expect(seen).toEqual(["LOADING", "SUCCESS"]);
  });

  // The first two bodies report success but carry no page of rows; they must count as failures, or
  // a broken answer would look like a customer without orders.
  it.each([
    ["a list as data", { code: 200, msg: "ok", data: [order(1)] }],
    ["a text as data", { code: 200, msg: "ok", data: "rows" }],
    ["a server error", { code: 500, msg: "服务繁忙" }],
  ])("shows the error view, not the empty view, for %s; 刷新 recovers", async (_, body) => {
    listAnswer = () => body;
    await openList(0);
    expect(stateOf()).toBe("ERROR");
    expect(screen.getByText("页面加载失败，请检查网络状况")).toBeTruthy();
    listAnswer = undefined;
    // The error layer is found by its position, third in the stack, and the button is searched
    // only there, since the empty view has a button of the same name.
    const errorLayer = document.querySelector('[data-state="ERROR"] > .list-state-layer:nth-child(3)');
    fireEvent.click(within(errorLayer as HTMLElement).getByRole("button", { name: "刷新" }));
    await waitFor(() => expect(stateOf()).toBe("SUCCESS"));
    expect(cards()).toHaveLength(2);
  });
});

describe("OrderListView cards", () => {
  it("uses the single layout only for exactly one line", async () => {
    // The count shown on a multi card comes from detailsNum, not from the lines: two lines with
    // detailsNum 7 read "共7件", and a missing number reads 0. Prices are in fen, so 1250 shows as
    // ¥12.5.
    rows = [
      order(1),
      order(2, { detailResponseList: [{ skuPic: "" }, { skuPic: "" }], detailsNum: 7 }),
      order(3, { detailResponseList: [], detailsNum: 4 }),
      order(4, { detailResponseList: undefined, detailsNum: undefined, orderPayPrice: undefined }),
    ];
    await openList(0);
    const [one, two, none, bare] = cards();
    expect(one.querySelector('[data-role="order-single"]')?.textContent).toBe("货品1数量：2合计：¥12.5");
    expect(two.querySelector('[data-role="order-multi"]')?.textContent).toBe("共7件合计：¥12.5");
    expect(two.querySelectorAll(".lh-order-strip img")).toHaveLength(2);
    expect(none.querySelector('[data-role="order-multi"]')?.textContent).toBe("共4件合计：¥12.5");
    expect(bare.querySelector('[data-role="order-multi"]')?.textContent).toBe("共0件合计：¥0");
    expect(one.querySelector(".lh-order-kind")?.textContent).toBe("配送单");
    expect(one.querySelector(".lh-order-head")?.textContent).toBe("订单编号：SN1待付款");
  });

  it("opens the detail on a card tap and reloads with the loading view on return; buttons do not open it", async () => {
    const { scope } = await openList(1);
    const seen = watchStates();
    fireEvent.click(cards()[0].querySelector(".lh-order-head") as HTMLElement);
    // Nothing here closes the detail page: the test scope's push settles by itself, so the reload
    // on return follows the tap directly.
    await waitFor(() => expect(seen).toEqual(["LOADING", "SUCCESS"]));
    // No double-tap guard on the card.
    fireEvent.click(cards()[0].querySelector(".lh-order-head") as HTMLElement);
    expect(scope.calls).toEqual([
      { kind: "pushNamed", name: Routes.orderDetail, args: { id: 1 } },
      { kind: "pushNamed", name: Routes.orderDetail, args: { id: 1 } },
    ]);
    // The button lies inside the card, so its click must not reach the card's own tap handler; the
    // number of detail pushes stays at two.
    press(cards()[0], "取消订单");
    expect(scope.calls.filter((c) => c.name === Routes.orderDetail)).toHaveLength(2);
  });

  // The last column says what follows the return: "loading" reloads through the loading view, "in
  // place" sends a request while the state stays SUCCESS, and "none" sends no request.
  it.each([
    [
      "继续支付 of an own payment",
      order(5, { payType: "1", orderPayPrice: 9890 }),
      "继续支付",
      { name: Routes.pay, args: { orderMainId: 5, payType: "1", productActualPrice: 9890 } },
      "loading",
    ],
    [
      "继续支付 of an operator payment not handed over",
      order(5, { payType: "0", orderPayPrice: 7290 }),
      "继续支付",
      { name: Routes.payOther, args: { orderMainId: 5, productActualPrice: 7290 } },
      "loading",
    ],
    [
      "申请退款",
      order(5, { status: "1" }),
      "申请退款",
      { name: Routes.orderPartRefundApply, args: { orderId: 5 } },
      "in place",
    ],
    [
      "去评价",
      order(5, { status: "5" }),
      "去评价",
      { name: Routes.orderEvaluateGoods, args: { id: 5 } },
      "none",
    ],
  ])("%s opens its page; on return: %s", async (_, row, text, opened, reload) => {
    rows = [row];
    const { scope } = await openList(0);
    const seen = watchStates();
    const before = queries.length;
    press(cards()[0], text);
    await waitFor(() => expect(scope.calls).toHaveLength(1));
    expect(scope.calls[0]).toEqual({ kind: "pushNamed", ...opened });
    if (reload === "none") {
      // A request that must not happen can't be waited for, so a short real delay gives a mistaken
      // reload time to show up in queries.
      await act(() => new Promise((r) => setTimeout(r, 30)));
      expect(queries.length).toBe(before);
      return;
    }
    // The request is awaited before the state, because a reload in place leaves the state at
    // SUCCESS and the state alone would not prove that anything was loaded.
    await waitFor(() => expect(queries.length).toBe(before + 1));
    await waitFor(() => expect(stateOf()).toBe("SUCCESS"));
    expect(seen).toEqual(reload === "loading" ? ["LOADING", "SUCCESS"] : []);
  });

  it("继续支付 without an order id opens nothing and says the answer was unreadable", async () => {
    // JSON leaves out undefined keys, so the client receives an order with no id key.
    rows = [order(1, { id: undefined })];
    const { scope } = await openList(0);
    press(cards()[0], "继续支付");
    expect(scope.calls).toEqual([]);
    expect(toasts()).toEqual(["数据解析异常"]);
  });

  it("guards the buttons for 1000 ms", async () => {
    rows = [order(5, { payType: "1" })];
    // The clock is set by hand. The tap at 10900 is 900 ms after the first and is dropped; the one
    // at 11100 is 1100 ms after it and passes, though only 200 ms after the dropped tap, so a
    // dropped tap does not restart the wait.
    const now = vi.spyOn(performance, "now").mockReturnValue(10_000);
    const { scope } = await openList(0);
    press(cards()[0], "继续支付");
    now.mockReturnValue(10_900);
    press(cards()[0], "继续支付");
    expect(scope.calls).toHaveLength(1);
    now.mockReturnValue(11_100);
    press(cards()[0], "继续支付");
    expect(scope.calls).toHaveLength(2);
  });
});

describe("OrderListView requests of the actions", () => {
  // The last column sets the status under which the card offers the button.
  it.each([
    ["取消订单", "是否取消该订单", "cancel 1", { status: "0" }],
    ["确认收货", "是否确认收货", "confirm 1", { status: "3" }],
  ])(
    "%s asks %s, sends once under the plain overlay and reloads in place",
    async (text, question, request, over) => {
      rows = [order(1, over)];
      await openList(0);
      const seen = watchStates();
      press(cards()[0], text);
      expect(screen.getByText(question)).toBeTruthy();
      const ok = screen.getByRole("button", { name: "确定" });
      fireEvent.click(ok);
      // The second click hits the same button before any answer has arrived; sent must still hold
      // a single request.
      fireEvent.click(ok);
      expect(isLoadingShown()).toBe(true);
      // The first query came from opening the list, so the second is the reload that follows a
      // successful request.
      await waitFor(() => expect(queries).toHaveLength(2));
      await waitFor(() => expect(isLoadingShown()).toBe(false));
      expect(sent).toEqual([request]);
      expect(seen.filter((s) => s === "LOADING")).toEqual([]);
    },
  );

  it("a refused cancel hides the overlay, toasts the server's message and keeps the list", async () => {
    await openList(1);
    // The second card is order 2, whose cancel is refused.
    press(cards()[1], "取消订单");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(toasts()).toEqual(["运营商已代付，无法取消"]));
    expect(isLoadingShown()).toBe(false);
    // Only the opening load was sent: a failed action must not reload the list.
    expect(queries).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });

  it("取消 in the dialog sends nothing; an order without id sends no DELETE", async () => {
    rows = [order(1), order(3, { id: undefined })];
    await openList(0);
    press(cards()[0], "取消订单");
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    press(cards()[1], "取消订单");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    // The toast comes from the order without an id and marks the end of that attempt, so checking
    // sent afterwards is meaningful. A DELETE that did go out would have been recorded by the
    // handler.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(sent).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });

  it.each([
    ["a text", "556819", "556819"],
    ["a number", 42, "42"],
  ])("取货码 shows the code when it is %s", async (_, code, shown) => {
    pickCode = code;
    // This status and pick type give a card whose only action is the pick-up code, as the exact
    // text check below confirms.
    rows = [order(7, { status: "7", pickType: "0" })];
    await openList(0);
    expect(cards()[0].querySelector('[data-role="order-actions"]')?.textContent).toBe("取货码");
    press(cards()[0], "取货码");
    await waitFor(() => expect(screen.getByText("我知道了")).toBeTruthy());
    expect(screen.getByText(shown).style.fontSize).toBe("28px");
    // The button on the card bears the same text as the dialog's title, so the search is limited
    // to the dialog.
    expect(screen.getByText("取货码", { selector: '[role="dialog"] *' })).toBeTruthy();
    expect(sent).toEqual(["code 7"]);
    fireEvent.click(screen.getByText("我知道了"));
    await waitFor(() => expect(screen.queryByText("我知道了")).toBeNull());
  });

  // A successful answer that is neither text nor number gives the parse failure text, while a
  // refusal shows the server's own message.
  it.each([
    ["null", null, "数据解析异常"],
    ["a map", { code: "1" }, "数据解析异常"],
    ["a refusal", new Error("该订单暂无取货码"), "该订单暂无取货码"],
  ])("取货码 answered with %s toasts and opens no dialog", async (_, code, toast) => {
    pickCode = code;
    rows = [order(7, { status: "7", pickType: "0" })];
    await openList(0);
    press(cards()[0], "取货码");
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(isLoadingShown()).toBe(false);
    expect(screen.queryByText("我知道了")).toBeNull();
    expect(cards()).toHaveLength(1);
  });
});

describe("OrderListView refresh events", () => {
  const ALL = BusEvents.refreshOrderListAll;
  const count = (name: string) => EventBusUtil.shared.count(name);

  it("tabs 0 to 2 reload with the loading view on their event; the other tabs listen to none", async () => {
    const views = [];
    // The six lists stay mounted together, so one send reaches all that listen.
    for (const index of [0, 1, 2, 3, 4, 5]) views.push(await openList(index));
    await waitFor(() => expect(count(BusEvents.refreshOrderListToDelivery)).toBe(1));
    expect([ALL, BusEvents.refreshOrderListToPay].map(count)).toEqual([1, 1]);
    // Drops the six opening loads, leaving only what the events cause.
    queries = [];
    act(() => OrderListRefresh.refreshAll());
    await waitFor(() => expect(queries).toHaveLength(3));
    // Sorted because the three reloads start together and their order of arrival is not part of
    // the rule. The fourth name sent, that of the order detail, causes no list request.
    expect(queries.sort()).toEqual([
      "pageNum=1&pageSize=10",
      "pageNum=1&pageSize=10&status=0",
      "pageNum=1&pageSize=10&status=1",
    ]);
    for (const v of views) v.unmount();
    // Unmounting must take the listeners off the bus, or a closed list would go on reacting to
    // events.
    expect(EventBusUtil.shared.total()).toBe(0);
  });

  it("two lists of one tab: closing one leaves the other listening", async () => {
    const first = await openList(0);
    const second = await openList(0);
    await waitFor(() => expect(count(ALL)).toBe(2));
    // Both lists listen under the same name, so closing one must remove its own function and not
    // everything registered for that name.
    second.unmount();
    expect(count(ALL)).toBe(1);
    queries = [];
    // The payload must have no effect: the reload asks for the plain first page.
    act(() => EventBusUtil.send(ALL, { ignored: true }));
    await waitFor(() => expect(queries).toEqual(["pageNum=1&pageSize=10"]));
    // Lets the reload finish before the list is unmounted.
    await waitFor(() => expect(stateOf(first.container)).toBe("SUCCESS"));
    first.unmount();
    expect(count(ALL)).toBe(0);
  });
});
