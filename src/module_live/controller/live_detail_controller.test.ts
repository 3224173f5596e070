/*
 * Drives LiveDetailController against mocked HTTP endpoints and the test host's video channel,
 * then checks what reaches its streams, its event bus and the host. The handlers read the shared
 * fixtures when a request arrives, so a test can replace them before it opens a room. Each request
 * is logged as it comes in, and chosen answers can be held back to make them arrive late. Tests
 * then wait on the request and answer counts before asserting, which matters most where the
 * expected result is that nothing happened.
 */
import { waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Stream } from "@/base/stream";
import { LIVE_VIDEO_CHANNEL } from "@/config";
import { LiveDetailModel } from "@/module_live/model/live_detail_model";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { BusEvents } from "@/other/event_names";
import { channelHandlerCount } from "@/platform/platform_views";
import { hideLoading } from "@/util/toast_util";
import { goodsOfCell, LiveDetailController, preNextAt } from "./live_detail_controller";

const env = setUpNetTests({ prefs: { token: "t" } });

type Json = Record<string, unknown>;

/**
 * Six cells, numbered row by row: the goods with index 5 sit in the last one, row 1 and column 2,
 * as 1 * 3 + 2 = 5. Index 0 is the cell selected on opening.
 */
const ROOM_3 = {
  line: 2,
  column: 3,
  productLists: [
    { id: 12, name: "小番茄", index: 0, certificatesList: ["a.jpg", "b.jpg"] },
    { id: 17, name: "火龙果", index: 5 },
  ],
};
/**
 * The column count differs from ROOM_3, so a test can tell from that number alone which room's
 * answer was applied.
 */
const ROOM_4 = { line: 1, column: 2, productLists: [{ id: 21, name: "苹果", index: 0 }] };

let overview: Json[];
let rooms: Record<number, Json>;
let requests: string[];
/** Answers held back until released, by request ("GET /product/app/live/product/3", "POST address E1"). */
let held: Map<string, () => void>;
/**
 * Has to be filled before the request is made, with the keys the handlers pass to gate, such as
 * "detail 3" or "address E1".
 */
let holding: Set<string>;

/**
 * Resolves at once for a key that is not held; otherwise the promise stays pending until the test
 * calls the function stored in held. Two held requests with one key would overwrite each other's
 * release.
 */
function gate(key: string): Promise<void> {
  if (!holding.has(key)) return Promise.resolve();
  return new Promise((release) => held.set(key, release));
}

beforeEach(() => {
  overview = [
    { id: 3, deviceSerial: "E1" },
    { id: 4, deviceSerial: "E2" },
    { id: 5, deviceSerial: "E3" },
  ];
  rooms = { 3: ROOM_3, 4: ROOM_4, 5: { line: 1, column: 1, productLists: [] } };
  requests = [];
  // The variable is declared further down, which works because this hook runs only after the whole
  // module has been evaluated.
  answered = 0;
  held = new Map();
  holding = new Set();
  vi.spyOn(console, "log").mockImplementation(() => {});
  env.server.use(
    http.get(`${BASE}/product/app/live/basic/info`, ({ request }) => {
      requests.push(`overview ${new URL(request.url).search}`);
      return HttpResponse.json({ code: 200, msg: "ok", data: { rows: overview, total: overview.length } });
    }),
    http.get(`${BASE}/product/app/live/product/:id`, async ({ params }) => {
      const id = Number(params.id);
      // Logged before the gate, so a test can see that a request was made while its answer is
      // still held.
      requests.push(`detail ${id}`);
      await gate(`detail ${id}`);
      // An id without an entry, such as 0, gets HTTP 200 with code 500 in the body, so the failure
      // is told by the body and not by the status.
      const room = rooms[id];
      return room
        ? HttpResponse.json({ code: 200, msg: "ok", data: room })
        : HttpResponse.json({ code: 500, msg: "直播间不存在" });
    }),
    http.post(`${BASE}/product/app/live/live/address`, async ({ request }) => {
      const body = (await request.json()) as { deviceSerial: string; protocol: number };
      requests.push(`address ${body.deviceSerial} ${body.protocol}`);
      await gate(`address ${body.deviceSerial}`);
      return HttpResponse.json({ code: 200, msg: "ok", data: `https://s.test/${body.deviceSerial}.m3u8` });
    }),
    http.get(`${BASE}/order/trolleys/selectTroolleyNumAndPrice`, () => {
      requests.push("cart");
      return HttpResponse.json({ code: 200, msg: "ok", data: { num: 3, price: 1250 } });
    }),
  );
});

