/*
 * Checks the star bar both as the plain stars drawn until the Rate has loaded and as the Rate
 * itself, driven by simulated touches. Values are read back from the radios' aria-checked state
 * and from an array that onChange fills. Comparing innerHTML holds the drawings to the same
 * markup, so one can replace the other unnoticed. The Rate is preloaded before the tests, so the
 * case without it imports its own copy of the module.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DisplayStarBar } from "./display_star_bar";
import { clampStars, preloadStarBar, StarBar } from "./star_bar";

afterEach(cleanup);
// The Rate, which a page otherwise loads after its first frame; the bar before it comes is tested on a fresh copy.
beforeAll(() => preloadStarBar());

/**
 * Each star up to the value is checked, not just the chosen one, so the count equals the value.
 */
const checked = () =>
  screen.getAllByRole("radio").filter((s) => s.getAttribute("aria-checked") === "true").length;

/**
 * A finger on the bar (100 wide) at the given x positions: down at the first, lifted at the last.
 * jsdom has touch events, so the bar's gesture listens to those.
 */
function gesture(...xs: number[]) {
  const bar = screen.getByRole("radiogroup");
  // jsdom does no layout and reports a zero-sized box, so a width is supplied for turning x into
  // stars: 100 wide makes each star 20.
  vi.spyOn(bar, "getBoundingClientRect").mockReturnValue({
    left: 0,
    top: 0,
    right: 100,
    bottom: 20,
    width: 100,
    height: 20,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
  const at = (x: number) => {
    const touch = { identifier: 1, clientX: x, clientY: 10, target: bar };
    return { touches: [touch], targetTouches: [touch], changedTouches: [touch] };
  };
  const first = xs[0] ?? 0;
  fireEvent.touchStart(bar, at(first));
  for (const x of xs.slice(1)) fireEvent.touchMove(bar, at(x));
  const last = at(xs[xs.length - 1] ?? first);
  // A lifted finger is no longer in touches, but changedTouches still carries its last position.
  fireEvent.touchEnd(bar, { ...last, touches: [], targetTouches: [] });
}

describe("StarBar", () => {
  it("taps and drags set whole stars, never fewer than min", () => {
    const seen: number[] = [];
    render(<StarBar star={5} size={20} min={1} onChange={(n) => seen.push(n)} />);
    expect(checked()).toBe(5);
    // 50 of 100 is 2.5 stars, which counts as 3.
    gesture(50);
    expect(checked()).toBe(3);
    // The drag ends left of the bar, which would mean 0 stars; min raises that to 1.
    gesture(90, 30, -40);
    expect(checked()).toBe(1);
    expect(seen.at(-1)).toBe(1);
    expect(seen.every((n) => n >= 1 && Number.isInteger(n))).toBe(true);
  });

  it("a display-only bar follows its star, takes no gesture and lets taps through", () => {
    const { rerender } = render(<StarBar star={2} size={20} />);
    expect(checked()).toBe(2);
    gesture(90);
    expect(checked()).toBe(2);
    expect(screen.getByRole("radiogroup").classList.contains("lh-star-bar-readonly")).toBe(true);
    rerender(<StarBar star={4} size={20} />);
    expect(checked()).toBe(4);
  });

  it("an editable bar starts from its star and then keeps its own", () => {
    const { rerender } = render(<StarBar star={4} size={20} min={1} onChange={() => {}} />);
    // 30 of 100 is 1.5 stars, so 2; the rerender passes star 4 again and must not overwrite that.
    gesture(30);
    rerender(<StarBar star={4} size={20} min={1} onChange={() => {}} />);
    expect(checked()).toBe(2);
  });

  it.each([
    [3, 0, 3],
    [0, 1, 1],
    [9, 1, 5],
    [2.6, 1, 3],
    [undefined, 1, 1],
    ["4", 0, 0],
  ])("clampStars(%j, %i) is %i", (star, min, expected) => {
    expect(clampStars(star, min)).toBe(expected);
  });
});

describe("StarBar before its Rate has come", () => {
  it("draws what the editable Rate draws, and a tap on a star picks it, never fewer than min", async () => {
    // Empties the module cache, so the import below gets a star_bar with no Rate loaded, while the
    // StarBar imported at the top keeps its loaded one.
    vi.resetModules();
    const fresh = await import("./star_bar");
    const seen: number[] = [];
    const atRest = render(
      <fresh.StarBar star={4} size={20} min={2} onChange={(n) => seen.push(n)} aria-label="评分" />,
    );
    // Taken before the taps, which change the checked stars: the comparison at the end is between
    // two bars at 4.
    const drawn = atRest.container.innerHTML;
    fireEvent.click(screen.getByRole("radio", { name: "5" }));
    fireEvent.click(screen.getByRole("radio", { name: "1" }));
    expect(checked()).toBe(2);
    expect(seen).toEqual([5, 2]);
    atRest.unmount();
    const withRate = render(<StarBar star={4} size={20} min={2} onChange={() => {}} aria-label="评分" />);
    expect(withRate.container.innerHTML).toBe(drawn);
  });
});

describe("DisplayStarBar", () => {
  it.each([0, 2, 2.6, 5, null])("draws what a read-only StarBar draws, for %j stars", (star) => {
    const bar = render(<StarBar star={star} size={20} className="x" aria-label="评分" />);
    const drawn = bar.container.innerHTML;
    bar.unmount();
    const display = render(<DisplayStarBar star={star} size={20} className="x" aria-label="评分" />);
    expect(display.container.innerHTML).toBe(drawn);
  });
});
