// The row under a tab bar that holds the tabs' bodies side by side.
import { useEffect, useLayoutEffect, useRef } from "react";

/** How long a row's scroll must pause to count as settled, where the browser does not say when it ends. */
const SCROLL_SETTLE_MS = 120;

/**
 * The row of tab bodies (see tab_pages), for its element. The browser pages it
 * under a sideways swipe (each slide snaps into view), and the slide a swipe
 * settles on is selected. A selection made otherwise (a tap on the bar, the
 * page's own index) scrolls the row to its slide. Anything else that moves the
 * row (the browser putting back an old scroll when a hidden page is shown
 * again, a new width) brings it back to the selected slide.
 */
export function useTabRow(count: number, current: number, select: (index: number) => void) {
  const row = useRef<HTMLDivElement>(null);
  // The slide the row rests at or is moving to; undefined until there are slides.
  const at = useRef<number | undefined>(undefined);
  const onSettle = useRef(select);
  onSettle.current = select;
  useLayoutEffect(() => {
    const box = row.current;
    if (!box || count === 0 || at.current === current) return;
    const first = at.current === undefined;
    at.current = current;
    // A row starts at its first slide: only another one needs its width before the first frame.
    if (first && current === 0) return;
    const left = current * box.clientWidth;
    if (first || typeof box.scrollTo !== "function") box.scrollLeft = left;
    else box.scrollTo({ left, behavior: "smooth" });
  });
  useEffect(() => {
    const box = row.current;
    if (!box) return;
    const realign = () => {
      if (at.current !== undefined) box.scrollLeft = at.current * box.clientWidth;
    };
    // A finger on the row; whether a finger or a wheel has moved it since it last settled.
    let held = false;
    let swiped = false;
    let moved = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const width = box.clientWidth;
      if (held || width <= 0) return;
      const index = Math.round(box.scrollLeft / width);
      if (swiped && index !== at.current) {
        at.current = index;
        onSettle.current(index);
      } else if (index !== at.current) realign();
      swiped = false;
    };
    // Where the browser has the event (which comes once the finger is off and the scroll has
    // stopped), its handler property is null rather than missing. Elsewhere the row counts as
    // settled once it has been still for a moment with no finger on it.
    const toldEnd = (box as { onscrollend?: unknown }).onscrollend !== undefined;
    const settleLater = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SCROLL_SETTLE_MS);
    };
    const cleanups: (() => void)[] = [() => clearTimeout(timer)];
    const listen = (type: string, fn: () => void) => {
      box.addEventListener(type, fn, { passive: true });
      cleanups.push(() => box.removeEventListener(type, fn));
    };
    listen("touchstart", () => {
      held = true;
      swiped = true;
      moved = false;
    });
    const release = () => {
      held = false;
      if (!moved) swiped = false;
      else if (!toldEnd) settleLater();
    };
    listen("touchend", release);
    listen("touchcancel", release);
    listen("wheel", () => {
      swiped = true;
    });
    listen("scroll", () => {
      moved = true;
      if (!toldEnd) settleLater();
    });
    if (toldEnd) listen("scrollend", settle);
    if (typeof ResizeObserver === "function") {
      const sizes = new ResizeObserver(realign);
      sizes.observe(box);
      cleanups.push(() => sizes.disconnect());
    }
    return () => {
      for (const cleanup of cleanups) cleanup();
    };
  }, []);
  return row;
}
