/*
 * Drives the modal dialogs through a rendered page: a test opens one, presses its buttons by their
 * text, and reads the outcome from callbacks and from `scope.overlays`, which holds the dialogs
 * still open. Reading that list's length inside a callback tells whether the dialog closed before
 * or after calling it. `performance.now` answers with the shared `clock`, which stands still until
 * a test moves it. Taps meant to close a sheet through its dimmed area therefore need
 * `pastMaskGrace` between opening and tapping.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dimmedArea, renderPage, type TestScope } from "@/base/test_scope";
import { setScreenSize } from "@/util/screen";
import { MASK_GRACE_MS } from "./bottom_sheet";
import {
  ChoiceItem,
  QUANTITY_INPUT_FORMATTERS,
  showBottomChoice,
  showInputDialog,
  showSingleChooseDialog,
  ToastMessageAlert,
} from "./dialogs";

/**
 * Carries over from test to test; only the time passed since a dialog opened matters, so tests add
 * to it and never set it.
 */
let clock = 50_000;
beforeEach(() => {
  vi.spyOn(performance, "now").mockImplementation(() => clock);
});
// Unmounts the page, so the next test's `screen` queries cannot match a leftover button with the
// same text.
afterEach(cleanup);

function page(): TestScope {
  return renderPage(<div>页面</div>).scope;
}

function open(fn: () => unknown) {
  // The block body drops what `fn` returns. The dialog functions return a promise that settles on
  // closing; handed to `act`, it would make the call asynchronous and in need of awaiting.
  act(() => {
    fn();
  });
}

/** Lets the time pass in which a tap on the dimmed area still counts as part of the opening tap. */
function pastMaskGrace() {
  clock += MASK_GRACE_MS;
}

function button(name: string) {
  return screen.getByRole("button", { name });
}

