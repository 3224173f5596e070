import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { LIVE_VIDEO_CHANNEL, LIVE_VIDEO_VIEW_TYPE } from "@/config";
import { LiveDetailModel } from "@/module_live/model/live_detail_model";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { EventBusUtil } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";
import { channelHandlerCount } from "@/platform/platform_views";
import { setScreenSize } from "@/util/screen";
import { hideLoading } from "@/util/toast_util";
import { LiveDetailArgs } from "./live_args";
import LiveDetailView from "./live_detail_view";
import { LiveTapGrid, tappableRows } from "./live_tap_grid";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * Answers of the detail call by room id. Room 3 has 2 × 3 cells with goods at 0 and 5 and nothing
 * between, so a test can tap both a filled and an empty cell. Room 4 holds a goods of another
 * name, which shows that a step to the next camera changed the tabs.
 */
const ROOMS: Record<number, Record<string, unknown>> = {
  3: {
    line: 2,
    column: 3,
    productLists: [
      {
        id: 12,
        name: "小番茄",
        index: 0,
        pmsSkuStockList: [{ id: 1201, productId: 12, name: "2.5kg", stock: 5 }],
      },
      {
        id: 17,
        name: "火龙果",
        index: 5,
        pmsSkuStockList: [{ id: 1701, productId: 17, name: "5斤", stock: 5 }],
      },
    ],
  },
  4: { line: 1, column: 2, productLists: [{ id: 21, name: "苹果", index: 0 }] },
};

let requests: string[];
/**
 * The cart totals the server answers with. The handler reads this variable at the time of the
 * call, so a test may replace it before it opens the room.
 */
let summary: Record<string, unknown>;
let clock = 50_000;

beforeEach(() => {
  requests = [];
  summary = { num: 3, price: 1250 };
  setScreenSize(375, 669);
  // Each reading of the time lies 2000 ms after the last, beyond the grid's 1000 ms guard, so
  // clicks in quick succession all count. The guard's own test puts another clock in place.
  vi.spyOn(performance, "now").mockImplementation(() => (clock += 2000));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  env.server.use(
    http.get(`${BASE}/product/app/live/basic/info`, () => {
      // Two rooms in this order are what give room 3 a next camera and room 4 a previous one.
      requests.push("overview");
      return HttpResponse.json({
        code: 200,
        msg: "ok",
        data: {
          rows: [
            { id: 3, deviceSerial: "E1" },
            { id: 4, deviceSerial: "E2" },
          ],
        },
      });
    }),
    http.get(`${BASE}/product/app/live/product/:id`, ({ params }) => {
      requests.push(`detail ${params.id}`);
      return HttpResponse.json({ code: 200, msg: "ok", data: ROOMS[Number(params.id)] });
    }),
    http.post(`${BASE}/product/app/live/live/address`, async ({ request }) => {
      const { deviceSerial } = (await request.json()) as { deviceSerial: string };
      // The answer carries the serial, so a "play" entry in the channel log tells which camera was
      // started.
      requests.push(`address ${deviceSerial}`);
      return HttpResponse.json({ code: 200, msg: "ok", data: `https://s.test/${deviceSerial}.m3u8` });
    }),
    http.get(`${BASE}/order/trolleys/selectTroolleyNumAndPrice`, () => {
      requests.push("summary");
      return HttpResponse.json({ code: 200, msg: "ok", data: summary });
    }),
    http.get(`${BASE}/order/trolleys/listByPage`, () => {
      // The cart holds two of SKU 1201, which belongs to the first goods of room 3.
      requests.push("lines");
      return HttpResponse.json({
        code: 200,
        msg: "ok",
        data: { trolleysList: [{ skuId: 1201, payNum: 2 }] },
      });
    }),
  );
});
afterEach(() => {
  // Unmounting closes the rooms a test left open, so their bus listeners and channel handlers do
  // not reach the counts of the next test.
  cleanup();
  hideLoading();
});

/**
 * Calls sent to the host's video channel, in order: "play" with its argument after a space, and a
 * bare "destroy" where there is none.
 */
