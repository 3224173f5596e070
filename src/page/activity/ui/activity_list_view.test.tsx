/*
 * Renders the activity page and the announcement page and checks them by their DOM and recorded
 * navigation. The activity list comes from a mocked endpoint: a test sets `answer` before opening
 * the page, and `asked` counts the requests. The announcement page is fed by its route arguments
 * alone.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { Routes } from "@/routes/route_names";
import { recordToasts } from "@/util/toast_testing";
import ActivityListView, { bannerStripBounds } from "./activity_list_view";
import { AnnounceDetailArgs } from "./announce_args";
import AnnounceDetailView from "./announce_detail_view";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * Read when the request arrives, so a test must set it before `open()`.
 */
let answer: () => Response;
let asked: number;
let toasts: string[];
beforeEach(() => {
  asked = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = recordToasts();
  env.server.use(
    http.get(`${BASE}/festivals/app/reward/list`, () => {
      // Counted before the reply is built, so failing replies count as well.
      asked++;
      return answer();
    }),
  );
});

/**
 * Gives a function, not a response, because a response body can be read only once and each request
 * needs its own.
 */
const rows = (list: unknown[]) => () => HttpResponse.json({ code: 200, msg: "ok", data: { rows: list } });

/**
 * The first and third lead to a goods page and a live room; the middle one has no type and so no
 * link. Banner index and array index match.
 */
const THREE = [
  {
    pushType: 1,
    pushContent: "12",
    name: "甲",
    banner: "https://p.test/b1.jpg",
    background: "https://p.test/g1.jpg",
  },
  { name: "乙", banner: "https://p.test/b2.jpg", background: "https://p.test/g2.jpg" },
  {
    pushType: 4,
    pushContent: "3",
    name: "丙",
    banner: "https://p.test/b3.jpg",
    background: "https://p.test/g3.jpg",
  },
];

const banners = () => [...document.querySelectorAll<HTMLElement>('[data-role="banner"] img')];
const background = () => document.querySelector<HTMLImageElement>('[data-role="background"] img')?.src;
/**
 * The cast hides a possible null, so call this only once the list is on screen.
 */
const freeArea = () => document.querySelector<HTMLElement>(".act-free") as HTMLElement;

/**
 * Returns without waiting for the list; callers wait for the banners themselves.
 */
async function open() {
  const scope = createTestScope({ routeName: Routes.activityList });
  renderPage(<ActivityListView />, scope);
  return scope;
}

describe("ActivityListView", () => {
  it("starts on the first activity; a banner chooses another, whose link the pill then follows", async () => {
    answer = rows(THREE);
    const scope = await open();
    await waitFor(() => expect(banners()).toHaveLength(3));
    expect(background()).toBe("https://p.test/g1.jpg");

    // Index 2 is the third activity, hence picture g3 and, further down, live room 3.
    fireEvent.click(banners()[2]);
    await waitFor(() => expect(background()).toBe("https://p.test/g3.jpg"));
    // A banner tap never follows a link.
    expect(scope.calls).toEqual([]);

    fireEvent.click(screen.getByText("点击查看详情"));
    expect(scope.calls).toEqual([{ kind: "pushNamed", name: Routes.liveDetail, args: { liveId: 3 } }]);
    // The free area of the picture follows it too (its own tap guard).
    fireEvent.click(freeArea());
    // Exactly one more call: the tap follows the pill's at once and is still not swallowed.
    expect(scope.calls).toHaveLength(2);
    // Choosing a banner works on the loaded list and sends no new request.
    expect(asked).toBe(1);
  });

  it("shows no pill for an activity without a type, and taps on its picture do nothing", async () => {
    answer = rows(THREE);
    const scope = await open();
    await waitFor(() => expect(banners()).toHaveLength(3));
    fireEvent.click(banners()[1]);
    await waitFor(() => expect(background()).toBe("https://p.test/g2.jpg"));
    expect(screen.queryByText("点击查看详情")).toBeNull();
    // The picture takes the tap, but without a type there is no link to follow.
    fireEvent.click(freeArea());
    expect(scope.calls).toEqual([]);
  });

  // `data` must be a map whose `rows` are records; other shapes and both kinds of error end like
  // an empty list.
  it.each<[string, () => Response]>([
    ["no activities", rows([])],
    ["data that is not a map", () => HttpResponse.json({ code: 200, msg: "ok", data: [THREE[0]] })],
    ["rows that are not records", () => HttpResponse.json({ code: 200, msg: "ok", data: { rows: [1, 2] } })],
    ["a server error", () => HttpResponse.json({ code: 500, msg: "出错了" })],
    ["a failed request", () => new HttpResponse(null, { status: 500 })],
  ])("shows only the back bar for %s, and no message", async (_, reply) => {
    answer = reply;
    await open();
    await waitFor(() => expect(asked).toBe(1));
    // The page has no banners before the reply either, so without this pause the checks below
    // could pass before the reply was handled.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
    expect(banners()).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it("bounds the banner strip between 110 and the screen height less 385", () => {
    // 669 - 385 = 284. For 400 the difference is 15, below the minimum, so the maximum is raised
    // to 110 and never falls under the minimum.
    expect(bannerStripBounds(669)).toEqual({ min: 110, max: 284 });
    expect(bannerStripBounds(400)).toEqual({ min: 110, max: 110 });
  });
});

describe("AnnounceDetailView", () => {
  const pictures = () => [
    ...document.querySelectorAll<HTMLImageElement>('[data-role="announce-pictures"] img'),
  ];

  it("titles the bar and shows each picture of the list, empty parts dropped", () => {
    renderPage(
      <AnnounceDetailView />,
      createTestScope({
        routeName: Routes.announceDetail,
        args: {
          [AnnounceDetailArgs.title]: "平台服务公告",
          [AnnounceDetailArgs.img]: "https://p.test/1.jpg,https://p.test/2.jpg,",
        },
      }),
    );
    expect(screen.getByText("平台服务公告")).toBeInTheDocument();
    // The trailing comma leaves an empty third part, which must not become a picture.
    expect(pictures().map((p) => p.src)).toEqual(["https://p.test/1.jpg", "https://p.test/2.jpg"]);
  });

  // Arguments arrive untyped, so a title that is not text counts as empty and an `img` that is not
  // text as no pictures.
  it.each<[string, Record<string, unknown> | undefined]>([
    ["an empty img", { title: "公告", img: "" }],
    ["no arguments", undefined],
    ["arguments of the wrong types", { title: 3, img: ["a"] }],
  ])("shows only its app bar for %s", (_, args) => {
    renderPage(<AnnounceDetailView />, createTestScope({ routeName: Routes.announceDetail, args }));
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
    // The picture container itself must be absent, not merely empty.
    expect(document.querySelector('[data-role="announce-pictures"]')).toBeNull();
    expect(document.querySelector('[data-role="title"]')?.textContent).toBe(
      args?.title === "公告" ? "公告" : "",
    );
  });
});
