/*
 * Checks the similar goods strip and the comment preview by pushing records straight into the
 * controller's streams, the same way a server answer would reach them. Each test mounts one
 * component in a recording page scope, then reads the DOM, the scope's route calls and its open
 * overlays. The login state comes from the token in the host preferences, which one test swaps
 * midway. The cart list is the one endpoint stubbed for every test.
 */
import { act, fireEvent, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { GoodCommitPageModel } from "@/models/good_commit_page_model";
import { GoodDetailEntity } from "@/models/good_detail_entity";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { GoodCommentPreview } from "./good_comment_preview";
import { GoodDetailController } from "./good_detail_controller";
import { GoodSimilarView } from "./good_similar_view";

/**
 * Tests begin logged in; the cart icon test replaces the host to lose the token.
 */
const env = setUpNetTests({ prefs: { token: "t" } });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // An empty cart answers any cart request made along the way, so the results do not depend on
  // cart contents.
  env.server.use(
    http.get(`${BASE}/order/trolleys/list`, () => HttpResponse.json({ code: 200, msg: "ok", rows: [] })),
  );
});

/**
 * The first goods has an id, a SKU and a unit; the second has a name alone, which exercises the
 * fallbacks for price, unit and id.
 */
const similar = [
  {
    id: 21,
    name: "洛川苹果",
    graph: "g21.jpg",
    pmsSkuStockList: [{ id: 2101, price: 990, standards: "箱", stock: 3 }],
  },
  { name: "无规格" },
].map((j) => GoodDetailEntity.fromJson(j));

/**
 * Renders the component with a fresh controller and hands back that controller for feeding streams
 * and the scope for reading calls. The args become the route arguments, from which the comment
 * preview takes its goodId.
 */
function mount(node: (c: GoodDetailController) => React.ReactElement, args?: Record<string, unknown>) {
  const controller = new GoodDetailController();
  const scope = createTestScope({ routeName: "/page/good_detail", args });
  renderPage(node(controller), scope);
  return { controller, scope };
}

describe("GoodSimilarView", () => {
  it.each([
    ["no answer yet", undefined],
    ["an absent list", null],
    ["an empty list", []],
  ])("shows nothing for %s", (_what, value) => {
    const { controller } = mount((c) => <GoodSimilarView controller={c} />);
    // Three different states: undefined pushes nothing, null is pushed as undefined to stand for
    // an answer without a list, and [] is pushed as it is.
    if (value !== undefined) act(() => controller.similarController.add(value ?? undefined));
    expect(document.querySelector(".good-similar")).toBeNull();
  });

  it("shows each goods' first SKU price with its unit, ¥0 without SKUs, and opens the goods above", () => {
    const { controller, scope } = mount((c) => <GoodSimilarView controller={c} />);
    act(() => controller.similarController.add(similar));
    expect(document.querySelector(".good-similar")).toHaveTextContent("相似商品");
    const items = [...document.querySelectorAll<HTMLElement>('[data-role="similar-item"]')];
    // Prices are kept in hundredths of a yuan: 990 shows as ¥9.9, followed by the unit. Without a
    // SKU the price falls back to 0 and the unit part disappears.
    expect(items.map((i) => i.querySelector("[data-price]")?.textContent)).toEqual(["¥9.9/箱", "¥0"]);
    fireEvent.click(items[0]);
    // A goods without an id still navigates, with goodId undefined in the arguments.
    fireEvent.click(items[1]);
    expect(scope.calls).toEqual([
      { kind: "pushNamed", name: "/page/good_detail", args: { goodId: 21 } },
      { kind: "pushNamed", name: "/page/good_detail", args: { goodId: undefined } },
    ]);
  });

  it("opens the sheet from the cart icon with a token, and the login page without one", async () => {
    const { controller, scope } = mount((c) => <GoodSimilarView controller={c} />);
    act(() => controller.similarController.add(similar));
    // Looks the icon up on each use, so a click lands on the element currently in the document.
    const cart = () => document.querySelectorAll<HTMLElement>('[data-role="similar-cart"]')[0];
    fireEvent.click(cart());
    await waitFor(() => expect(scope.overlays).toHaveLength(1));
    // No route call also shows that the click on the icon did not bubble to the item, which would
    // have opened the goods page.
    expect(scope.calls).toEqual([]);
    // Closes the first sheet so that the last check, zero overlays, speaks for the second click
    // alone.
    act(() => scope.overlays[0].close());

    await env.replaceHost({ prefs: {} });
    fireEvent.click(cart());
    await waitFor(() =>
      expect(scope.calls).toEqual([{ kind: "pushNamed", name: "/app/loginDispatcher", args: undefined }]),
    );
    expect(scope.overlays).toHaveLength(0);
  });
});

describe("GoodCommentPreview", () => {
  const page = (json: unknown) => GoodCommitPageModel.fromJson(json);

  it.each([
    ["a page without comments", { total: 3, rows: [] }],
    ["a map without rows", { total: 3 }],
  ])("shows nothing for %s", (_what, json) => {
    const { controller } = mount((c) => <GoodCommentPreview controller={c} />, { goodId: 12 });
    act(() => controller.commitController.add(page(json)));
    expect(document.querySelector(".good-comment-preview")).toBeNull();
  });

  it.each([
    [{ total: 5 }, "评价(5)"],
    [{}, "评价(0)"],
  ])("heads the first comment with the server's total %j", (extra, head) => {
    // The heading follows the total field, not the number of rows: total 5 with two rows gives 5,
    // and no total gives 0. Of the two comments, the preview shows the first.
    const { controller } = mount((c) => <GoodCommentPreview controller={c} />, { goodId: 12 });
    act(() =>
      controller.commitController.add(
        page({ ...extra, rows: [{ commentUserNickName: "老王" }, { commentUserNickName: "小李" }] }),
      ),
    );
    expect(document.querySelector('[data-role="comment-total"]')?.textContent).toBe(head);
    expect([...document.querySelectorAll('[data-role="nickname"]')].map((n) => n.textContent)).toEqual([
      "老王",
    ]);
  });

  it.each([
    [{ goodId: 12 }, 12],
    [undefined, 0],
  ])("opens the full list for the page's own goodId (%j → %i)", (args, productId) => {
    // The product id comes from the page's arguments, not from the comment row, whose own id is 1
    // here; without arguments it becomes 0.
    const { controller, scope } = mount((c) => <GoodCommentPreview controller={c} />, args);
    act(() => controller.commitController.add(page({ total: 1, rows: [{ id: 1 }] })));
    fireEvent.click(document.querySelector('[data-role="comment-all"]')!);
    expect(scope.calls).toEqual([
      { kind: "pushNamed", name: "/app/goodDetailCommitListView", args: { productId } },
    ]);
  });
});