const channel = () =>
  env
    .host()
    .channelLog.filter((c) => c.channel === LIVE_VIDEO_CHANNEL)
    .map((c) => (c.args === undefined ? c.method : `${c.method} ${c.args}`));
/**
 * Speaks as the host. A rejected call is swallowed, so a test that sends an odd value is decided
 * by what the page then shows.
 */
const playChanged = (playing: unknown) =>
  act(() =>
    env
      .host()
      .callModule(LIVE_VIDEO_CHANNEL, "playChanged", playing)
      .catch(() => undefined),
  );
const cover = () => document.querySelector('[data-role="loading-cover"]');
const cell = (n: number) => document.querySelector<HTMLElement>(`[data-cell="${n}"]`);
/**
 * Null means that no badge is drawn at all, which is what a cart of 0 must give.
 */
const badge = () => document.querySelector(".live-cart-badge")?.textContent ?? null;
const price = () => document.querySelector('[data-role="cart-bar"] [data-price]')?.textContent;

const ROOM_3_ARGS = { [LiveDetailArgs.liveId]: 3 };

function openRoom(args: Record<string, unknown> | undefined) {
  const scope = createTestScope({ routeName: "/page/liveDetail", args });
  return renderPage(<LiveDetailView />, scope);
}

/**
 * Opens room 3 and returns once it plays. The wait for "lines" lets the first cart load reach the
 * log, so tests that count or slice `requests` afterwards do not mistake it for a reload.
 */
async function openPlayingRoom() {
  const opened = openRoom(ROOM_3_ARGS);
  await waitFor(() => expect(channel()).toEqual(["play https://s.test/E1.m3u8"]));
  await waitFor(() => expect(requests).toContain("lines"));
  await playChanged(true);
  return opened;
}

describe("the room before any answer", () => {
  it.each([
    ["no arguments", undefined],
    ["no liveId", {}],
    ["a liveId that is text", { liveId: "3" }],
    ["a liveId that is not whole", { liveId: 3.5 }],
  ])("with %s only the cart bar fills", async (_, args) => {
    openRoom(args);
    expect(cover()).not.toBeNull();
    expect(screen.queryByRole("button", { name: "查看大图" })).toBeNull();
    expect(screen.getByRole("button", { name: "上一个" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "下一个" })).toBeDisabled();
    expect(badge()).toBeNull();
    // Before the summary answers, the bar falls back to 0. The 1250 fen of the summary then show
    // as ¥12.5.
    expect(price()).toBe("¥0");
    await waitFor(() => expect(price()).toBe("¥12.5"));
    // An exact match: without a whole-number id neither the overview, the detail nor the stream
    // address is asked for.
    expect(requests).toEqual(["summary"]);
    expect(document.querySelector('[data-role="tap-grid"]')).toBeNull();
  });

  it.each([
    [0, null],
    [1, "1"],
    [120, "120"],
  ])("the badge at num %s shows %s", async (num, text) => {
    summary = { num, price: 100 };
    openRoom(undefined);
    // The price is awaited first because the badge is also missing before the answer; without this
    // wait the case of num 0 would pass too early.
    await waitFor(() => expect(price()).toBe("¥1"));
    expect(badge()).toBe(text);
  });
});

