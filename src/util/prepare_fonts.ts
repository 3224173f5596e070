// Fonts a lazily loaded view needs as it opens, found ahead of its first opening.

/** A text a view shows as it opens, with the size and weight it is drawn in ("700 18px"). */
export interface TextSample {
  font: string;
  text: string;
}

/**
 * Has the browser find the fonts of the texts a lazily loaded view shows as it
 * opens, once the page is idle. A size and weight the page has not drawn yet
 * makes the view's first layout look up every family of the page's font list
 * for it, and a fallback font for each character none of them has, while the
 * tap that opened the view waits; measuring the texts in idle time leaves
 * those fonts found. Nothing is drawn.
 */
export function prepareFonts(samples: readonly TextSample[]): void {
  if (typeof document === "undefined" || typeof requestIdleCallback !== "function") return;
  requestIdleCallback(
    () => {
      const context = document.createElement("canvas").getContext("2d");
      if (!context) return;
      const family = getComputedStyle(document.body).fontFamily;
      for (const { font, text } of samples) {
        context.font = `${font} ${family}`;
        context.measureText(text);
      }
    },
    { timeout: 2000 },
  );
}