// Room goods load under an overlay, and a test may end before their answer arrives.
afterEach(() => hideLoading());

/** Every value the stream delivers from now on. */
function values<T>(stream: Stream<T>): T[] {
  // The returned array keeps growing as values arrive, so a test takes it once, before acting, and
  // reads it afterwards.
  const out: T[] = [];
  stream.listen((v) => out.push(v));
  return out;
}

/**
 * A call without an argument appears as the bare method name, "destroy", and one with an argument
 * as "play" followed by the URL.
 */
const plays = () =>
  env
    .host()
    .channelLog.filter((c) => c.channel === LIVE_VIDEO_CHANNEL)
    .map((c) => (c.args === undefined ? c.method : `${c.method} ${c.args}`));

let answered = 0;
env.server.events.on("response:mocked", () => {
  answered++;
});

/** A few turns of the event loop, for answers to be applied. */
async function flush() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Waits until `count` requests have been made and answered, and their answers applied. */
async function settled(count: number) {
  // The count is the total since the test began, not since the last wait. A request too many also
  // fails here, because the length must match exactly.
  await waitFor(() => expect(requests).toHaveLength(count));
  await waitFor(() => expect(answered).toBe(count));
  await flush();
}

describe("neighbour flags", () => {
  it.each([
    ["first of three", 0, 3, { pre: false, next: true }],
    ["middle", 1, 3, { pre: true, next: true }],
    ["last", 2, 3, { pre: true, next: false }],
    ["the only one", 0, 1, { pre: false, next: false }],
  ])("%s", (_, j, length, flags) => {
    // For the middle room, j = 1 of 3: 1 is not 0, so there is a previous one, and 1 + 1 = 2 is
    // not 3, so there is a next one.
    expect(preNextAt(j, length)).toEqual(flags);
  });

  it.each([
    ["the first room", 3, [{ pre: false, next: true }]],
    ["the last room", 5, [{ pre: true, next: false }]],
    ["a room the overview lacks", 9, []],
  ])("opening %s", async (_, id, flags) => {
    const c = new LiveDetailController();
    const preNext = values(c.preNextStream);
    c.getLiveOverView(id);
    // The flags are added in the same success handler that sends this request, so the test need
    // not wait for the room's answers. Room 9 is still asked for, but its position is not found
    // and no flags are sent.
    await waitFor(() => expect(requests.some((r) => r.startsWith("detail"))).toBe(true));
    expect(preNext).toEqual(flags);
    c.disposeControllers();
  });

  it("a single room offers neither neighbour", async () => {
    overview = [{ id: 3, deviceSerial: "E1" }];
    const c = new LiveDetailController();
    const preNext = values(c.preNextStream);
    c.getLiveOverView(3);
    // Three requests: the overview, the goods and the stream address.
    await settled(3);
    expect(preNext).toEqual([{ pre: false, next: false }]);
  });
});

describe("opening a room", () => {
  it("asks the overview, then the goods and the stream address in order, and plays", async () => {
    const c = new LiveDetailController();
    // Hides the outer rooms fixture within this test; here it collects the models the stream
    // delivers.
    const rooms = values(c.liveDetailStream);
    c.getLiveOverView(3);
    await waitFor(() => expect(plays()).toEqual(["play https://s.test/E1.m3u8"]));
    expect(requests).toEqual(["overview ?pageNum=1&pageSize=999", "detail 3", "address E1 2"]);
    expect(rooms.map((r) => r.column)).toEqual([3]);
    expect(c.product?.id).toBe(12);
    expect(c.sourceList).toEqual(["a.jpg", "b.jpg"]);
  });

  it("loads the goods of a room the overview lacks, but starts no stream", async () => {
    // Room 9 has goods on the server but no overview entry, and the camera's serial comes from
    // that entry, so no address is requested and the total stays at two.
    rooms[9] = ROOM_4;
    const c = new LiveDetailController();
    const detail = values(c.liveDetailStream);
    c.getLiveOverView(9);
    await settled(2);
    expect(requests).toEqual(["overview ?pageNum=1&pageSize=999", "detail 9"]);
    expect(detail).toHaveLength(1);
    expect(plays()).toEqual([]);
  });

  it("loads nothing for an empty overview", async () => {
    overview = [];
    const c = new LiveDetailController();
    c.getLiveOverView(3);
    await settled(1);
    // Still the initial value, since an empty list returns before any room is opened.
    expect(c.liveId).toBe(-1);
  });

  it("steps to the neighbour without reloading the overview; an entry without id is room 0", async () => {
    overview = [{ id: 3, deviceSerial: "E1" }, { deviceSerial: "E9" }];
    const c = new LiveDetailController();
    c.getLiveOverView(3);
    await settled(3);
    c.exchangeLive(true);
    // Only one request is added: the second entry has no id, so liveId becomes 0, and the address
    // lookup for id 0 then matches no entry.
    await settled(4);
    expect(c.liveId).toBe(0);
    expect(requests.slice(3)).toEqual(["detail 0"]);
  });
});