describe("the room", () => {
  it("embeds the host's view, follows playChanged with the cover and 查看大图, and says destroy on close", async () => {
    const { unmount } = openRoom(ROOM_3_ARGS);
    const view = env.host().views[0];
    expect(view).toMatchObject({ viewType: LIVE_VIDEO_VIEW_TYPE, kind: "android", removed: false });
    await waitFor(() => expect(channel()).toEqual(["play https://s.test/E1.m3u8"]));
    // The cart calls run beside the room's own chain, so their place in the log is not fixed and
    // they are filtered out. What stays must come in this order: the overview gives the serial
    // that the address call sends.
    expect(requests.filter((r) => r !== "summary" && r !== "lines")).toEqual([
      "overview",
      "detail 3",
      "address E1",
    ]);
    expect(requests).toContain("summary");
    await playChanged(true);
    expect(cover()).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "查看大图" }));
    await playChanged(false);
    expect(cover()).not.toBeNull();
    expect(screen.queryByRole("button", { name: "查看大图" })).toBeNull();
    // A value that is not a boolean leaves the cover as the last `false` put it.
    await playChanged("yes");
    expect(cover()).not.toBeNull();
    unmount();
    // The exact list also proves that "preview" was sent once and that "destroy" came last, on
    // unmount.
    expect(channel()).toEqual(["play https://s.test/E1.m3u8", "preview", "destroy"]);
    expect(view.removed).toBe(true);
    expect(channelHandlerCount()).toBe(0);
  });

  it("picks the goods of the tapped cell: row 1, column 2 of 2 × 3 is index 5", async () => {
    await openPlayingRoom();
    await waitFor(() => expect(screen.getByText("小番茄")).toBeInTheDocument());
    // Cells count row by row from 0: row 1 × 3 columns + column 2 = 5, the index of the second
    // goods.
    fireEvent.click(cell(5)!);
    await waitFor(() => expect(screen.getByText("火龙果")).toBeInTheDocument());
    // A cell without goods keeps the pick and sends it again: the tab reloads its quantities.
    const loads = requests.filter((r) => r === "lines").length;
    fireEvent.click(cell(4)!);
    expect(screen.getByText("火龙果")).toBeInTheDocument();
    await waitFor(() => expect(requests.filter((r) => r === "lines")).toHaveLength(loads + 1));
  });

  it("steps to the next camera; previous stays grey on the first", async () => {
    await openPlayingRoom();
    const pre = screen.getByRole("button", { name: "上一个" });
    const next = screen.getByRole("button", { name: "下一个" });
    await waitFor(() => expect(next).toBeEnabled());
    expect(pre).toBeDisabled();
    expect(pre.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/images/ic_pre_disabled.png",
    );
    fireEvent.click(next);
    await waitFor(() => expect(channel()).toContain("play https://s.test/E2.m3u8"));
    expect(requests).toContain("detail 4");
    // Room 4 is the last of the two, so the buttons swap: previous opens up and next turns grey.
    expect(pre).toBeEnabled();
    expect(next).toBeDisabled();
    await waitFor(() => expect(screen.getByText("苹果")).toBeInTheDocument());
  });

  it("reloads nothing on its first showing; back in front, the summary and then the cart lines", async () => {
    const { scope } = await openPlayingRoom();
    const before = requests.length;
    // Shown without having been hidden before, which must not count as a return.
    act(() => scope.setVisible(true));
    expect(requests).toHaveLength(before);
    act(() => scope.setVisible(false));
    act(() => scope.setVisible(true));
    // Slicing at `before` drops the loads of the opening, and the order matches the view's: cart
    // bar first, then the quantities.
    await waitFor(() => expect(requests.slice(before)).toEqual(["summary", "lines"]));
  });

  it("opens the host's cart and the order confirmation, also with an empty cart", async () => {
    summary = { num: 0, price: 0 };
    const { scope } = openRoom(undefined);
    fireEvent.click(screen.getByRole("button", { name: "购物车" }));
    fireEvent.click(screen.getByRole("button", { name: "去结算" }));
    // Neither button looks at the number in the cart, and neither needs a room id.
    expect(scope.calls.map((c) => [c.name, c.args])).toEqual([
      ["/app/trolleyList", undefined],
      ["/page/confirmOrderPage", undefined],
    ]);
  });

  it("reloads the cart bar when a tab reports a cart change", async () => {
    openRoom(undefined);
    await waitFor(() => expect(requests).toEqual(["summary"]));
    act(() => EventBusUtil.send(BusEvents.refreshCartInfo));
    await waitFor(() => expect(requests).toEqual(["summary", "summary"]));
  });
});

