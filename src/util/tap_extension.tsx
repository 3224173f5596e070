// Tap, padding and box helpers that wrap any view.
import type { CSSProperties, ReactNode } from "react";
import { DEFAULT_SHAKE_MS, useShakeClick } from "./shake_click";

/** Insets: one number for all sides, or the sides that are not zero (px). */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsToCss(insets: Insets | undefined): string | undefined {
  if (insets == null) return undefined;
  if (typeof insets === "number") return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export interface OnTapProps {
  onTap: (() => void) | null | undefined;
  children?: ReactNode;
  /** Guard interval in ms (1000 unless told otherwise). */
  interval?: number;
  style?: CSSProperties;
  className?: string;
}

/**
 * Makes its whole box tappable (also where nothing is painted); taps run
 * through the double-tap guard of this mounted view.
 */
export function OnTap({ onTap, children, interval = DEFAULT_SHAKE_MS, style, className }: OnTapProps) {
  const tap = useShakeClick(() => onTap?.(), interval);
  return (
    <div className={className} onClick={tap} style={{ cursor: "pointer", ...style }}>
      {children}
    </div>
  );
}

export function Padding({ insets, children }: { insets: Insets; children?: ReactNode }) {
  return <div style={{ padding: insetsToCss(insets) }}>{children}</div>;
}

/** A box painted with the decoration (background, border, radius, shadow) around the view. */
export function DecoratedBox({
  decoration,
  margin,
  padding,
  children,
}: {
  decoration?: CSSProperties;
  margin?: Insets;
  padding?: Insets;
  children?: ReactNode;
}) {
  return (
    <div style={{ ...decoration, margin: insetsToCss(margin ?? 0), padding: insetsToCss(padding ?? 0) }}>
      {children}
    </div>
  );
}

/** The same helpers as calls on a view: `TapExtension.onTap(view, fn)`. */
export const TapExtension = {
  onTap(view: ReactNode, onTap: (() => void) | null | undefined): ReactNode {
    return <OnTap onTap={onTap}>{view}</OnTap>;
  },
  addPadding(view: ReactNode, insets: Insets): ReactNode {
    return <Padding insets={insets}>{view}</Padding>;
  },
  wrapWithContainer(
    view: ReactNode,
    decoration: CSSProperties | undefined,
    opts: { margin?: Insets; padding?: Insets } = {},
  ): ReactNode {
    return (
      <DecoratedBox decoration={decoration} margin={opts.margin} padding={opts.padding}>
        {view}
      </DecoratedBox>
    );
  },
};