describe("answers for a room left behind", () => {
  it("draws no grid and plays nothing for room 3 once the user has stepped to room 4", async () => {
    holding = new Set(["detail 3", "address E1"]);
    const c = new LiveDetailController();
    const detail = values(c.liveDetailStream);
    const goods: unknown[] = [];
    c.events.on(BusEvents.refreshGoodsInfo, (p) => goods.push(p?.id));
    c.getLiveOverView(3);
    // Both of room 3's answers are now pending, so the step below is sure to happen before they
    // arrive.
    await waitFor(() => expect(held.size).toBe(2));
    c.exchangeLive(true);
    await waitFor(() => expect(plays()).toEqual(["play https://s.test/E2.m3u8"]));
    for (const release of held.values()) release();
    // The overview plus two requests for each of the two rooms. Waiting for all five proves that
    // room 3's late answers did come in and were dropped.
    await settled(5);
    expect(detail.map((d) => d.column)).toEqual([2]);
    expect(goods).toEqual([21]);
    expect(plays()).toEqual(["play https://s.test/E2.m3u8"]);
  });

  it("applies nothing that arrives after closing, and says destroy once", async () => {
    holding = new Set(["detail 3", "address E1"]);
    const c = new LiveDetailController();
    const detail = values(c.liveDetailStream);
    const sent = vi.fn();
    c.events.on(BusEvents.refreshGoodsInfo, sent);
    c.getLiveOverView(3);
    await waitFor(() => expect(held.size).toBe(2));
    c.dispose();
    // The second call returns at the closed flag, which keeps the host from hearing destroy twice.
    c.dispose();
    c.disposeControllers();
    for (const release of held.values()) release();
    await settled(3);
    expect(detail).toEqual([]);
    expect(sent).not.toHaveBeenCalled();
    expect(plays()).toEqual(["destroy"]);
    expect(c.product).toBeUndefined();
    expect(c.sourceList).toEqual([]);
  });
});

describe("selecting the goods of a cell", () => {
  const room = (list?: Json[]) => LiveDetailModel.fromJson({ line: 2, column: 3, productLists: list });
  const A = { id: 1, index: 0, certificatesList: ["a.jpg"] };
  const B = { id: 2, index: 5 };
  const B2 = { id: 3, index: 5 };

  // The columns after the title are the room's goods, the tapped cell, the selected id and the
  // certificates. B has no certificates, so selecting it empties the list that A had filled.
  it.each([
    ["a matching cell selects its goods", [A, B], 5, 2, []],
    ["the first of two goods with one index", [A, B, B2], 5, 2, []],
    ["an unmatched cell keeps the selection", [A, B], 4, 1, ["a.jpg"]],
    ["a room without goods keeps it", [], 0, 1, ["a.jpg"]],
    ["a room whose list is absent keeps it", undefined, 0, 1, ["a.jpg"]],
  ])("%s and sends both events again", (_, list, cell, id, sources) => {
    const c = new LiveDetailController();
    // Selects A before the listeners are attached, so only the second call is heard.
    c.refreshBottomInfo(room([A]), 0);
    const heard: string[] = [];
    c.events.on(BusEvents.refreshGoodsInfo, (p) => heard.push(`goods ${p?.id}`));
    c.events.on(BusEvents.refreshSourceInfo, (l) => heard.push(`source ${JSON.stringify(l)}`));
    c.refreshBottomInfo(room(list), cell);
    expect(heard).toEqual([`goods ${id}`, `source ${JSON.stringify(sources)}`]);
    expect(c.product?.id).toBe(id);
    expect(c.sourceList).toEqual(sources);
  });

  it("with nothing selected yet sends none and an empty list", () => {
    const c = new LiveDetailController();
    const heard: unknown[] = [];
    c.events.on(BusEvents.refreshGoodsInfo, (p) => heard.push(p));
    c.events.on(BusEvents.refreshSourceInfo, (l) => heard.push(l));
    // Cell 3 matches nothing and there is no earlier selection to keep, yet both events still go
    // out.
    c.refreshBottomInfo(room([A]), 3);
    expect(heard).toEqual([undefined, []]);
    expect(goodsOfCell(room([A]), 0)?.id).toBe(1);
  });

  it("keeps each room's selection to itself", () => {
    const lower = new LiveDetailController();
    const upper = new LiveDetailController();
    const lowerHeard = vi.fn();
    lower.events.on(BusEvents.refreshGoodsInfo, lowerHeard);
    lower.refreshBottomInfo(room([A]), 0);
    upper.refreshBottomInfo(room([A, B]), 5);
    expect(lowerHeard).toHaveBeenCalledTimes(1);
    expect(lower.product?.id).toBe(1);
    expect(upper.product?.id).toBe(2);
  });
});

