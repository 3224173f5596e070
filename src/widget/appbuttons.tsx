/*
 * Builds a bare button element from a press handler, a child and an optional width. It is a plain
 * function, not a component, so it keeps no state between calls.
 */
import type { ReactElement, ReactNode } from "react";

export const AppButtons = {
  /** A flat, transparent button `width` wide (default 65) and 30 high around the child; presses are not guarded. */
  createAppNoBackGrouButton(
    onPressed: (() => void) | null | undefined,
    child: ReactNode,
    opts: { width?: number } = {},
  ): ReactElement {
    // A null handler becomes undefined: the button still draws and stays enabled, but a press does
    // nothing.
    return (
      <button
        type="button"
        onClick={onPressed ?? undefined}
        style={{
          boxSizing: "border-box",
          width: opts.width ?? 65,
          height: 30,
          padding: 0,
          margin: 0,
          border: "none",
          borderRadius: 4,
          background: "transparent",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          font: "inherit",
          cursor: "pointer",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        {child}
      </button>
    );
  },
};
