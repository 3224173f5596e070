/*
 * Renders the order evaluation page in a test scope while msw answers its two requests, so
 * loading, editing and publishing run through the page's real controller. The order GET records
 * its id in loads, the comment POST records its body in posts, and scope.calls records navigation.
 * What a pushed route hands back is taken from scope.results, which must therefore be filled
 * before the tap that opens the route. Tests that need rows go through openLoaded, since the lines
 * appear after the asynchronous load.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { HostRoutes, Routes } from "@/routes/route_names";
import { OrderEvaluateArgs, OrderEvaluateGoodsArgs } from "./evaluate_args";
import { NOTHING_TO_EVALUATE_TEXT } from "./evaluate_rules";
import OrderEvaluateGoodsView from "./order_evaluate_goods_view";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * The second line has no skuPic, so the rows are drawn once with a picture address and once
 * without. The two ids are what the evaluations carry as detailId.
 */
const ORDER = {
  id: 3104,
  status: "5",
  detailResponseList: [
    { id: 60017, productName: "云南高原小番茄", skuName: "2.5kg箱装", skuPic: "https://img/a.jpg" },
    { id: 60018, productName: "红心火龙果", skuName: "5斤装" },
  ],
};

let loads: string[];
let posts: unknown[];
// The handlers push into whatever array loads and posts hold at that moment, so fresh arrays here
// keep one test's requests out of the next test's counts.
beforeEach(() => {
  loads = [];
  posts = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  env.server.use(
    http.get(`${BASE}/order/orderMain/:id`, ({ params }) => {
      // A path parameter arrives as text, so the numeric argument 3104 is recorded as "3104".
      loads.push(String(params.id));
      return HttpResponse.json({ code: 200, msg: "ok", data: ORDER });
    }),
    http.post(`${BASE}/product/app/comment`, async ({ request }) => {
      posts.push(await request.json());
      return HttpResponse.json({ code: 200, msg: "ok", data: null });
    }),
  );
});

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-role="row"]')];
const row = (i: number) => rows()[i] as HTMLElement;
/**
 * The star bar marks each star up to the rating as checked, not just one radio, so the number of
 * checked radios is the rating: star 3 gives 3.
 */
const starsOf = (i: number) =>
  within(row(i))
    .getAllByRole("radio")
    .filter((s) => s.getAttribute("aria-checked") === "true").length;
/**
 * Toast.show is replaced by a stub that draws nothing, so the texts are read from the first
 * argument of its recorded calls.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content);

async function open(args: Record<string, unknown> | undefined) {
  const scope = createTestScope({ args });
  renderPage(<OrderEvaluateGoodsView />, scope);
  return scope;
}

/**
 * Waits for both rows, because a tap before the order has arrived would find no row to hit.
 */
async function openLoaded() {
  const scope = await open({ [OrderEvaluateGoodsArgs.id]: 3104 });
  await waitFor(() => expect(rows()).toHaveLength(2));
  return scope;
}

/**
 * Differs from a fresh evaluation in text, pictures and stars, so a row that still shows the
 * default is noticed. Its detailId is that of the first line.
 */
const EDITED = {
  content: "很新鲜",
  detailId: 60017,
  pic: "https://img/p1.jpg,https://img/p2.jpg",
  showStatus: 0,
  star: 3,
};

