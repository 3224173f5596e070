// Build step: our icons are drawn as SVG, and a browser reads each SVG picture as a
// small document of its own on the page's thread (some milliseconds per icon on a
// phone, before the page can go on), while it decodes PNG pictures on other threads.
// So the production build ships every icon as a PNG drawn at ICON_PICTURE_SCALE
// times its size. Icons with text keep their SVG, so that their words are set in
// the phone's own font, as are animated ones. The dev server and the unit tests
// load the SVGs themselves.
import { readFile } from "node:fs/promises";
import { basename } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import type { Plugin } from "vite";
import { ICON_PICTURE_SCALE } from "../src/res/icon_scale";

/** An icon's URL import, as the asset registry makes it. */
const ICON_URL = /[\\/]src[\\/]assets[\\/]images[\\/][^\\/?]+\.svg\?url$/;

/** Whether a drawing has to stay SVG: it sets text, or it moves. */
export function keepsVector(svg: string): boolean {
  return /<text[\s>]|<animate|@keyframes/i.test(svg);
}

/** The drawing as a PNG, ICON_PICTURE_SCALE times its own size. */
export function rasterize(svg: string): Uint8Array {
  // No text is drawn, so no fonts are needed.
  const options = {
    fitTo: { mode: "zoom" as const, value: ICON_PICTURE_SCALE },
    font: { loadSystemFonts: false },
  };
  return new Resvg(svg, options).render().asPng();
}

export function rasterIcons(): Plugin {
  let building = false;
  return {
    name: "raster-icons",
    enforce: "pre",
    configResolved(config) {
      building = config.command === "build";
    },
    async load(id) {
      if (!building || !ICON_URL.test(id)) return null;
      const file = id.slice(0, id.lastIndexOf("?"));
      const svg = await readFile(file, "utf8");
      if (keepsVector(svg)) return null;
      const ref = this.emitFile({
        type: "asset",
        name: basename(file).replace(/\.svg$/, ".png"),
        source: rasterize(svg),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