describe("the video channel", () => {
  const call = (method: string, args?: unknown) => env.host().callModule(LIVE_VIDEO_CHANNEL, method, args);

  it("moves the cover and the preview flag with playChanged and answers every call true", async () => {
    const c = new LiveDetailController();
    const loading = values(c.loadingStream);
    const preview = values(c.previewStream);
    c.init();
    await expect(call("playChanged", true)).resolves.toBe(true);
    await expect(call("playChanged", false)).resolves.toBe(true);
    await expect(call("somethingElse", 1)).resolves.toBe(true);
    // The string "true" is refused as well: only a real boolean moves the cover, so the streams
    // below hold just two values, each the opposite of the flag sent.
    await expect(call("playChanged", "true")).rejects.toThrow(/bool/);
    await expect(call("playChanged")).rejects.toThrow(/bool/);
    expect(loading).toEqual([false, true]);
    expect(preview).toEqual([false, true]);
    c.dispose();
    // Disposing removed the handler, so the host's call finds nobody to answer it.
    await expect(call("playChanged", true)).rejects.toThrow();
    expect(channelHandlerCount()).toBe(0);
  });

  it("gives the channel back to the room below when the upper one closes", async () => {
    const lower = new LiveDetailController();
    const upper = new LiveDetailController();
    const lowerCover = values(lower.loadingStream);
    const upperCover = values(upper.loadingStream);
    lower.init();
    upper.init();
    await call("playChanged", true);
    upper.dispose();
    await call("playChanged", false);
    // Each cover got only the call made while its own controller held the channel: true gives
    // false above, and the later false gives true below.
    expect(upperCover).toEqual([false]);
    expect(lowerCover).toEqual([true]);
    lower.dispose();
    expect(plays()).toEqual(["destroy", "destroy"]);
  });

  it("sends preview without an argument; a failed call is not reported", async () => {
    // Makes the host fail the preview call. The controller must catch that rejection, as Vitest
    // fails a run on an unhandled one.
    env.host().channelAnswers.preview = new Error("no player");
    const c = new LiveDetailController();
    c.previewBigImg();
    c.startPlay("https://s.test/x.m3u8");
    await flush();
    expect(env.host().channelLog.map((l) => [l.method, l.args])).toEqual([
      ["preview", undefined],
      ["play", "https://s.test/x.m3u8"],
    ]);
  });
});

describe("the cart summary", () => {
  it("keeps the last summary when a reload fails", async () => {
    const c = new LiveDetailController();
    const summary = values(c.cartInfoStream);
    c.getCartInfo();
    await waitFor(() => expect(summary).toHaveLength(1));
    // A handler added later takes precedence in msw, so the second load meets this failure while
    // the first was answered normally.
    env.server.use(
      http.get(`${BASE}/order/trolleys/selectTroolleyNumAndPrice`, () => {
        requests.push("cart");
        return HttpResponse.json({ code: 500, msg: "忙" });
      }),
    );
    c.getCartInfo();
    await settled(2);
    expect(summary.map((s) => [s.num, s.price])).toEqual([[3, 1250]]);
  });
});