describe("OrderEvaluateGoodsView", () => {
  it("lists the lines at five stars, with name and SKU, and no text or pictures yet", async () => {
    await openLoaded();
    expect(loads).toEqual(["3104"]);
    expect(rows().map((r) => r.querySelector('[data-role="name"]')?.textContent)).toEqual([
      "云南高原小番茄  2.5kg箱装",
      "红心火龙果  5斤装",
    ]);
    expect([starsOf(0), starsOf(1)]).toEqual([5, 5]);
    // With empty text or no pictures the row leaves the element out altogether, hence null and not
    // an empty node.
    expect(document.querySelector('[data-role="content"]')).toBeNull();
    expect(document.querySelector('[data-role="pictures"]')).toBeNull();
    expect(screen.getByText("岚禾优市")).toBeTruthy();
  });

  it.each([
    ["no arguments", undefined],
    ["no id", {}],
    ["an id as text", { id: "3104" }],
    ["a fractional id", { id: 3104.5 }],
  ])("with %s nothing is loaded and 发布 toasts without posting", async (_name, args) => {
    await open(args);
    // Gives a wrongly started request time to reach the handler; without the pause an empty loads
    // would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    await waitFor(() => expect(toasts()).toEqual([NOTHING_TO_EVALUATE_TEXT]));
    expect([loads, posts, rows()]).toEqual([[], [], []]);
  });

  it("a row or its 评价 opens the editor with the title and the evaluation map; a returned map shows on that row", async () => {
    const scope = await openLoaded();
    scope.results[Routes.orderEvaluate] = EDITED;
    // The button sits inside the tappable row. The single entry expected in scope.calls below
    // shows that its tap opens one editor, not two.
    fireEvent.click(within(row(0)).getByRole("button", { name: "评价" }));
    await waitFor(() => expect(screen.getByText("评价：很新鲜")).toBeTruthy());
    expect(scope.calls).toEqual([
      {
        kind: "pushNamed",
        name: Routes.orderEvaluate,
        args: {
          [OrderEvaluateArgs.title]: "云南高原小番茄",
          [OrderEvaluateArgs.model]: { content: "", detailId: 60017, pic: "", showStatus: 0, star: 5 },
        },
      },
    ]);
    // Only index 0 was edited: it drops from 5 to 3 stars while its neighbour stays at 5.
    expect([starsOf(0), starsOf(1)]).toEqual([3, 5]);
    expect(row(0).querySelectorAll('[data-role="pictures"] img')).toHaveLength(2);
    expect(row(1).querySelector('[data-role="content"]')).toBeNull();

    // A picture opens the viewer at its index, not the editor.
    fireEvent.click(row(0).querySelector('[data-pic="1"] img')?.parentElement as HTMLElement);
    // Entry 0 is the editor's opening, so slice(1) leaves what the picture tap added. An extra
    // editor opening caused by the surrounding row would show up here as well.
    expect(scope.calls.slice(1)).toEqual([
      {
        kind: "pushNamed",
        name: HostRoutes.previewImage,
        args: { list: ["https://img/p1.jpg", "https://img/p2.jpg"], currentIndex: 1 },
      },
    ]);

    // The row's second opening hands over the edited evaluation.
    scope.results[Routes.orderEvaluate] = { ...EDITED, pic: "" };
    // Past the row's double-tap guard.
    const later = performance.now() + 2000;
    vi.spyOn(performance, "now").mockReturnValue(later);
    fireEvent.click(row(0).querySelector('[data-role="name"]') as HTMLElement);
    // The second result has an empty pic, so the strip's disappearance tells that this result has
    // been applied.
    await waitFor(() => expect(row(0).querySelector('[data-role="pictures"]')).toBeNull());
    // Call 0 was the first editor and call 1 the picture viewer, so call 2 is the second editor.
    // It must carry the evaluation from before that opening, pictures included.
    expect(scope.calls[2]?.args?.[OrderEvaluateArgs.model]).toEqual(EDITED);
  });

  it.each([
    ["nothing (the back arrow)", {}],
    ["not a map", true],
    ["a map without star", { content: "x", detailId: 60018, pic: "", showStatus: 0 }],
    ["a star as text", { content: "x", detailId: 60018, pic: "", showStatus: 0, star: "3" }],
  ])("an editor returning %s changes nothing", async (_name, result) => {
    const scope = await openLoaded();
    scope.results[Routes.orderEvaluate] = result;
    fireEvent.click(row(1));
    await waitFor(() => expect(scope.calls).toHaveLength(1));
    // The recorded call proves only that the editor was pushed. The pause lets the page finish
    // handling the returned value before the stars are checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(starsOf(1)).toBe(5);
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    await waitFor(() => expect(posts).toHaveLength(1));
    // The body is an array in line order, so index 1 is the tapped row. The rejected maps held the
    // text "x"; the empty content here shows that no part of them was taken over.
    expect((posts[0] as unknown[])[1]).toEqual({
      content: "",
      detailId: 60018,
      pic: "",
      showStatus: 0,
      star: 5,
    });
  });

  it("the toggle shows its choice; 发布 publishes with it and replaces the page by the result page", async () => {
    const scope = await openLoaded();
    const toggle = () => document.querySelector('[data-role="anonymous"]') as HTMLElement;
    const icon = () => toggle().querySelector("[data-asset]")?.getAttribute("data-asset");
    expect(toggle().dataset.selected).toBe("false");
    expect(icon()).toBe("assets/images/ic_btnunsel.png");
    fireEvent.click(screen.getByText("匿名评价"));
    expect(toggle().dataset.selected).toBe("true");
    expect(icon()).toBe("assets/images/ic_btnsel.png");
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    await waitFor(() => expect(scope.calls).toHaveLength(1));
    // One tap on the toggle reaches both lines: each published evaluation has showStatus 1 where
    // an untouched one has 0.
    expect((posts[0] as { showStatus: number }[]).map((e) => e.showStatus)).toEqual([1, 1]);
    expect(scope.calls[0]).toEqual({
      kind: "pushReplacementNamed",
      name: Routes.orderEvaluateResult,
      args: { id: 3104 },
    });
  });
});
