// Screen scaling against the design size 375 x 669. The root view sets the
// factors from the space the module has; sizes called "scaled" use them.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 669;

let widthFactor = 1;
let heightFactor = 1;
let bottomInset: number | undefined;

/** Sets the factors from the module's space; `safeBottom` is the bottom safe-area inset, when measured. */
export function setScreenSize(width: number, height: number, safeBottom?: number): void {
  widthFactor = width > 0 ? width / DESIGN_WIDTH : 1;
  heightFactor = height > 0 ? height / DESIGN_HEIGHT : 1;
  bottomInset = safeBottom;
}

export const ScreenUtil = {
  get widthFactor(): number {
    return widthFactor;
  },
  get heightFactor(): number {
    return heightFactor;
  },
  /** The bottom safe-area inset the root view measured; undefined until it has. */
  get bottomInset(): number | undefined {
    return bottomInset;
  },
};

/** A width, padding or other scaled size, in CSS pixels. */
export function sw(n: number): number {
  return n * widthFactor;
}

/** An explicit height that follows the screen height. */
export function sh(n: number): number {
  return n * heightFactor;
}

/** A font size (scaled by the width factor). */
export function sp(n: number): number {
  return n * widthFactor;
}
