import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenUtil } from "./screen";

let measuredInset: number | undefined;

/** The safe-area inset the browser reports at the bottom (home indicator), read once. */
function cssBottomInset(): number {
  if (measuredInset !== undefined) return measuredInset;
  measuredInset = 0;
  if (typeof document === "undefined" || !document.body) return measuredInset;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom,0px)";
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  measuredInset = Number.isFinite(value) ? value : 0;
  return measuredInset;
}

export const SizeUtil = {
  /** The bottom inset of the safe area (system bars, home indicator), in CSS pixels. */
  getPaddingBottom(_context?: unknown): number {
    return ScreenUtil.bottomInset > 0 ? ScreenUtil.bottomInset : cssBottomInset();
  },
  /** The size of the view the module is shown in, in CSS pixels. */
  screenSize(_context?: unknown): { width: number; height: number } {
    return { width: DESIGN_WIDTH * ScreenUtil.widthFactor, height: DESIGN_HEIGHT * ScreenUtil.heightFactor };
  },
};
