/*
 * Opens the bottom sheets on a test page scope, taps their rows, close icon and dimmed area, and
 * checks the callback, the marks and the scope's list of open overlays. Time is a variable behind
 * performance.now, so the grace period of the dimmed area is crossed by adding to it, not by
 * waiting. Tests that compare two sheets wait for the closed one to leave before opening the next,
 * because their queries search the whole document.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closedOverlaysGone, dimmedArea, renderPage } from "@/base/test_scope";
import { InvoiceHeaderModel } from "@/models/invoice_header_model";
import { setScreenSize } from "@/util/screen";
import { MASK_GRACE_MS } from "./bottom_sheet";
import { showFixedChoiceBottomSheet, showSingleChoiceBottomSheet } from "./widget_actionsheet";

/**
 * Shared by the tests and never set back, so they add to it rather than assign; time only moves
 * forward.
 */
let clock = 80_000;
beforeEach(() => {
  vi.spyOn(performance, "now").mockImplementation(() => clock);
});
afterEach(cleanup);

/** Row index → [text, marked]. */
function rows(): [string, boolean][] {
  return Array.from(document.querySelectorAll<HTMLElement>("[data-row]")).map((row) => [
    row.firstElementChild?.textContent ?? "",
    row.querySelector('[data-asset="assets/images/ic_btnsel.png"]') !== null,
  ]);
}

const times = ["上午 9:00-12:00", "下午 14:00-18:00"];

describe("single-choice sheet", () => {
  // With two rows the valid indexes are 0 and 1: -1 lies below, 2 is one past the end and 5 far
  // past it, and each falls back to 0.
  it.each([-1, 2, 5])("a selected index of %d marks row 0", (selected) => {
    const { scope } = renderPage(<div />);
    act(() => {
      void showSingleChoiceBottomSheet(scope, times, "选择送货时间", vi.fn(), selected);
    });
    expect(rows()).toEqual([
      [times[0], true],
      [times[1], false],
    ]);
  });

  it("a row tap runs the callback, then closes; a second tap does nothing", () => {
    const { scope } = renderPage(<div />);
    // The third entry is the number of open overlays while the callback runs: 1 shows the sheet is
    // still up, so the callback precedes the close.
    const calls: [number, string, number][] = [];
    act(() => {
      void showSingleChoiceBottomSheet(
        scope,
        times,
        "选择送货时间",
        (i, t) => calls.push([i, t, scope.overlays.length]),
        0,
      );
    });
    const row = document.querySelector('[data-row="1"]')!;
    act(() => {
      fireEvent.click(row);
      // Five seconds rule out a time-based guard: the second tap is ignored because the sheet
      // accepts one press, however late the next comes.
      clock += 5000;
      fireEvent.click(row);
    });
    expect(calls).toEqual([[1, times[1], 1]]);
    expect(scope.overlays).toHaveLength(0);
  });

  it('"ic_close" and the dimmed area close without a callback', async () => {
    const { scope } = renderPage(<div />);
    const onSelect = vi.fn();
    act(() => {
      void showSingleChoiceBottomSheet(scope, times, "选择送货时间", onSelect, 0);
    });
    act(() => fireEvent.click(document.querySelector('[data-asset="assets/images/ic_close.png"]')!));
    act(() => {
      void showSingleChoiceBottomSheet(scope, times, "选择送货时间", onSelect, 0);
    });
    clock += MASK_GRACE_MS;
    const mask = await dimmedArea();
    act(() => fireEvent.click(mask));
    expect(onSelect).not.toHaveBeenCalled();
    expect(scope.overlays).toHaveLength(0);
  });

  it("ignores a tap on the dimmed area right after opening: the second tap of the opening double tap", async () => {
    const { scope } = renderPage(<div />);
    act(() => {
      void showSingleChoiceBottomSheet(scope, times, "选择送货时间", vi.fn(), 0);
    });
    // One millisecond short of the grace period the tap is ignored; the 1 added below reaches it
    // exactly, and that is already enough to close.
    clock += MASK_GRACE_MS - 1;
    const mask = await dimmedArea();
    act(() => fireEvent.click(mask));
    expect(scope.overlays).toHaveLength(1);
    clock += 1;
    act(() => fireEvent.click(mask));
    expect(scope.overlays).toHaveLength(0);
  });

  it("shows invoice headers on two lines, the bottom element, and no rows for an empty list", async () => {
    const { scope } = renderPage(<div />);
    const headers = [
      InvoiceHeaderModel.fromJson({ rise: "长沙某某商行", typeName: "企业" }),
      InvoiceHeaderModel.fromJson({ typeName: "个人" }),
      InvoiceHeaderModel.fromJson({ rise: "张三" }),
    ];
    act(() => {
      void showSingleChoiceBottomSheet(scope, headers, "选择发票抬头", vi.fn(), 1, {
        bottom: <button type="button">新增发票抬头</button>,
      });
    });
    const lines = Array.from(document.querySelectorAll("[data-row]")).map((r) =>
      Array.from(r.firstElementChild!.children).map((c) => c.textContent),
    );
    // A missing rise keeps its empty first line, so the type stays on the second; a missing
    // typeName leaves its line out.
    expect(lines).toEqual([["长沙某某商行", "企业"], ["", "个人"], ["张三"]]);
    expect(screen.getByRole("button", { name: "新增发票抬头" })).toBeInTheDocument();
    act(() => scope.overlays[0].close());
    await closedOverlaysGone();
    act(() => {
      void showSingleChoiceBottomSheet(scope, [], "选择发票抬头", vi.fn(), 0);
    });
    expect(screen.getByText("选择发票抬头")).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });
});

describe("sheet heights", () => {
  // The screen size outlives a test, so it is set again for those that follow.
  afterEach(() => setScreenSize(375, 669));

  it("the single-choice sheet takes 9/16 of the screen; the pay-method sheet at most that", async () => {
    setScreenSize(375, 800);
    const { scope } = renderPage(<div />);
    act(() => {
      void showSingleChoiceBottomSheet(scope, times, "选择送货时间", vi.fn(), 0);
    });
    const body = () => document.querySelector<HTMLElement>(".adm-popup-body")!;
    // 800 × 9 / 16 = 450.
    expect(body().style.height).toBe("450px");
    act(() => scope.overlays[0].close());
    await closedOverlaysGone();
    act(() => {
      void showFixedChoiceBottomSheet(scope, ["在线支付", "运营商代付"], vi.fn(), 0);
    });
    // An empty height lets the sheet shrink to its content; only the ceiling is fixed.
    expect([body().style.height, body().style.maxHeight]).toEqual(["", "450px"]);
  });
});

describe("pay-method sheet", () => {
  it("titles itself 选择支付方式; equal texts report and share the first one's index", () => {
    const { scope } = renderPage(<div />);
    const onSelect = vi.fn();
    const list = ["在线支付", "运营商代付", "在线支付"];
    act(() => {
      void showFixedChoiceBottomSheet(scope, list, onSelect, 0);
    });
    expect(screen.getByText("选择支付方式")).toBeInTheDocument();
    // Row 2 repeats row 0, so indexOf gives 0 for both: both are marked, and a tap on row 2
    // reports index 0.
    expect(rows().map(([, marked]) => marked)).toEqual([true, false, true]);
    act(() => fireEvent.click(document.querySelector('[data-row="2"]')!));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(0, "在线支付");
    expect(scope.overlays).toHaveLength(0);
  });
});
