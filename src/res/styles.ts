import type { CSSProperties } from "react";
import { sp } from "@/util/screen";
import { Colors } from "./colors";

/** A text style: the CSS of a text run. */
export type TextStyle = CSSProperties;

/**
 * A named text style whose font size follows the width scale. The size is read
 * when the style is used (rendered or spread), so a style touched before the
 * root view has measured the screen still comes out at the right size.
 * Spread it inside render (`{ ...txtBack14Style, color }`), not at module level.
 */
function scaledStyle(color: string, size: number, bold = false): TextStyle {
  const style = { color, fontWeight: bold ? 700 : 400 } as TextStyle;
  Object.defineProperty(style, "fontSize", { enumerable: true, get: () => sp(size) });
  return Object.freeze(style);
}

export const txtBack10Style = scaledStyle(Colors.text, 10);
export const txtBack12Style = scaledStyle(Colors.text, 12);
export const txtBack14Style = scaledStyle(Colors.text, 14);
export const txtBack16Style = scaledStyle(Colors.text, 16);
export const txtBack14StyleBold = scaledStyle(Colors.text, 14, true);
export const txtBack16StyleBold = scaledStyle(Colors.text, 16, true);
export const txtBack18StyleBold = scaledStyle(Colors.text, 18, true);
export const txtBack20StyleBold = scaledStyle(Colors.text, 20, true);
export const txtGary10Style = scaledStyle(Colors.grey, 10);
export const txtGary12Style = scaledStyle(Colors.grey, 12);
export const txtGary14Style = scaledStyle(Colors.grey, 14);
export const txtGary16Style = scaledStyle(Colors.grey, 16);
export const hintStyle = scaledStyle(Colors.hint, 12);
