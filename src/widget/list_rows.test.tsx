/*
 * Checks how many rows ListRows builds before and after the first painted frame. Layout is faked
 * through getBoundingClientRect, and animation frames wait in a queue until paint runs them. Each
 * call of the row function records its index, so a row built twice shows up as a repeated number.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FIRST_ROWS, ListRows } from "./list_rows";

// Rows of ROW_PX each, laid out from the top of a screen of SCREEN_PX (jsdom lays nothing out).
const ROW_PX = 100;
const SCREEN_PX = 812;

let frames: FrameRequestCallback[] = [];
let built: number[] = [];

function layOutRows() {
  // The height follows the children present at the time of the call, so a measurement after more
  // rows were added sees the longer list.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const height = this.classList.contains("rows") ? this.childElementCount * ROW_PX : 0;
    return { top: 0, bottom: height, left: 0, right: 375, width: 375, height, x: 0, y: 0 } as DOMRect;
  });
}

/** The next frame is painted: its frame callbacks, then the task behind it. */
async function paint() {
  await act(async () => {
    // splice empties the queue before the callbacks run, so a frame requested by one of them waits
    // for the next paint.
    for (const cb of frames.splice(0)) cb(performance.now());
    await new Promise((done) => setTimeout(done, 0));
  });
}

function rows(count: number, label = "row") {
  return (
    <ListRows
      className="rows"
      count={count}
      row={(i) => {
        built.push(i);
        return <p>{`${label} ${i}`}</p>;
      }}
    />
  );
}

const shown = () => screen.queryAllByText(/^(row|new) \d+$/).length;

beforeEach(() => {
  frames = [];
  built = [];
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(SCREEN_PX);
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal("cancelAnimationFrame", () => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("ListRows", () => {
  it("fills the screen first, builds the rest after that frame, and builds each row once", async () => {
    layOutRows();
    const { rerender } = render(rows(0));
    // With 0 rows the limit was not lifted, so this still counts as the first fill. Five rows end
    // at 500 px, 412 px short of the 912 px line; at 100 px each that takes 5 more, rounded up
    // from 4.12.
    rerender(rows(20));
    // 812 px of screen and 100 px below it: ten rows of 100 px reach it.
    expect(shown()).toBe(10);
    await paint();
    expect(shown()).toBe(20);
    expect(built).toEqual([...Array(20).keys()]);
  });

  it("builds every row at once when the list is not laid out, or later changes come", async () => {
    // Without the layout mock jsdom reports a rectangle of zero size, which lifts the limit before
    // any frame.
    const { rerender } = render(rows(10));
    expect(shown()).toBe(10);
    expect(built).toHaveLength(10);
    layOutRows();
    await paint();
    // A next page.
    rerender(rows(13));
    expect(shown()).toBe(13);
  });

  it("builds a list that ends on the screen whole before the frame, once", async () => {
    layOutRows();
    // These are 7 rows. The first 5 end at 500 px, the limit rises to 10 and the count caps it at
    // 7, so the paint has nothing left to add.
    render(rows(FIRST_ROWS + 2));
    expect(shown()).toBe(FIRST_ROWS + 2);
    await paint();
    expect(built).toEqual([...Array(FIRST_ROWS + 2).keys()]);
  });

  it("rebuilds the rows when the page draws them anew, even before the rest came", async () => {
    layOutRows();
    const { rerender } = render(rows(20));
    // Each call of rows passes a new row function, so the kept elements are dropped, while the
    // limit already raised to 10 stays.
    rerender(rows(20, "new"));
    expect(screen.getAllByText(/^new \d+$/)).toHaveLength(10);
    expect(screen.queryByText("row 0")).toBeNull();
    await paint();
    expect(screen.getAllByText(/^new \d+$/)).toHaveLength(20);
  });
});
