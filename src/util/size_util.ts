import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenUtil } from "./screen";

const measured: { top?: number; bottom?: number } = {};

/**
 * The safe-area inset the browser reports at the top (status bar) or the bottom
 * (home indicator) of the screen, read once per edge.
 */
export function safeAreaInset(edge: "top" | "bottom"): number {
  const known = measured[edge];
  if (known !== undefined) return known;
  measured[edge] = 0;
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText = `position:fixed;left:0;${edge}:0;width:0;height:0;visibility:hidden;padding-${edge}:env(safe-area-inset-${edge},0px)`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const value = Number.parseFloat(edge === "top" ? style.paddingTop : style.paddingBottom);
  probe.remove();
  const inset = Number.isFinite(value) ? value : 0;
  measured[edge] = inset;
  return inset;
}

export const SizeUtil = {
  /**
   * The bottom inset of the safe area (system bars, home indicator), in CSS pixels:
   * as the root view measured it, even when it is 0, else measured here.
   */
  getPaddingBottom(_context?: unknown): number {
    return ScreenUtil.bottomInset ?? safeAreaInset("bottom");
  },
  /** The size of the view the module is shown in, in CSS pixels. */
  screenSize(_context?: unknown): { width: number; height: number } {
    return { width: DESIGN_WIDTH * ScreenUtil.widthFactor, height: DESIGN_HEIGHT * ScreenUtil.heightFactor };
  },
};
