import { useLayoutEffect, useRef, useState } from "react";

/** How many dashes a line of the given width holds: one per 10 pixels, whole dashes only. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 10) : 0;
}

export interface DashLineProps {
  color: string;
  /** Default 1. */
  height?: number;
  /** Default 5. */
  dashWidth?: number;
  /** A fixed number of dashes spread evenly over the width (default one per 10 pixels). */
  count?: number;
}

/** A horizontal dashed line across the available width; the first dash at the left edge, the last at the right. */
export function DashLine({ color, height = 1, dashWidth = 5, count: fixed }: DashLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const count = fixed !== undefined ? Math.max(0, Math.floor(fixed)) : dashCount(width);
  return (
    <div ref={ref} style={{ display: "flex", justifyContent: "space-between", width: "100%", height }}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and never reorder
        <span key={i} style={{ width: dashWidth, height, background: color, flex: "none" }} />
      ))}
    </div>
  );
}