describe("two rooms open at once", () => {
  it("a pick in the upper room leaves the lower tabs; closing it keeps the lower listeners", async () => {
    // Both scopes name the same room, so a pick that leaked through the room id instead of staying
    // in its view would show up here.
    const lowerScope = createTestScope({ routeName: "/page/liveDetail", args: { liveId: 3 } });
    const upperScope = createTestScope({ routeName: "/page/liveDetail", args: { liveId: 3 } });
    const lower = renderPage(<LiveDetailView />, lowerScope);
    const upper = renderPage(<LiveDetailView />, upperScope);
    await waitFor(() => expect(channel()).toHaveLength(2));
    const lowerTabs = lower.container.querySelector(".live-tabs-card") as HTMLElement;
    const upperTabs = upper.container.querySelector(".live-tabs-card") as HTMLElement;
    await waitFor(() => expect(within(lowerTabs).getByText("小番茄")).toBeInTheDocument());
    await waitFor(() => expect(within(upperTabs).getByText("小番茄")).toBeInTheDocument());
    // With both rooms open the upper one must receive this, since its grid is tapped next.
    await act(() => env.host().callModule(LIVE_VIDEO_CHANNEL, "playChanged", true));
    fireEvent.click(upper.container.querySelector('[data-cell="5"]')!);
    await waitFor(() => expect(within(upperTabs).getByText("火龙果")).toBeInTheDocument());
    expect(within(lowerTabs).getByText("小番茄")).toBeInTheDocument();

    upper.unmount();
    // The shared bus still holds the lower room's listener, and one event then causes exactly one
    // more summary call.
    expect(EventBusUtil.shared.count(BusEvents.refreshCartInfo)).toBe(1);
    const before = requests.filter((r) => r === "summary").length;
    act(() => EventBusUtil.send(BusEvents.refreshCartInfo));
    await waitFor(() => expect(requests.filter((r) => r === "summary")).toHaveLength(before + 1));
    // The lower room has the channel back.
    await act(() => env.host().callModule(LIVE_VIDEO_CHANNEL, "playChanged", false));
    expect(lower.container.querySelector('[data-role="loading-cover"]')).not.toBeNull();
    lower.unmount();
    expect(EventBusUtil.shared.count(BusEvents.refreshCartInfo)).toBe(0);
  });
});

describe("tap grid", () => {
  it.each([
    ["2 rows: both reach above the edge", 2, 2],
    ["3 rows: the third only with its upper quarter", 3, 3],
    ["4 rows: the fourth lies below the edge", 4, 3],
    ["8 rows: six fit", 8, 6],
    ["no rows", 0, 0],
  ])("%s", (_, rows, tappable) => {
    expect(tappableRows(rows, 375)).toBe(tappable);
    // A second screen width gives the same count, so the number of tappable rows does not hang on
    // the width.
    expect(tappableRows(rows, 414)).toBe(tappable);
  });

  it("lays out only the cells that can be tapped, numbered row by row", () => {
    const room = LiveDetailModel.fromJson({ line: 4, column: 2 });
    render(<LiveTapGrid room={room} onCell={() => {}} />);
    const cells = [...document.querySelectorAll<HTMLElement>("[data-cell]")].map((c) =>
      Number(c.dataset.cell),
    );
    // Of the 4 rows 3 can be tapped, and 3 × 2 columns give the cells 0 to 5; 6 and 7 are not laid
    // out.
    expect(cells).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it.each([
    ["no columns", { line: 2, column: 0 }],
    ["no size at all", {}],
  ])("has no cell with %s", (_, json) => {
    render(<LiveTapGrid room={LiveDetailModel.fromJson(json)} onCell={() => {}} />);
    expect(document.querySelector("[data-cell]")).toBeNull();
  });

  it("guards each cell on its own for 1000 ms", () => {
    let now = 50_000;
    // Replaces the stepping clock, so that each tap happens at a time chosen by the test.
    vi.mocked(performance.now).mockImplementation(() => now);
    const taps: number[] = [];
    render(
      <LiveTapGrid room={LiveDetailModel.fromJson({ line: 1, column: 2 })} onCell={(c) => taps.push(c)} />,
    );
    const tap = (n: number, at: number) => {
      now = 50_000 + at;
      fireEvent.click(cell(n)!);
    };
    tap(0, 0);
    tap(1, 10);
    tap(0, 1000);
    tap(0, 1001);
    tap(1, 1005);
    // Cell 1 passes at 10 although cell 0 was just tapped. Cell 0 is dropped at exactly 1000 and
    // passes at 1001, so a dropped tap does not restart the wait. Cell 1 at 1005 is only 995 after
    // its own tap and is dropped.
    expect(taps).toEqual([0, 1, 0]);
  });
});
