/*
 * Checks how tab selection is resolved, which tab bodies stay mounted, and how taps, swipes and a
 * page-driven index move the bar and the row of slides. Bodies write their names into the shared
 * `life` record as they mount and unmount, so a test can assert the exact order of builds and
 * releases. Tests that read `life` call `reset` after earlier trees are gone and before rendering.
 * Selection is read back from the bar's CSS classes, which the resting and the moving bar share,
 * so the helpers work with either one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseState } from "@/base/base_state";
import { StreamBuilder, StreamController } from "@/base/stream";
import { renderPage } from "@/base/test_scope";
import { resolveTabIndex, type TabPage, TabPages } from "./tab_pages";

// `screen` searches the whole document, so a tree left over from one test would give the next one
// duplicate tabs. Unmounting here also appends to `life.unmounts`, which is why `reset` belongs at
// the start of a test.
afterEach(cleanup);

describe("resolveTabIndex", () => {
  // Columns are value, tab count, fallback and expected index. Strings are not parsed, so "2"
  // falls back. The fallback is itself clamped: 7 of 6 tabs is out of range, and fallback 9
  // becomes min(9, 5) = 5. With no tabs the answer is 0.
  it.each([
    [3, 6, 0, 3],
    [0, 6, 0, 0],
    [5, 6, 0, 5],
    [6, 6, 0, 0],
    [-1, 6, 0, 0],
    [1.5, 6, 0, 0],
    ["2", 6, 0, 0],
    [null, 6, 0, 0],
    [undefined, 6, 2, 2],
    [7, 6, 9, 5],
    [1, 0, 0, 0],
  ])("%j of %i tabs (fallback %i) → %i", (value, count, fallback, index) => {
    expect(resolveTabIndex(value, count, fallback)).toBe(index);
  });
});

/** Counts how often each body was built and released. */
const life = { mounts: [] as string[], unmounts: [] as string[] };

/**
 * Leaves `wantKeepAlive` at its default, so it stands for a body that stays mounted behind other
 * tabs.
 */
class KeptBody extends BaseState<{ name: string }> {
  override componentDidMount(): void {
    super.componentDidMount();
    life.mounts.push(this.props.name);
  }
  override componentWillUnmount(): void {
    life.unmounts.push(this.props.name);
    super.componentWillUnmount();
  }
  buildContent() {
    return <span>{`body ${this.props.name}`}</span>;
  }
}

/**
 * Differs from its parent only in the flag, so any difference in the recorded order comes from
 * keep-alive alone.
 */
class FreshBody extends KeptBody {
  override get wantKeepAlive() {
    return false;
  }
}

function reset() {
  // Fresh arrays replace the old ones; the bodies look up `life.mounts` and `life.unmounts` at
  // each push, so they write to the new ones.
  life.mounts = [];
  life.unmounts = [];
}

/** A finger moving the row to `left`, then off it, and the scroll ending there. */
function swipe(row: HTMLElement, left: number) {
  // The order matters. Touchstart marks a swipe and clears the moved flag, the scroll event sets
  // that flag, and a touchend without it would drop the swipe. Settling is ignored while the
  // finger is down, so scrollend comes last. The result is immediate only where the element has an
  // `onscrollend` property; otherwise the row waits 120 ms of stillness.
  fireEvent.touchStart(row);
  row.scrollLeft = left;
  fireEvent.scroll(row);
  fireEvent.touchEnd(row);
  fireEvent(row, new Event("scrollend"));
}

const tab = (label: string) => screen.getByText(label, { selector: ".adm-tabs-tab" });
/**
 * The resting underline sits inside the active tab but is empty, so it adds nothing to the text.
 * Gives undefined when no tab is active.
 */
const activeLabel = () => document.querySelector(".adm-tabs-tab-active")?.textContent;

