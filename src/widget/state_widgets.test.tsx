/*
 * Renders the empty and the error view and checks their texts, pictures and refresh action. The
 * error view's cases separate a null message, which draws no line, from an empty one, which draws
 * an empty line. The tap test runs on a fake clock, so it crosses the double-tap guard without
 * waiting.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EmptyStateWidget } from "./empty_state_widget";
import { ErrorStateWidget } from "./error_state_widget";

// Real timers come back even if the tap test fails midway, so its fake clock cannot reach another
// test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("load-state views", () => {
  it.each([
    { what: "null message: no message line", message: null, line: false, text: "" },
    { what: "empty message: one empty line", message: "", line: true, text: "" },
    {
      what: "a server message: without the Exception: word of its text form",
      message: "Exception: 服务器开小差了，请稍后重试",
      line: true,
      text: "服务器开小差了，请稍后重试",
    },
    { what: "a bare Exception:", message: "Exception:", line: true, text: "" },
    {
      what: "another message, and an Exception: inside it, unchanged",
      message: "Http status error [500] Exception: x",
      line: true,
      text: "Http status error [500] Exception: x",
    },
  ])("error view, $what", ({ message, line, text }) => {
    render(<ErrorStateWidget message={message} onRefresh={null} />);
    expect(screen.getByText("页面加载失败，请检查网络状况")).toBeInTheDocument();
    // Looked up by class, because an empty line has no text to search for.
    const el = document.querySelector(".error-state-message");
    expect(el !== null).toBe(line);
    if (line) expect(el!.textContent).toBe(text);
    expect(document.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/images/ic_state_err.png",
    );
  });

  it("the empty view shows its picture and text, and 刷新 without an action does nothing", () => {
    render(<EmptyStateWidget onRefresh={null} />);
    expect(screen.getByText("暂无信息")).toBeInTheDocument();
    expect(document.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/images/ic_state_empty.png",
    );
    expect(() => fireEvent.click(screen.getByText("刷新"))).not.toThrow();
  });

  it.each([
    { view: "empty", make: (fn: () => void) => <EmptyStateWidget onRefresh={fn} /> },
    { view: "error", make: (fn: () => void) => <ErrorStateWidget message="x" onRefresh={fn} /> },
  ])("$view view: two taps on 刷新 within a second run the action once", ({ make }) => {
    vi.useFakeTimers();
    // The first tap comes ten seconds into the fake clock, well past a 1000 ms guard counted from
    // its start.
    vi.advanceTimersByTime(10_000);
    const fn = vi.fn();
    render(make(fn));
    fireEvent.click(screen.getByText("刷新"));
    vi.advanceTimersByTime(500);
    fireEvent.click(screen.getByText("刷新"));
    expect(fn).toHaveBeenCalledTimes(1);
    // Now 1100 ms after the first tap but only 600 ms after the ignored one: the action runs again
    // only if an ignored tap does not restart the guard.
    vi.advanceTimersByTime(600);
    fireEvent.click(screen.getByText("刷新"));
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
