/*
 * Drives the evaluation editor on its own: a model map goes in as an argument, text, stars and
 * pictures are changed through the screen, and the map passed to pop is compared. Picking an image
 * is answered from scope.results and uploading by a stub on Api.instance, so a picture passes
 * through both without a device or a server. The star bar's module is loaded once before the
 * tests, and its width is faked because jsdom does no layout.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { Api } from "@/net/api";
import type { ArgsMap } from "@/platform/host";
import { HostRoutes } from "@/routes/route_names";
import { hideLoading, LoadingOverlayHost } from "@/util/toast_util";
import { preloadStarBar } from "@/widget/star_bar";
import { OrderEvaluateArgs } from "./evaluate_args";
import { editorTitle } from "./evaluate_rules";
import OrderEvaluateView from "./order_evaluate_view";

const MODEL = { content: "", detailId: 60017, pic: "", showStatus: 0, star: 5 };

// The bar's drag needs its Rate, which a page otherwise loads after its first frame.
beforeAll(() => preloadStarBar());

let uploads: string[];
beforeEach(() => {
  uploads = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  vi.spyOn(Api.instance, "uploadFile").mockImplementation(async (path) => {
    uploads.push(path);
    return { url: `https://img/u${uploads.length}.jpg` };
  });
});
// Hiding the overlay updates the mounted overlay host, so it runs inside act. It keeps a loading
// state from reaching the next test.
afterEach(() => act(() => hideLoading()));

function open(args: ArgsMap | undefined) {
  const scope = createTestScope({ args });
  // The answer of the image chooser, set before the page is drawn so that a tap on the add tile
  // can find it.
  scope.results[HostRoutes.chooseImage] = { result: "/local/pick.jpg" };
  render(<LoadingOverlayHost />);
  const page = renderPage(<OrderEvaluateView />, scope);
  return page;
}

const field = () => screen.getByRole("textbox", { name: "评价内容" }) as HTMLTextAreaElement;
const stars = () =>
  screen.getAllByRole("radio").filter((s) => s.getAttribute("aria-checked") === "true").length;
const pictures = () => screen.queryAllByRole("button", { name: "查看图片" });
const addTile = () => screen.queryByRole("button", { name: "添加图片" });
const confirm = () => fireEvent.click(screen.getByRole("button", { name: "确定" }));
/**
 * Choosing an image also goes through navigation, so the pops are filtered out before they are
 * counted or indexed.
 */
const popped = (scope: ReturnType<typeof createTestScope>) => scope.calls.filter((c) => c.kind === "pop");
/** The map the page closed with. */
const returned = (scope: ReturnType<typeof createTestScope>) =>
  popped(scope)[0]?.result as Record<string, unknown> | undefined;

/** Lays the star bar 125 wide at x 0 and taps it at x (jsdom delivers the bar's gesture as touches). */
function tapStars(x: number) {
  // With a width of 125 each of the five stars covers 25. A touch at 70 falls in the third star,
  // 30 in the second and 120 in the fifth, while -50 lies before the first and ends at the minimum
  // of 1.
  const bar = screen.getByRole("radiogroup", { name: "商品评价" });
  vi.spyOn(bar, "getBoundingClientRect").mockReturnValue({ left: 0, width: 125 } as DOMRect);
  const touch = { identifier: 1, clientX: x, clientY: 5, target: bar };
  fireEvent.touchStart(bar, { touches: [touch], targetTouches: [touch], changedTouches: [touch] });
  // At the end of a touch no finger is left on the surface, so touches is empty and the position
  // is given in changedTouches.
  fireEvent.touchEnd(bar, { touches: [], targetTouches: [], changedTouches: [touch] });
}

async function addPicture() {
  // Counts first, so the helper works with pictures already present. Waiting for one more matters
  // because choosing and uploading are asynchronous.
  const before = pictures().length;
  fireEvent.click(addTile() as HTMLElement);
  await waitFor(() => expect(pictures()).toHaveLength(before + 1));
  // Past the add tile's double-tap guard.
  const later = performance.now() + 2000;
  // The clock stays frozen at this value. A second call reads the frozen time and adds another
  // 2000 ms, so consecutive additions each get past the guard.
  vi.spyOn(performance, "now").mockReturnValue(later);
}

