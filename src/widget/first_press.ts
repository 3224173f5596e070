// A dialog or sheet acts on its first button press only: a second press while it
// closes (its close animation runs) must not cancel, choose or delete twice.
import { useRef } from "react";
import type { OverlayHandle } from "@/platform/page_scope";

/** Runs the first press of any of a dialog's buttons, and none after it (or once the dialog has closed). */
export function useFirstPress(handle: OverlayHandle) {
  const used = useRef(false);
  return <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (used.current || !handle.isOpen) return;
      used.current = true;
      fn(...args);
    };
}
