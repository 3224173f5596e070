// The first popup a session opens pays for the first run of the code behind it:
// React's first mount of a popup and its mask, the first animation of the spring
// library, the first binding of the gesture library. The tap that opens it waits
// for all of that. So each kind of overlay frame is opened once, and closed, when
// the page has settled, in a container that is never put on the page: nothing is
// drawn, laid out or read out, no request is sent, and the page's scrolling is
// left alone. The first real opening then runs code that has run before.
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { OverlayPresenceFrame } from "@/platform/overlay_presence";
import { whenSettled } from "@/util/settled";
import { OffPageContext } from "./bottom_sheet";

/** How long a warm-up overlay stays open before it closes: past its opening animation. */
export const WARM_UP_OPEN_MS = 500;

/**
 * Opens `overlay` (an empty frame, as a sheet or dialog draws it) off the page once
 * the page has settled (see `whenSettled`), closes it after `WARM_UP_OPEN_MS`, and
 * removes it once it has gone.
 */
export function warmUpOverlay(overlay: ReactNode): void {
  whenSettled(() => {
    const root = createRoot(document.createElement("div"));
    let gone = false;
    const onGone = () => {
      if (gone) return;
      gone = true;
      // Not from inside the popup's own callback, which runs while React updates it.
      setTimeout(() => root.unmount(), 0);
    };
    const draw = (closing: boolean) =>
      root.render(
        <OffPageContext.Provider value={true}>
          <OverlayPresenceFrame closing={closing} onGone={onGone}>
            {overlay}
          </OverlayPresenceFrame>
        </OffPageContext.Provider>,
      );
    draw(false);
    setTimeout(() => draw(true), WARM_UP_OPEN_MS);
  });
}