describe("OrderEvaluateView", () => {
  it.each([
    ["no arguments", undefined, "评价"],
    ["no title key", { model: MODEL }, "评价"],
    ["a title without value", { title: null, model: MODEL }, ""],
    ["a title", { title: "X", model: MODEL }, "X"],
  ])("with %s the title is %j", (_name, args, title) => {
    // An absent title key and a null title are different cases: the first gives the default "评价",
    // the second an empty title.
    expect(editorTitle(args)).toBe(title);
  });

  it("shows the evaluation it was given and hands back the edited map with 确定", async () => {
    const { scope } = open({
      [OrderEvaluateArgs.title]: "云南高原小番茄",
      [OrderEvaluateArgs.model]: {
        ...MODEL,
        content: "好",
        pic: "https://img/a.jpg",
        showStatus: 1,
        star: 4,
      },
    });
    expect(screen.getByText("云南高原小番茄")).toBeTruthy();
    expect(field().value).toBe("好");
    expect(field().placeholder).toBe("请输入评价内容");
    expect(stars()).toBe(4);
    expect(pictures()).toHaveLength(1);
    fireEvent.change(field(), { target: { value: "很新鲜" } });
    tapStars(70);
    expect(stars()).toBe(3);
    await addPicture();
    confirm();
    expect(uploads).toEqual(["/local/pick.jpg"]);
    // The new address is appended after the existing one, and the two are joined by a comma.
    // detailId and showStatus, which the editor offers no control for, come back as they were
    // given.
    expect(popped(scope)).toEqual([
      {
        kind: "pop",
        result: {
          content: "很新鲜",
          detailId: 60017,
          pic: "https://img/a.jpg,https://img/u1.jpg",
          showStatus: 1,
          star: 3,
        },
      },
    ]);
  });

  it("stops at one star when dragged to the start", () => {
    const { scope } = open({ [OrderEvaluateArgs.model]: MODEL });
    tapStars(-50);
    expect(stars()).toBe(1);
    confirm();
    expect(returned(scope)?.star).toBe(1);
  });

  it("three pictures hide the add tile, a delete brings it back; with every picture deleted pic is empty", async () => {
    const { scope } = open({ [OrderEvaluateArgs.model]: { ...MODEL, pic: "https://img/a.jpg" } });
    await addPicture();
    await addPicture();
    expect(pictures()).toHaveLength(3);
    expect(addTile()).toBeNull();
    // Deletes the middle of three pictures, which shows that any position can be removed, not just
    // the last.
    fireEvent.click(screen.getAllByRole("button", { name: "删除图片" })[1] as HTMLElement);
    expect(pictures()).toHaveLength(2);
    expect(addTile()).not.toBeNull();
    for (let i = 0; i < 2; i++) {
      // The list shrinks after each click and the buttons are looked up again, so index 0 is the
      // next remaining picture both times.
      fireEvent.click(screen.getAllByRole("button", { name: "删除图片" })[0] as HTMLElement);
    }
    expect(pictures()).toHaveLength(0);
    confirm();
    expect(returned(scope)?.pic).toBe("");
  });

  it("the back arrow hands back nothing, even after an upload", async () => {
    const { scope } = open({ [OrderEvaluateArgs.model]: MODEL });
    await addPicture();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // The upload has finished by now, yet the result is undefined and not a map with the new
    // address, so the caller keeps its old evaluation.
    expect(popped(scope)).toEqual([{ kind: "pop", result: undefined }]);
  });

  it.each([
    ["without star", { content: "", detailId: 1, pic: "", showStatus: 0 }],
    ["with a null key", { ...MODEL, content: null }],
    ["with a star as text", { ...MODEL, star: "5" }],
    ["that is not a map", "x"],
  ])("a model %s gives no evaluation: one star, and 确定 closes without result", (_name, model) => {
    const { scope } = open({ [OrderEvaluateArgs.title]: "X", [OrderEvaluateArgs.model]: model });
    expect(stars()).toBe(1);
    expect(field().value).toBe("");
    // This touch would mean five stars, but there is no evaluation to store it in, and "确定" still
    // closes without a result.
    tapStars(120);
    confirm();
    expect(popped(scope)).toEqual([{ kind: "pop", result: undefined }]);
  });

  it("is set up once per opening: a later render keeps what was changed", () => {
    const args = { [OrderEvaluateArgs.model]: MODEL };
    const { rerender } = open(args);
    fireEvent.change(field(), { target: { value: "改过" } });
    tapStars(30);
    // Drawing again runs buildContent a second time with the same arguments. Had the model been
    // read again, the text would be empty and the stars back at 5.
    rerender(<OrderEvaluateView />);
    expect(field().value).toBe("改过");
    expect(stars()).toBe(2);
  });
});
