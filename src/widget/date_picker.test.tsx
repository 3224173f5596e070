// Runs in Asia/Shanghai (UTC+8) with the clock on 15 June 2026, so a UTC shift
// of the picked day would show.
const previousTz = process.env.TZ;
process.env.TZ = "Asia/Shanghai";

import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "@/base/test_scope";
import { roundTripDate } from "./dialog_views";
import { showDateTimePicker } from "./dialogs";

// Assigning undefined to an environment entry would store the text "undefined", so a zone that was
// unset is deleted instead.
afterAll(() => {
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

// Just Date is faked, so real timers still run for React and the popup. 00:30 at UTC+8 is 16:30 on
// 14 June in UTC, which makes a day read in UTC come out as the 14th.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-06-15T00:30:00+08:00") });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The item texts of each wheel, in document order: years, months, days.
 */
function columnTexts(): string[][] {
  return Array.from(document.querySelectorAll(".adm-picker-view-column")).map((col) =>
    Array.from(col.querySelectorAll(".adm-picker-view-column-item")).map((el) => el.textContent ?? ""),
  );
}

describe("date chooser", () => {
  it("offers 2025 to 2027 with suffixes and an immediate 确认 gives 15 June 2026 local", () => {
    // The offset is UTC minus local time in minutes, so UTC+8 gives -480. In another zone the day
    // checks below would prove little.
    expect(new Date().getTimezoneOffset()).toBe(-480);
    const { scope } = renderPage(<div />);
    const onConfirm = vi.fn();
    act(() => {
      void showDateTimePicker(scope, onConfirm);
    });
    expect(screen.getByText("选择日期")).toBeInTheDocument();
    const [years, months, days] = columnTexts();
    expect(years).toEqual(["2025年", "2026年", "2027年"]);
    expect(months).toHaveLength(12);
    expect(months[5]).toBe("6月");
    // The day wheel follows the chosen month: June has 30 days.
    expect(days).toHaveLength(30);
    // The selected row in each wheel is known by the colour that the chooser's renderLabel gives
    // it.
    const selected = Array.from(
      document.querySelectorAll<HTMLElement>(".adm-picker-view-column-item span"),
    ).filter((s) => s.style.color === "rgb(33, 150, 243)");
    expect(selected.map((s) => s.textContent)).toEqual(["2026年", "6月", "15日"]);

    act(() => fireEvent.click(screen.getByText("确认")));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const picked = onConfirm.mock.calls[0][0] as Date;
    expect([picked.getFullYear(), picked.getMonth() + 1, picked.getDate()]).toEqual([2026, 6, 15]);
    expect(scope.overlays).toHaveLength(0);
  });

  it("取消 closes with no call", () => {
    const { scope } = renderPage(<div />);
    const onConfirm = vi.fn();
    act(() => {
      void showDateTimePicker(scope, onConfirm);
    });
    act(() => fireEvent.click(screen.getByText("取消")));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(scope.overlays).toHaveLength(0);
  });

  it("keeps local midnight on the same day through the round trip", () => {
    // Local midnight here is 16:00 on 30 December in UTC, so a day taken in UTC would be one too
    // early.
    const midnight = new Date(2027, 11, 31);
    expect(roundTripDate(midnight)?.getTime()).toBe(midnight.getTime());
  });
});
