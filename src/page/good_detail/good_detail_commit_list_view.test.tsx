/*
 * Checks the comment cell by itself and the paged comment list against a mocked server. Before
 * each test a handler is installed that cuts 25 comments into the page asked for and notes each
 * request in `pages`, which the paging test compares at the end. Pages are rendered in a test
 * scope that supplies the route arguments and records navigation calls, so a preview is checked by
 * its recorded call without opening it. Star checks wait, because the star bar is loaded
 * separately.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { setDeviceLocaleForTest } from "@/entrance/locale";
import { GoodCommitModel } from "@/models/good_commit_model";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { setScreenSize } from "@/util/screen";
import { GoodCommitCell } from "./good_commit_cell";
import GoodDetailCommitListView, { productIdOf } from "./good_detail_commit_list_view";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * The number goes into the id, the nickname and the text, so each comment can be told apart. Tests
 * spread it and override single fields.
 */
const comment = (i: number) => ({
  id: i,
  createTime: "2024-04-05 09:07:00",
  commentUserNickName: `店主${i}`,
  star: 4,
  skuName: "2.5kg箱装",
  content: `评价${i}`,
});

let pages: { id: string; query: string }[];
beforeEach(() => {
  // Emptied for each test, so the requests of an earlier one are not counted.
  pages = [];
  setDeviceLocaleForTest("zh-CN");
  vi.spyOn(console, "log").mockImplementation(() => {});
  const all = Array.from({ length: 25 }, (_, i) => comment(i + 1));
  env.server.use(
    http.get(`${BASE}/product/app/comment/list/:id`, ({ params, request }) => {
      // Pages count from 1. With a size of 10, page 3 is slice(20, 30), which holds the last 5 of
      // the 25 comments; a page beyond the end would be an empty list and no error.
      const q = new URL(request.url).searchParams;
      pages.push({ id: String(params.id), query: q.toString() });
      const n = Number(q.get("pageNum"));
      const size = Number(q.get("pageSize"));
      return HttpResponse.json({
        code: 200,
        msg: "ok",
        data: { rows: all.slice((n - 1) * size, n * size), total: all.length },
      });
    }),
  );
});

describe("GoodCommitCell", () => {
  // Builds the model through fromJson, so the tests cover the reading of raw server values
  // together with the drawing. The scope is returned for its recorded calls.
  function cell(json: Record<string, unknown>) {
    const scope = createTestScope();
    renderPage(<GoodCommitCell model={GoodCommitModel.fromJson(json)} />, scope);
    return scope;
  }
  const text = (role: string) => document.querySelector(`[data-role="${role}"]`)?.textContent;
  // Queries the document anew at each call, which waitFor relies on to see the stars once they
  // have loaded.
  const filled = () => document.querySelectorAll('.lh-commit-stars [aria-checked="true"]').length;

  it("shows the date as MM.dd HH:mm, the SKU line and the stars; taps leave the stars as they are", async () => {
    cell({ ...comment(1), star: 3 });
    expect(text("date")).toBe("04.05 09:07");
    expect(text("sku")).toBe("所购规格:2.5kg箱装");
    // The star bar's code loads apart from the page.
    await waitFor(() => expect(filled()).toBe(3));
    // Index 4 is the fifth star. If the bar took input, the count would go from 3 to 5.
    fireEvent.click(document.querySelectorAll(".lh-commit-stars .adm-rate-star")[4]);
    expect(filled()).toBe(3);
    // No pictures: no picture area at all.
    expect(document.querySelector('[data-role="pictures"]')).toBeNull();
  });

  // The first row has no fields at all. The second has a date that cannot be parsed, which gives
  // an empty text, and 9 stars, which are held to the 5 that exist.
  it.each([
    [{}, "", "所购规格:", 0],
    [{ createTime: "不是日期", star: 9 }, "", "所购规格:", 5],
  ])("reads missing or odd values %j as empty", async (json, date, sku, stars) => {
    cell(json);
    expect(text("date")).toBe(date);
    expect(text("sku")).toBe(sku);
    expect(text("content")).toBe("");
    await waitFor(() => expect(document.querySelectorAll(".lh-commit-stars [role='radio']")).toHaveLength(5));
    expect(filled()).toBe(stars);
  });

  it("previews the tapped picture from its own index", () => {
    const scope = cell({
      ...comment(1),
      pics: ["https://i.test/a.jpg", "https://i.test/b.jpg", "https://i.test/c.jpg"],
    });
    // The tap handler sits on the image's element inside the data-pic wrapper, so the child is
    // clicked. The whole list must go along with index 1.
    fireEvent.click(document.querySelector('[data-pic="1"] > div')!);
    expect(scope.calls).toEqual([
      {
        kind: "pushNamed",
        name: "/app/previewImage",
        args: {
          list: ["https://i.test/a.jpg", "https://i.test/b.jpg", "https://i.test/c.jpg"],
          currentIndex: 1,
        },
      },
    ]);
  });
});

describe("GoodDetailCommitListView", () => {
  // Digits in a string are read as a number. Text, missing arguments and values far beyond the
  // safe integer range, as number or as string, all give 0.
  it.each([
    [{ productId: 12 }, 12],
    [{ productId: "13" }, 13],
    [{ productId: "x" }, 0],
    [{ productId: 1e21 }, 0],
    [{ productId: "1000000000000000000000" }, 0],
    [undefined, 0],
  ])("reads the goods id of %j as %i", (args, id) => {
    expect(productIdOf(args)).toBe(id);
  });

  // The screen size is shared by the whole module, so the doubled screen of the next test is put
  // back before another one measures anything.
  afterEach(() => setScreenSize(375, 669));

  it("insets each card with the screen width; only its corners stay fixed", async () => {
    // Twice the width of 375 that afterEach restores, so scaled lengths double: a margin of 24px
    // stands for 12 at the normal width, while the 4px radius must not change.
    setScreenSize(750, 1338);
    renderPage(
      <GoodDetailCommitListView />,
      createTestScope({ routeName: "/app/goodDetailCommitListView", args: { productId: 12 } }),
    );
    await waitFor(() => expect(document.querySelectorAll(".commit-row")).toHaveLength(10));
    const card = document.querySelector<HTMLElement>(".commit-row")!.style;
    expect([card.margin, card.padding, card.borderRadius]).toEqual(["24px 20px 0px", "30px", "4px"]);
  });

  it("pages 25 comments as 10, 20, 25 and then says there are no more", async () => {
    const ref = createRef<GoodDetailCommitListView>();
    renderPage(
      <GoodDetailCommitListView ref={ref} />,
      createTestScope({ routeName: "/app/goodDetailCommitListView", args: { productId: 12 } }),
    );
    expect(document.querySelector('[data-role="title"]')).toHaveTextContent("全部评价");
    const rows = () => document.querySelectorAll(".commit-row").length;
    await waitFor(() => expect(rows()).toBe(10));
    const footer = () => document.querySelector(".refresh-list-footer")?.textContent;
    expect(footer()).not.toBe("没有更多数据了");
    // Calls the list's own loadMore through the ref, as no real scrolling takes place in the test.
    // act lets the resulting state updates finish before the rows are counted.
    await act(() => ref.current!.loadMore());
    expect(rows()).toBe(20);
    await act(() => ref.current!.loadMore());
    expect(rows()).toBe(25);
    expect(footer()).toBe("没有更多数据了");
    // Exactly three requests in this order: no page is fetched twice or skipped, and the goods id
    // from the route arguments is part of each path.
    expect(pages).toEqual([1, 2, 3].map((n) => ({ id: "12", query: `pageNum=${n}&pageSize=10` })));
  });
});