describe("confirm dialog", () => {
  it("stays open on a tap beside the box and calls nothing", async () => {
    const scope = page();
    const onConfirm = vi.fn();
    open(() => ToastMessageAlert.showConfirmDialog(scope, "确定删除该地址吗？", onConfirm));
    expect(screen.getByText("提示")).toBeInTheDocument();
    fireEvent.click(await dimmedArea());
    expect(scope.overlays).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("closes before its callback runs, and a double press calls once", async () => {
    const scope = page();
    // One entry per call, true if the dialog was still open then. `[false]` thus proves both order
    // and count: calling before closing would give `[true]`, calling twice two entries.
    const openWhenCalled: boolean[] = [];
    let closed = false;
    open(() => {
      void ToastMessageAlert.showConfirmDialog(scope, "确定取消订单吗？", () => {
        openWhenCalled.push(scope.overlays.length > 0);
      }).then(() => {
        closed = true;
      });
    });
    // The element is kept so that later presses hit this same button while it animates out.
    const ok = button("确定");
    act(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    expect(openWhenCalled).toEqual([false]);
    // Still drawn while it animates out: a press on it now does nothing either.
    expect(screen.getByText("确定取消订单吗？")).toBeInTheDocument();
    fireEvent.click(ok);
    expect(openWhenCalled).toEqual([false]);
    // The opener hears of the close at once; the dialog leaves after its close animation.
    await waitFor(() => expect(closed).toBe(true));
    await waitFor(() => expect(screen.queryByText("确定取消订单吗？")).toBeNull());
  });

  // Cancelling uses up the dialog's one action, so the press that follows in the same `act` must
  // not confirm.
  it("cancel closes without the callback; a later press of 确定 does nothing", () => {
    const scope = page();
    const onConfirm = vi.fn();
    open(() => ToastMessageAlert.showConfirmDialog(scope, "删除？", onConfirm));
    const ok = button("确定");
    act(() => {
      fireEvent.click(button("取消"));
      fireEvent.click(ok);
    });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(scope.overlays).toHaveLength(0);
  });
});

describe("message dialog", () => {
  it("shows the title and confirm text and closes before the callback", () => {
    const scope = page();
    const seen: number[] = [];
    open(() =>
      ToastMessageAlert.showMessageDialog(scope, "A1234", () => seen.push(scope.overlays.length), {
        title: "取货码",
        confirmText: "我知道了",
      }),
    );
    expect(screen.getByText("取货码")).toBeInTheDocument();
    act(() => {
      fireEvent.click(button("我知道了"));
      // Moves past a guard that merely spaces taps, such as the 1000 ms one of a form row; the
      // second press must be refused because the dialog has already acted.
      clock += 2000;
      fireEvent.click(button("我知道了"));
    });
    expect(seen).toEqual([0]);
  });
});

describe("input dialog", () => {
  // The textbox role also pins the kind of input: one of type number would have the role
  // spinbutton and offer no selection offsets.
  function field() {
    return screen.getByRole("textbox") as HTMLInputElement;
  }
  function openQuantity(scope: TestScope, content: string, onConfirm = vi.fn()) {
    open(() =>
      showInputDialog(scope, {
        content,
        inputType: "number",
        inputFormatters: QUANTITY_INPUT_FORMATTERS,
        onConfirm,
      }),
    );
    return onConfirm;
  }
  const minus = () => fireEvent.click(document.querySelector('[data-role="minus"]')!);
  const plus = () => fireEvent.click(document.querySelector('[data-role="plus"]')!);

  it('shows "0" as "1", selected and focused', () => {
    openQuantity(page(), "0");
    expect(screen.getByText("修改购买数量")).toBeInTheDocument();
    expect(field().value).toBe("1");
    expect(document.activeElement).toBe(field());
    // The range 0 to 1 covers the whole text "1", so the first digit typed replaces it.
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 1]);
  });

  // Stepping stays within 1 to 9999. An empty field counts as 0 for plus, giving 1, while minus
  // leaves it empty.
  it.each<[string, "minus" | "plus", string]>([
    ["9999", "plus", "9999"],
    ["9999", "minus", "9998"],
    ["1", "minus", "1"],
    ["1", "plus", "2"],
    ["", "plus", "1"],
    ["", "minus", ""],
  ])("from %j, %s gives %j", (content, which, result) => {
    openQuantity(page(), content);
    act(() => (which === "minus" ? minus() : plus()));
    expect(field().value).toBe(result);
  });

  it("refuses letters and a fifth digit", () => {
    openQuantity(page(), "12");
    fireEvent.change(field(), { target: { value: "12ab3" } });
    expect(field().value).toBe("123");
    fireEvent.change(field(), { target: { value: "1234" } });
    fireEvent.change(field(), { target: { value: "12345" } });
    expect(field().value).toBe("1234");
    // Dropping the "x" leaves five digits. As the field already holds four, the edit is refused
    // whole and "1234" stays, rather than being cut to "9876".
    fireEvent.change(field(), { target: { value: "x98765" } });
    expect(field().value).toBe("1234");
  });

  // The text is neither parsed nor raised to 1 on confirming: "0012" keeps its zeros and "" stays
  // empty, so callers must check it themselves. Starting from "5" makes each typed value a real
  // change.
  it.each(["0", "", "0012"])('"确认" hands over the raw text %j after closing', (typed) => {
    const scope = page();
    const got: [string, number][] = [];
    openQuantity(
      scope,
      "5",
      vi.fn((t: string) => got.push([t, scope.overlays.length])),
    );
    fireEvent.change(field(), { target: { value: typed } });
    act(() => fireEvent.click(button("确认")));
    expect(got).toEqual([[typed, 0]]);
  });

  // Sizes grow with the width over 375: at 750 the factor is 2, so 180 by 40 becomes 360 by 80.
  it.each([
    [375, 180, 40],
    [750, 360, 80],
  ])("on a screen %d wide the stepper is %d by %d, and minus/plus keep the keyboard", (width, w, h) => {
    setScreenSize(width, 1338);
    openQuantity(page(), "3");
    const stepper = field().parentElement!;
    expect([stepper.style.width, stepper.style.height, stepper.style.alignSelf]).toEqual([
      `${w}px`,
      `${h}px`,
      "center",
    ]);
    // A press on a cell must not take the focus from the field (that would close the keyboard).
    expect(fireEvent.mouseDown(document.querySelector('[data-role="minus"]')!)).toBe(false);
    // `fireEvent` returns false when a handler called `preventDefault`, which is what keeps the
    // browser from moving the focus.
    expect(fireEvent.mouseDown(document.querySelector('[data-role="plus"]')!)).toBe(false);
    act(() => plus());
    // After a step the caret sits collapsed behind the new text, no longer selecting it.
    expect([field().value, field().selectionStart, field().selectionEnd]).toEqual(["4", 1, 1]);
    // Puts the 375-wide screen back for the tests that follow.
    setScreenSize(375, 669);
  });

  // Without formatters letters are kept, and a missing `onConfirm` must not stop the dialog from
  // closing.
  it("without options shows an empty field and 确认 calls nothing", () => {
    const scope = page();
    open(() => showInputDialog(scope));
    expect(field().value).toBe("");
    fireEvent.change(field(), { target: { value: "ab" } });
    expect(field().value).toBe("ab");
    act(() => fireEvent.click(button("确认")));
    expect(scope.overlays).toHaveLength(0);
  });
});

describe("wheel chooser", () => {
  it("starts on row 0 for a negative index and 确定 passes (0, first item)", () => {
    const scope = page();
    const onConfirm = vi.fn();
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => lines.push(parts.join(" ")));
    open(() => showSingleChooseDialog(scope, ["长沙市", "株洲市"], -1, onConfirm));
    // Two dashes belong to the log text and the third is the minus sign: the index is logged as
    // given, before it is raised to 0.
    expect(lines).toContain("showSingleChooseDialog---1");
    expect(screen.getByText("株洲市")).toBeInTheDocument();
    act(() => fireEvent.click(button("确定")));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(0, "长沙市");
    expect(scope.overlays).toHaveLength(0);
  });

  it("starts on the given index; 取消 and the dimmed area close without a call", async () => {
    const scope = page();
    const onConfirm = vi.fn();
    // The null entry keeps its row, so index 2 still means "c".
    open(() => showSingleChooseDialog(scope, ["a", null, "c"], 2, onConfirm));
    act(() => fireEvent.click(button("确定")));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(2, "c");
    open(() => showSingleChooseDialog(scope, ["a"], 0, onConfirm));
    act(() => fireEvent.click(button("取消")));
    open(() => showSingleChooseDialog(scope, ["a"], 0, onConfirm));
    pastMaskGrace();
    const mask = await dimmedArea();
    act(() => fireEvent.click(mask));
    // The mock is shared by all three dialogs; the single call is the first one's, so neither 取消
    // nor the dimmed area added another.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(scope.overlays).toHaveLength(0);
  });
});

