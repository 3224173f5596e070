/*
 * Runs the repayment page against a mocked list endpoint and a mocked repay endpoint, and checks
 * the sums, the choice of orders, the request sent and what follows success or failure. `open` and
 * `repayAnswer` decide what the two handlers return and are read at request time, so a test can
 * change them between the first load and the reload. `queries`, `posts` and the stubbed toast
 * record what the page did. Pushed routes are read from the scope's calls.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage, type TestScope } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { EventBusUtil } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";
import { PageScopeContext } from "@/platform/page_scope";
import { Routes } from "@/routes/route_names";
import { RefundOperatorArgs, RefundOperatorDetailArgs, RefundOperatorHistoryArgs } from "./operator_args";
import RefundOperatorView from "./refund_operator_view";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * Prices and fees are in hundredths. The order without an id sits between the two others and
 * carries large amounts, so counting it by mistake would show in the sums.
 */
const OPEN = [
  {
    orderMainId: 501,
    serialNo: "LH501",
    orderTime: "2024-05-16 15:27:44",
    orderPrice: 10000,
    ratePrice: 100,
  },
  { serialNo: "LH-NOID", orderTime: "2024-05-15 10:00:00", orderPrice: 77700, ratePrice: 777 },
  { orderMainId: 502, serialNo: "LH502", orderTime: "2024-05-14 10:02:31", orderPrice: 5050, ratePrice: 51 },
];

let open: Record<string, unknown>[];
let queries: string[];
let posts: { path: string; body: unknown }[];
/**
 * A function instead of a ready response, because a response body can be read only once.
 */
let repayAnswer: () => Response;
beforeEach(() => {
  // Copies, so a test that changes a record leaves `OPEN` as it was for the next one.
  open = OPEN.map((o) => ({ ...o }));
  queries = [];
  posts = [];
  repayAnswer = () => HttpResponse.json({ code: 200, msg: "ok", data: 9400 });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Draws nothing, but keeps the calls that `toasts` reads.
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  env.server.use(
    http.get(`${BASE}/logistics/logistics/repay/detail/to`, ({ request }) => {
      queries.push(new URL(request.url).search);
      return HttpResponse.json({ code: 200, msg: "ok", data: { rows: open } });
    }),
    http.post(`${BASE}/logistics/logistics/repay/do/:id`, async ({ request, params }) => {
      // The id comes from the path and is therefore text: 7 is recorded as "7".
      posts.push({ path: String(params.id), body: await request.json() });
      return repayAnswer();
    }),
  );
});

const ARGS = { [RefundOperatorArgs.middishId]: 7, [RefundOperatorArgs.userId]: 3001 };
const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content);
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-role="order"]')];
/**
 * Finds the tick box by serial number, since the order without an id has no other handle. An
 * unknown serial makes the lookup throw.
 */
const check = (serial: string) =>
  rows()
    .find((r) => r.querySelector('[data-role="serial"]')?.textContent === serial)!
    .querySelector<HTMLElement>('[data-role="check"]')!;
const text = (role: string) => document.querySelector(`[data-role="${role}"]`)?.textContent;
/**
 * Matches the start only, because the label goes on with the current total.
 */
const button = () => screen.getByRole("button", { name: /^发起还款/ });
const allBox = () => document.querySelector<HTMLElement>('[data-role="all"]')!;

/**
 * The default applies when nothing is passed; `openPage({})` therefore opens the page without
 * arguments.
 */
async function openPage(opts: { args?: Record<string, unknown> } = { args: ARGS }) {
  const scope = createTestScope({ routeName: Routes.refundOperator, args: opts.args });
  const view = renderPage(<RefundOperatorView />, scope);
  // Waits until the first load has drawn a row for each record in `open`.
  await waitFor(() => expect(rows()).toHaveLength(open.length));
  return { scope, view };
}

function pushes(scope: TestScope) {
  return scope.calls.filter((c) => c.kind === "pushNamed");
}

