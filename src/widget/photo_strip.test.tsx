/*
 * Taps the pictures of a strip under a hand-set `performance.now`, to check which taps get through
 * the guard they share.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PhotoStrip } from "./photo_strip";

let clock = 50_000;
beforeEach(() => {
  vi.spyOn(performance, "now").mockImplementation(() => clock);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const URLS = ["https://img.test/a.jpg", "https://img.test/b.jpg", "https://img.test/c.jpg"];

describe("photo strip", () => {
  it("opens the viewer on the whole list at the tapped picture, once for taps close together", () => {
    const onOpen = vi.fn();
    render(<PhotoStrip urls={URLS} size={60} onOpen={onOpen} data-role="strip" />);
    const pictures = document.querySelectorAll('[data-role="strip"] img');
    expect(pictures).toHaveLength(3);
    fireEvent.click(pictures[1]);
    // Another picture of the same strip at once opens no second viewer.
    clock += 500;
    fireEvent.click(pictures[2]);
    // This tap comes 1100 ms after the accepted one and 600 ms after the ignored one, so it opens
    // the viewer at index 2.
    clock += 600;
    fireEvent.click(pictures[2]);
    expect(onOpen.mock.calls).toEqual([
      [URLS, 1],
      [URLS, 2],
    ]);
  });
});