describe("TabPages", () => {
  it("opens on the argument's tab; an unusable argument opens the fallback", () => {
    const pages = ["全部订单", "待付款", "待发货", "运输中"].map((label, i) => ({
      label,
      body: <KeptBody name={String(i)} />,
    }));
    const { unmount } = render(<TabPages pages={pages} initialIndex={3} />);
    expect(activeLabel()).toBe("运输中");
    expect(screen.getByText("body 3")).toBeTruthy();
    // A new mount is needed for the second case, because a mounted `TabPages` has already stored
    // its selection and ignores a changed initial index.
    unmount();
    render(<TabPages pages={pages} initialIndex={9} fallbackIndex={1} />);
    expect(activeLabel()).toBe("待付款");
  });

  it("reads the initial index once: a later argument does not move the tabs", () => {
    const pages = ["a", "b", "c"].map((label) => ({ label, body: <KeptBody name={label} /> }));
    const { rerender } = render(<TabPages pages={pages} initialIndex={1} />);
    rerender(<TabPages pages={pages} initialIndex={2} />);
    expect(activeLabel()).toBe("b");
  });

  it("a kept body is built when first shown and stays; a body that is not kept goes and comes back anew", () => {
    reset();
    const pages: TabPage[] = [
      { label: "fresh", body: <FreshBody name="fresh" /> },
      { label: "kept", body: <KeptBody name="kept" /> },
      { label: "other", body: <KeptBody name="other" /> },
    ];
    render(<TabPages pages={pages} />);
    expect(life.mounts).toEqual(["fresh"]);

    fireEvent.click(tab("kept"));
    // The render that makes "kept" current also removes "fresh" from the shown set, so its slide
    // becomes empty in the same step.
    expect(life.unmounts).toEqual(["fresh"]);
    expect(life.mounts).toEqual(["fresh", "kept"]);

    fireEvent.click(tab("fresh"));
    expect(life.mounts).toEqual(["fresh", "kept", "fresh"]);
    expect(life.unmounts).toEqual(["fresh"]);
    // The kept body is still in the document although its slide is now `aria-hidden`; text queries
    // do not skip hidden slides.
    expect(screen.getByText("body kept")).toBeTruthy();

    fireEvent.click(tab("kept"));
    expect(life.mounts).toEqual(["fresh", "kept", "fresh"]);
    expect(life.unmounts).toEqual(["fresh", "fresh"]);
    expect(screen.queryByText("body other")).toBeNull();
  });

  // The override is read with `??`, so an explicit false wins over the body's own flag just as
  // true does.
  it("a body's own flag can be overridden by the tab", () => {
    reset();
    render(
      <TabPages
        pages={[
          { label: "a", body: <KeptBody name="a" />, keepAlive: false },
          { label: "b", body: <FreshBody name="b" />, keepAlive: true },
        ]}
      />,
    );
    fireEvent.click(tab("b"));
    fireEvent.click(tab("a"));
    expect(life.unmounts).toEqual(["a"]);
    expect(screen.getByText("body b")).toBeTruthy();
  });

  it("labels that arrive later: nothing at first, then the initial tab among them", () => {
    // With no tabs the selection is not stored yet, so index 1 is still resolved when the labels
    // arrive. Storing 0 here would open the first tab instead.
    const { rerender, container } = render(<TabPages pages={[]} initialIndex={1} />);
    expect(container.querySelectorAll(".adm-tabs-tab")).toHaveLength(0);
    const pages = ["水果(3)", "蔬菜(0)"].map((label) => ({ label, body: <KeptBody name={label} /> }));
    rerender(<TabPages pages={pages} initialIndex={1} />);
    expect(activeLabel()).toBe("蔬菜(0)");
    expect(screen.getByText("body 蔬菜(0)")).toBeTruthy();
  });

  it("a page-driven index follows the page and reports taps", () => {
    const onIndexChange = vi.fn();
    const pages = ["a", "b", "c"].map((label) => ({ label, body: <KeptBody name={label} /> }));
    const { rerender } = render(<TabPages pages={pages} index={2} onIndexChange={onIndexChange} />);
    expect(activeLabel()).toBe("c");
    fireEvent.click(tab("a"));
    expect(onIndexChange).toHaveBeenCalledWith(0);
    // While the page drives the index, a tap only reports. The bar moves once the page passes the
    // new index back.
    expect(activeLabel()).toBe("c");
    rerender(<TabPages pages={pages} index={0} onIndexChange={onIndexChange} />);
    expect(activeLabel()).toBe("a");
  });

  it("a body that is built again shows the latest value of its stream", () => {
    const counts = new StreamController<number>();
    class Counter extends BaseState {
      override get wantKeepAlive() {
        return false;
      }
      buildContent() {
        return (
          <StreamBuilder stream={counts.stream} builder={(s) => <span>{`count ${s.data ?? "-"}`}</span>} />
        );
      }
    }
    renderPage(
      <TabPages
        pages={[
          { label: "counter", body: <Counter /> },
          { label: "other", body: <KeptBody name="other" /> },
        ]}
      />,
    );
    act(() => counts.add(1));
    expect(screen.getByText("count 1")).toBeTruthy();
    fireEvent.click(tab("other"));
    // No builder is mounted at this point, so the 2 can appear later only if the stream hands its
    // latest value to a new listener.
    act(() => counts.add(2));
    // The space in the pattern keeps the tab label "counter" from matching.
    expect(screen.queryByText(/^count /)).toBeNull();
    fireEvent.click(tab("counter"));
    expect(screen.getByText("count 2")).toBeTruthy();
    act(() => counts.add(3));
    expect(screen.getByText("count 3")).toBeTruthy();
  });

  it.each([
    { props: { indicator: "none" as const }, cls: "lh-tab-pages-no-line" },
    { props: { scrollable: true }, cls: "lh-tab-pages-scrollable" },
    { props: {}, cls: "lh-tab-pages-even" },
  ])("look: $cls", ({ props, cls }) => {
    const { container } = render(
      <TabPages pages={[{ label: "a", body: <KeptBody name="a" /> }]} {...props} />,
    );
    expect(container.firstElementChild).toHaveClass(cls);
  });

  it("sets the label colours, sizes and weights on the bar", () => {
    const { container } = render(
      <TabPages
        pages={[{ label: "a", body: <KeptBody name="a" /> }]}
        selectedLabel={{ bold: true, size: 16 }}
        unselectedLabel={{ color: "#7F7F7F" }}
      />,
    );
    const bar = container.querySelector(".adm-tabs") as HTMLElement;
    expect(bar.style.getPropertyValue("--active-title-color")).toBe("#6633CC");
    expect(bar.style.getPropertyValue("--app-tab-label-color")).toBe("#7F7F7F");
    // React writes numeric custom properties without a unit, hence "16" and not "16px". The
    // unselected size is not given and falls back to 14.
    expect(bar.style.getPropertyValue("--lh-tab-active-size")).toBe("16");
    expect(bar.style.getPropertyValue("--lh-tab-size")).toBe("14");
    expect(bar.style.getPropertyValue("--lh-tab-active-weight")).toBe("700");
  });

  it("draws the bar at rest until the moving bar's code has come, then hands over without building a body again", async () => {
    // A fresh module, whose moving bar has not been asked for yet (this file's earlier tests may have loaded it).
    vi.resetModules();
    // This local `TabPages` shadows the imported one and comes with its own, not yet loaded,
    // moving bar.
    const { TabPages } = await import("./tab_pages");
    reset();
    const pages: TabPage[] = ["a", "b", "c"].map((label) => ({ label, body: <KeptBody name={label} /> }));
    const { container } = render(<TabPages pages={pages} initialIndex={1} />);
    // At rest: the same bar, its underline under the selected label.
    const movingLine = () => container.querySelector(".adm-tabs-tab-list > .adm-tabs-tab-line");
    // The child selector tells the two bars apart: the moving bar's line is a direct child of the
    // tab list, the resting one lies inside the selected tab.
    expect(movingLine()).toBeNull();
    expect(activeLabel()).toBe("b");
    expect(container.querySelector(".adm-tabs-tab-active > .adm-tabs-tab-line")).not.toBeNull();
    // A tap at rest selects.
    fireEvent.click(tab("c"));
    expect(activeLabel()).toBe("c");
    expect(container.querySelectorAll(".adm-tabs-tab-line")).toHaveLength(1);
    const bodyC = screen.getByText("body c");

    await waitFor(() => expect(movingLine()).not.toBeNull());
    expect(container.querySelector(".lh-tab-pages-rest-line")).toBeNull();
    expect(activeLabel()).toBe("c");
    // Compares the DOM node itself, since equal text would also pass if the body had been rebuilt
    // during the swap.
    expect(screen.getByText("body c")).toBe(bodyC);
    expect(life.mounts).toEqual(["b", "c"]);
    expect(life.unmounts).toEqual([]);
    fireEvent.click(tab("a"));
    expect(life.mounts).toEqual(["b", "c", "a"]);
  });

  it("a swipe selects the slide the row settles on; a tap scrolls the row to its slide", () => {
    reset();
    const pages: TabPage[] = ["a", "b", "c"].map((label) => ({ label, body: <KeptBody name={label} /> }));
    const onIndexChange = vi.fn();
    const { container } = render(<TabPages pages={pages} onIndexChange={onIndexChange} />);
    const row = container.querySelector(".lh-tab-pages-row") as HTMLElement;
    // Slide positions are multiples of this width, and a width of 0 makes settling return early.
    // It can be set after rendering because a row opening on slide 0 never reads it. With 375, a
    // scroll of 700 gives round(1.87) = 2.
    Object.defineProperty(row, "clientWidth", { value: 375 });
    // A swipe that settles past the middle of the way to the third slide: the third.
    swipe(row, 700);
    expect(activeLabel()).toBe("c");
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    expect(screen.getByText("body c").closest(".lh-tab-pages-slide")).toHaveAttribute("aria-hidden", "false");
    // A touch that does not move the row changes nothing.
    fireEvent.touchStart(row);
    fireEvent.touchEnd(row);
    fireEvent(row, new Event("scrollend"));
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    // The row moved by anything but a swipe (an old scroll put back) goes back to the selected slide.
    row.scrollLeft = 375;
    fireEvent(row, new Event("scrollend"));
    // Position 375 rounds to slide 1, but no swipe is pending, so the row returns to 2 * 375 = 750
    // without reporting a selection.
    expect(row.scrollLeft).toBe(750);
    expect(activeLabel()).toBe("c");
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    fireEvent.click(tab("b"));
    expect(row.scrollLeft).toBe(375);
    // "b" is built last: the swipe from "a" to "c" passed its slide without selecting it.
    expect(life.mounts).toEqual(["a", "c", "b"]);
  });

  it("a page-driven index that does not follow a swipe brings the row back", () => {
    const pages: TabPage[] = ["a", "b"].map((label) => ({ label, body: <KeptBody name={label} /> }));
    const { container, rerender } = render(<TabPages pages={pages} index={0} onIndexChange={() => {}} />);
    const row = container.querySelector(".lh-tab-pages-row") as HTMLElement;
    Object.defineProperty(row, "clientWidth", { value: 375 });
    swipe(row, 375);
    // The swipe left the row's own position at 1 while the page still says 0. The row compares the
    // two after every render, so rendering again with an unchanged index is enough to scroll it
    // back.
    rerender(<TabPages pages={pages} index={0} onIndexChange={() => {}} />);
    expect(row.scrollLeft).toBe(0);
    expect(activeLabel()).toBe("a");
  });
});
