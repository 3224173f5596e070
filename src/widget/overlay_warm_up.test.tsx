/*
 * Runs `warmUpOverlay` with an idle moment the test triggers itself and, in the first case, faked
 * timers, and follows one warm-up from waiting through open and closing to unmounted. `Marker`
 * logs what the presence frame tells it into the shared `seen`, since an overlay kept off the page
 * cannot be found in the document. The second case uses a real `BottomSheet` to compare scroll
 * locking off and on the page.
 */
import { act, render } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useOverlayPresence } from "@/platform/overlay_presence";
import { idleByHand } from "@/util/idle_testing";
import { BottomSheet } from "./bottom_sheet";
import { WARM_UP_OPEN_MS, warmUpOverlay } from "./overlay_warm_up";

/**
 * Not cleared between tests, so the exact lists expected of `visible` hold only while a single
 * test renders `Marker`.
 */
const seen = { visible: [] as boolean[], mounted: false };

/** Stands for a popup: tells its visibility, and ends its close animation at once. */
function Marker() {
  const presence = useOverlayPresence();
  seen.visible.push(presence.visible);
  useEffect(() => {
    seen.mounted = true;
    return () => {
      seen.mounted = false;
    };
  }, []);
  useEffect(() => {
    // The first render is hidden too, before opening; only a hidden render after the second one
    // means closing.
    if (seen.visible.length > 2 && !presence.visible) presence.afterClose();
  });
  return <div className="warm-marker">提示</div>;
}

describe("warmUpOverlay", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** An idle moment comes when the test says, and what it starts renders before the test goes on. */
  function idleInAct() {
    const idle = idleByHand();
    return () => act(idle);
  }

  it("opens the overlay off the page once settled, closes it, and removes it once gone", () => {
    // Both the open time and the delayed unmount run on `setTimeout`, so the test steps through
    // them.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const idle = idleInAct();
    warmUpOverlay(<Marker />);
    expect(seen.mounted).toBe(false);
    idle();
    expect(seen.mounted).toBe(true);
    expect(seen.visible).toEqual([false, true]);
    expect(document.querySelector(".warm-marker")).toBeNull();
    act(() => vi.advanceTimersByTime(WARM_UP_OPEN_MS - 1));
    expect(seen.visible).toEqual([false, true]);
    act(() => vi.advanceTimersByTime(1));
    expect(seen.visible).toEqual([false, true, false]);
    // Removed after the close animation reported its end, not after the frame's limit.
    act(() => vi.advanceTimersByTime(1));
    expect(seen.mounted).toBe(false);
  });

  it("leaves the page's scrolling alone, which a sheet shown on the page locks", () => {
    const locked = () => document.body.classList.contains("adm-overflow-hidden");
    const idle = idleInAct();
    warmUpOverlay(<BottomSheet onMaskClick={() => {}}>{null}</BottomSheet>);
    idle();
    expect(document.querySelector(".adm-popup")).toBeNull();
    expect(locked()).toBe(false);
    // The same sheet on the page does take the lock, which shows that the check above can fail.
    const shown = render(<BottomSheet onMaskClick={() => {}}>{null}</BottomSheet>);
    expect(locked()).toBe(true);
    shown.unmount();
  });
});