// The first and last tiles share an icon, so only label and index can tell them apart.
describe("icon-tile sheet", () => {
  const tiles = [
    new ChoiceItem("ic_share_file", "直接打开"),
    new ChoiceItem("ic_share_link", "分享链接"),
    new ChoiceItem("ic_share_file", "分享文件"),
  ];

  it("calls back with the item and its index before closing; equal icons are told apart", () => {
    const scope = page();
    const calls: [string, number, number][] = [];
    open(() =>
      showBottomChoice(scope, tiles, (item, i) => calls.push([item.label, i, scope.overlays.length])),
    );
    expect(screen.getByText("选择导出方式")).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByText("分享文件"));
      fireEvent.click(screen.getByText("直接打开"));
    });
    // The final 1 means the sheet was still open during the callback, unlike the other dialogs.
    // The second tile's tap is ignored.
    expect(calls).toEqual([["分享文件", 2, 1]]);
    expect(scope.overlays).toHaveLength(0);
  });

  it("closes without a call on the dimmed area", async () => {
    const scope = page();
    const onChoose = vi.fn();
    open(() => showBottomChoice(scope, tiles, onChoose));
    pastMaskGrace();
    const mask = await dimmedArea();
    act(() => fireEvent.click(mask));
    expect(onChoose).not.toHaveBeenCalled();
    expect(scope.overlays).toHaveLength(0);
  });
});
