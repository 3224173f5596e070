// How an overlay's popup animates in and out, as antd-mobile's own imperative
// dialogs do: the overlay mounts with its popup hidden and shows it right after,
// so the popup slides or fades in; a close hides it (the popup animates out) and
// the overlay is removed once the popup reports the end of that animation.
// "Right after" is before the browser draws: the hidden mount draws nothing, so
// the popup's content renders and its animation starts in the task of the tap
// that opened it, not one frame later.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";

/** What the popup of an overlay is told: pass both to antd-mobile's Popup, CenterPopup or picker. */
export interface OverlayPresence {
  /** False when the overlay has just mounted (so the popup animates in) and from its close on. */
  readonly visible: boolean;
  /** The popup's close animation has ended: the overlay may go. */
  afterClose(): void;
}

interface PresenceContextValue extends OverlayPresence {
  /** A popup inside takes over the removal (through `afterClose`). */
  claim(): void;
}

const PresenceContext = createContext<PresenceContextValue | null>(null);

const standalone: OverlayPresence = { visible: true, afterClose() {} };

/**
 * The presence of the overlay this popup is drawn in. Outside an overlay (a sheet's
 * body rendered on its own) the popup is simply shown.
 */
export function useOverlayPresence(): OverlayPresence {
  const presence = useContext(PresenceContext);
  useLayoutEffect(() => presence?.claim(), [presence]);
  return presence ?? standalone;
}

/**
 * Longest wait for a popup's close animation: past it the overlay goes anyway
 * (a popup that never reports, say because it was interrupted).
 */
export const CLOSE_ANIMATION_LIMIT_MS = 1500;

/**
 * Holds one overlay's content. `closing` turns true once the overlay's handle has
 * closed; `onGone` removes the overlay: after the popup's close animation, at once
 * when nothing inside animates or the popup was never shown.
 */
export function OverlayPresenceFrame({
  closing,
  onGone,
  children,
}: {
  closing: boolean;
  onGone: () => void;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  const claimed = useRef(false);
  const gone = useRef(onGone);
  gone.current = onGone;
  useLayoutEffect(() => setShown(true), []);
  useEffect(() => {
    if (!closing) return undefined;
    if (!claimed.current || !shown) {
      gone.current();
      return undefined;
    }
    const limit = setTimeout(() => gone.current(), CLOSE_ANIMATION_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [closing, shown]);
  const value = useMemo<PresenceContextValue>(
    () => ({
      visible: shown && !closing,
      afterClose: () => {
        if (closing) gone.current();
      },
      claim: () => {
        claimed.current = true;
      },
    }),
    [shown, closing],
  );
  return <PresenceContext.Provider value={value}>{children}</PresenceContext.Provider>;
}