describe("RefundOperatorView", () => {
  it("asks for every open order with the paging keys and every argument; without arguments, the paging keys only", async () => {
    await openPage();
    expect(queries).toEqual(["?pageNum=1&pageSize=99999&middishId=7&userId=3001"]);
    // Removes the first page. Its three rows would otherwise satisfy the wait in the next
    // `openPage` before the second request was made.
    cleanup();
    await openPage({});
    expect(queries[1]).toBe("?pageNum=1&pageSize=99999");
  });

  it("sums what is ticked: nothing is 0, 0, 0; two orders make 150.5, 1.51 and 152.01", async () => {
    await openPage();
    expect([text("sum"), text("fee"), button().textContent]).toEqual([
      "合计：￥0",
      "手续费：￥0",
      "发起还款(￥0)",
    ]);
    expect(allBox().querySelector("[data-asset]")).toHaveAttribute(
      "data-asset",
      "assets/images/ic_btnunsel.png",
    );
    fireEvent.click(check("LH501"));
    fireEvent.click(check("LH502"));
    expect(check("LH501").querySelector("[data-asset]")).toHaveAttribute(
      "data-asset",
      "assets/images/ic_btnsel.png",
    );
    // 10000 + 5050 = 15050 gives 150.5, the fees 100 + 51 = 151 give 1.51, and together 15201
    // gives 152.01. A trailing zero is dropped.
    expect([text("sum"), text("fee"), button().textContent]).toEqual([
      "合计：￥150.5",
      "手续费：￥1.51",
      "发起还款(￥152.01)",
    ]);
    // Every order that can be ticked is: "全选" shows ticked; pressed, it clears them.
    expect(allBox()).toHaveAttribute("data-selected", "true");
    fireEvent.click(screen.getByText("全选"));
    expect(text("sum")).toBe("合计：￥0");
    // The second press ticks both orders again but passes over the one without an id; with it the
    // total would be 936.78.
    fireEvent.click(screen.getByText("全选"));
    expect(button().textContent).toBe("发起还款(￥152.01)");
    expect(rows()[0]).toHaveTextContent("LH501￥1002024-05-16");
  });

  it("an order without an order id cannot be ticked: a tap toasts why", async () => {
    await openPage();
    fireEvent.click(check("LH-NOID"));
    expect(toasts()).toEqual(["该订单缺少订单号，不能还款"]);
    // The refused tap leaves both the tick and the sum unchanged.
    expect(check("LH-NOID")).toHaveAttribute("data-selected", "false");
    expect(text("sum")).toBe("合计：￥0");
  });

  it("repays nothing without a choice; repays the ticked ids, reloads in place and opens the detail", async () => {
    const { scope } = await openPage();
    fireEvent.click(button());
    expect(toasts()).toEqual(["请选择还款订单"]);
    // Gives an unwanted request time to arrive before `posts` is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(posts).toEqual([]);

    fireEvent.click(screen.getByText("全选"));
    // Changes only what the reload will return. The rows on screen still hold 501 and 502, so both
    // ids are sent.
    open = [open[1]];
    // The button's double-tap guard: a later press counts.
    vi.spyOn(performance, "now").mockReturnValue(performance.now() + 5000);
    fireEvent.click(button());
    await waitFor(() => expect(pushes(scope)).toHaveLength(1));
    // The path carries `middishId` from the arguments, and the body is the bare list of ticked
    // ids.
    expect(posts).toEqual([{ path: "7", body: [501, 502] }]);
    expect(pushes(scope)[0]).toMatchObject({
      name: Routes.refundOperatorDetail,
      args: { [RefundOperatorDetailArgs.id]: 9400 },
    });
    // One row and an empty sum show that the reload ran beneath the opened detail and dropped the
    // old choice.
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(queries).toHaveLength(2);
    expect(text("sum")).toBe("合计：￥0");
  });

  it("an answer that is no id reloads the list but toasts instead of opening a detail", async () => {
    // The request itself succeeds, so the page takes its success path: it reloads first, then
    // finds no id to open.
    repayAnswer = () => HttpResponse.json({ code: 200, msg: "ok", data: null });
    const { scope } = await openPage();
    fireEvent.click(check("LH501"));
    fireEvent.click(button());
    await waitFor(() => expect(toasts()).toEqual(["数据解析异常"]));
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(pushes(scope)).toEqual([]);
  });

  it.each([
    [
      "an envelope error",
      () => HttpResponse.json({ code: 500, msg: "还款失败：额度冻结" }),
      "还款失败：额度冻结",
    ],
    ["an HTTP error", () => new HttpResponse(null, { status: 502 }), "网络异常，请稍后重试"],
  ])("keeps the choice after %s and toasts it", async (_name, answer, toast) => {
    // Both kinds of failure must skip the success path, which is where the reload would wipe the
    // choice.
    repayAnswer = answer;
    const { scope } = await openPage();
    fireEvent.click(check("LH502"));
    fireEvent.click(button());
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(posts).toHaveLength(1);
    // Still the first load alone, so the ticked record is the same one as before.
    expect(queries).toHaveLength(1);
    expect(check("LH502")).toHaveAttribute("data-selected", "true");
    // 5050 + 51 = 5101, shown as 51.01.
    expect(button().textContent).toBe("发起还款(￥51.01)");
    expect(pushes(scope)).toEqual([]);
  });

  it("opens the history with its user id", async () => {
    const { scope } = await openPage();
    fireEvent.click(screen.getByRole("button", { name: "历史" }));
    expect(pushes(scope)).toEqual([
      {
        kind: "pushNamed",
        name: Routes.refundOperatorHistory,
        args: { [RefundOperatorHistoryArgs.userId]: 3001 },
      },
    ]);
  });

  it("shows the empty view and no bar without open orders", async () => {
    open = [];
    renderPage(<RefundOperatorView />, createTestScope({ args: ARGS }));
    // Waits for the empty view itself; a wait for zero rows would pass before the load had ended.
    await screen.findByText("暂无信息");
    expect(document.querySelector('[data-role="bar"]')).toBeNull();
  });

  it("reloads on refreshOperatorInfo, clearing the choice; closing one of two pages leaves the other listening", async () => {
    const first = createTestScope({ args: ARGS });
    const second = createTestScope({ args: { ...ARGS, middishId: 8 } });
    // Both pages are mounted at once, each with its own scope, so their arguments and listeners
    // stay apart.
    const a = render(
      <PageScopeContext.Provider value={first}>
        <RefundOperatorView />
      </PageScopeContext.Provider>,
    );
    const b = render(
      <PageScopeContext.Provider value={second}>
        <RefundOperatorView />
      </PageScopeContext.Provider>,
    );
    await waitFor(() => expect(queries).toHaveLength(2));
    // `rows` searches the whole document: three rows from each page.
    await waitFor(() => expect(rows()).toHaveLength(6));
    // The first box in the second page is LH501, hence the sum of 100.
    fireEvent.click(b.container.querySelector<HTMLElement>('[data-role="check"]')!);
    expect(b.container.querySelector('[data-role="sum"]')?.textContent).toBe("合计：￥100");

    act(() => EventBusUtil.send(BusEvents.refreshOperatorInfo));
    // Two first loads plus one reload for each page.
    await waitFor(() => expect(queries).toHaveLength(4));
    expect(console.log).toHaveBeenCalledWith("_RefundOperatorViewState.subFunctions---");
    // The reloaded records come without a tick, so the sum falls back to 0.
    await waitFor(() =>
      expect(b.container.querySelector('[data-role="sum"]')?.textContent).toBe("合计：￥0"),
    );

    a.unmount();
    act(() => EventBusUtil.send(BusEvents.refreshOperatorInfo));
    // Only the page still mounted answers, adding one request; its `middishId` of 8 tells which
    // page it was.
    await waitFor(() => expect(queries).toHaveLength(5));
    expect(queries[4]).toContain("middishId=8");
    b.unmount();
    act(() => EventBusUtil.send(BusEvents.refreshOperatorInfo));
    // With both pages closed nothing should be sent, so the test waits a little before checking
    // that the count stays at five.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(queries).toHaveLength(5);
  });
});
