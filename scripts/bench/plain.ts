// The plain page a module page is compared with: the same texts and pictures as
// the module shows, in document order, as static HTML with one button that
// shows the sheet's texts.

/** A text or a picture, as the module's page shows it. */
export type Item = { text: string } | { picture: string };

/** Runs in the page: the texts and pictures under the elements matching `selector`, in document order. */
export function captureItems(selector: string): Item[] {
  const items: { text?: string; picture?: string }[] = [];
  for (const root of document.querySelectorAll(selector)) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.TEXT_NODE) {
        const text = (node as Text).data.trim();
        if (text !== "") items.push({ text });
      } else if (node instanceof HTMLImageElement && node.currentSrc) {
        items.push({ picture: node.currentSrc });
      }
    }
  }
  return items as Item[];
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] ?? c);

function itemsHtml(items: readonly Item[]): string {
  return items
    .map((item) =>
      "text" in item
        ? `<div>${escapeHtml(item.text)}</div>`
        : `<img src="${escapeHtml(item.picture)}" alt="">`,
    )
    .join("\n");
}

export function plainPage(opts: {
  title: string;
  button: string;
  page: Item[];
  sheet: Item[];
  /** The module's font family, so that both pages find the same fonts. */
  fontFamily: string;
}): string {
  return `<!doctype html>
<html lang="zh">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(opts.title)}</title>
<style>
body { margin: 0; font-size: 14px; line-height: 1.4; font-family: ${opts.fontFamily.replace(/[<>{};]/g, "")}; color: #333; background: #f6f6f6; }
img { width: 64px; height: 64px; display: inline-block; vertical-align: top; }
#tap { position: fixed; left: 12px; right: 12px; bottom: 8px; height: 40px; font-size: 16px; }
.sheet { position: fixed; left: 0; right: 0; bottom: 0; max-height: 70%; overflow: auto; background: #fff; padding: 12px; }
</style>
</head>
<body>
${itemsHtml(opts.page)}
<button id="tap" type="button">${escapeHtml(opts.button)}</button>
<template id="sheet">${itemsHtml(opts.sheet)}</template>
<script>
document.getElementById("tap").addEventListener("click", () => {
  const sheet = document.createElement("div");
  sheet.className = "sheet";
  sheet.append(document.getElementById("sheet").content.cloneNode(true));
  document.body.append(sheet);
});
</script>
</body>
</html>
`;
}
