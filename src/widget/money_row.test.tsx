/*
 * Checks the texts made from money amounts, where 100 units make ¥1, and the row that shows them.
 * The row tests render once and then rerender with a prop removed, so they also cover an element
 * disappearing again.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MoneyRow, struckPrice, yuan } from "./money_row";

// Unmounts what a test rendered, so that screen queries don't find rows left by an earlier one.
afterEach(cleanup);

describe("struckPrice", () => {
  // A struck price is expected only where the original exceeds the actual amount, with a missing
  // amount counting as 0: 300 against undefined gives ¥3, 500 against 500 nothing.
  it.each([
    [800, 500, "¥8"],
    [500, 500, undefined],
    [0, 500, undefined],
    [undefined, 500, undefined],
    [null, null, undefined],
    [300, undefined, "¥3"],
    [1250, 0, "¥12.5"],
  ])("original %s, actual %s → %s", (original, actual, text) => {
    expect(struckPrice(original, actual)).toBe(text);
  });

  it("yuan counts a missing amount as 0", () => {
    // Trailing zeros are dropped: 10990 reads ¥109.9, while 129 keeps both decimals.
    expect([yuan(undefined), yuan(0), yuan(10990), yuan(129)]).toEqual(["¥0", "¥0", "¥109.9", "¥1.29"]);
  });
});

describe("MoneyRow", () => {
  it("shows the struck former value before the value, only when given", () => {
    const { container, rerender } = render(<MoneyRow label="配送费" original="¥8" value="¥0" />);
    const original = container.querySelector(".lh-money-row-original");
    expect(original?.textContent).toBe("¥8");
    expect(original?.nextElementSibling?.textContent).toBe("¥0");
    rerender(<MoneyRow label="配送费" original={undefined} value="¥0" />);
    expect(container.querySelector(".lh-money-row-original")).toBeNull();
  });

  it("the help icon and the label are one tap target; without onHelp there is no icon", () => {
    const onHelp = vi.fn();
    const { container, rerender } = render(<MoneyRow label="服务费" value="¥2" onHelp={onHelp} />);
    // The selector matches the end of the asset path, so the folder in front of the file name
    // doesn't matter.
    expect(container.querySelector('[data-asset$="ic_confirm_help.png"]')).not.toBeNull();
    fireEvent.click(screen.getByText("服务费"));
    fireEvent.click(container.querySelector('[data-asset$="ic_confirm_help.png"]') as Element);
    expect(onHelp).toHaveBeenCalledTimes(2);
    // The value lies outside the tap target, so the count stays at 2.
    fireEvent.click(screen.getByText("¥2"));
    expect(onHelp).toHaveBeenCalledTimes(2);
    rerender(<MoneyRow label="服务费" value="¥2" />);
    expect(container.querySelector('[data-asset$="ic_confirm_help.png"]')).toBeNull();
  });

  it("paints the value in the given colour", () => {
    render(<MoneyRow label="实付金额" value="¥98.9" valueColor="#6633CC" />);
    expect(screen.getByText("¥98.9")).toHaveStyle({ color: "#6633CC" });
  });
});
