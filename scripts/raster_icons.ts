// Build step: our icons are drawn as SVG, and a browser reads each SVG picture as a
// small document of its own on the page's thread (some milliseconds per icon on a
// phone, before the page can go on), while it decodes PNG pictures on other threads.
// An animated SVG is worse: the page's thread draws it again on every frame (at 4×
// CPU slowdown the live room's pulsing dots took 60% of it). So the production build
// ships every icon as a PNG drawn at ICON_PICTURE_SCALE times its size, and a drawing
// whose shapes pulse (opacity animations only) as an animated PNG, which the browser
// steps without the page's thread. Icons with text keep their SVG, so that their
// words are set in the phone's own font, as do drawings animated in other ways. A
// page that shows such a drawing once draws it in the page itself (SingleAssetImage's
// `drawing`). Marks repeated down a list stay pictures, whose one document serves
// every row, as do the membership's level badges, one of fifteen chosen by level.
// The dev server and the unit tests load the SVGs themselves.
import { readFile } from "node:fs/promises";
import { basename } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import type { Plugin } from "vite";
import { ICON_PICTURE_SCALE } from "../src/res/icon_scale";
import { animatedPng } from "./png";

/** An icon's URL import, as the asset registry makes it. */
const ICON_URL = /[\\/]src[\\/]assets[\\/]images[\\/][^\\/?]+\.svg\?url$/;

/** Frames per second of an animated picture. */
const FRAME_RATE = 20;

const ANIMATION = /<animate[\s>]|<animateTransform|<animateMotion|<set[\s>]|@keyframes/i;

/** The drawing as a PNG, ICON_PICTURE_SCALE times its own size. */
function rasterize(svg: string): Uint8Array {
  // No text is drawn, so no fonts are needed.
  const options = {
    fitTo: { mode: "zoom" as const, value: ICON_PICTURE_SCALE },
    font: { loadSystemFonts: false },
  };
  return new Resvg(svg, options).render().asPng();
}

interface Pulse {
  /** The shape's start tag, without its closing bracket, and the whole element. */
  open: string;
  element: string;
  values: number[];
  begin: number;
}

/** "1.2s" as 1.2; NaN for anything else. */
const seconds = (text: string | undefined) =>
  /^\d+(\.\d+)?s$/.test(text ?? "") ? Number.parseFloat(text ?? "") : NaN;

const attributes = (tag: string) =>
  Object.fromEntries([...tag.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/**
 * The drawing's pulses and their common duration in seconds: each a shape whose only
 * child is `<animate attributeName="opacity" values="…" dur="…s" [begin="…s"]
 * repeatCount="indefinite"/>`, values evenly spaced. Undefined when the drawing moves
 * in any other way.
 */
export function pulsesOf(svg: string): { pulses: Pulse[]; duration: number } | undefined {
  const pulses: Pulse[] = [];
  let duration: number | undefined;
  const found = /(<(\w+)\b[^>]*?)>\s*<animate\b([^>]*)\/>\s*<\/\2>/g;
  for (const m of svg.matchAll(found)) {
    const { attributeName, values, dur, begin = "0s", repeatCount, ...rest } = attributes(m[3]);
    const list = (values ?? "").split(";").map((v) => Number(v.trim()));
    const d = seconds(dur);
    if (attributeName !== "opacity" || repeatCount !== "indefinite" || Object.keys(rest).length > 0)
      return undefined;
    if (list.length < 2 || list.some((v) => !Number.isFinite(v)) || !(d > 0) || Number.isNaN(seconds(begin)))
      return undefined;
    // The pulse sets the shape's opacity, so the shape must not have one of its own.
    if ("opacity" in attributes(m[1])) return undefined;
    if (duration !== undefined && duration !== d) return undefined;
    duration = d;
    pulses.push({ open: m[1], element: m[0], values: list, begin: seconds(begin) });
  }
  if (duration === undefined) return undefined;
  // Nothing may move but the pulses found.
  let rest = svg;
  for (const p of pulses) rest = rest.replace(p.element, "");
  return ANIMATION.test(rest) ? undefined : { pulses, duration };
}

/** A pulse's opacity `t` seconds into the loop (its values evenly spaced over `duration`). */
export function opacityAt(p: Pulse, duration: number, t: number): number {
  const phase = ((((t - p.begin) % duration) + duration) % duration) / duration;
  const at = phase * (p.values.length - 1);
  const i = Math.min(Math.floor(at), p.values.length - 2);
  return p.values[i] + (p.values[i + 1] - p.values[i]) * (at - i);
}

/** The drawing's loop as an animated PNG at FRAME_RATE, or undefined when it moves in a way this cannot draw. */
function animate(svg: string): Uint8Array | undefined {
  const found = pulsesOf(svg);
  if (!found) return undefined;
  const count = Math.max(1, Math.round(found.duration * FRAME_RATE));
  const frames = Array.from({ length: count }, (_, f) => {
    let still = svg;
    for (const p of found.pulses) {
      const opacity = opacityAt(p, found.duration, (f / count) * found.duration);
      still = still.replace(p.element, `${p.open} opacity="${opacity.toFixed(3)}"/>`);
    }
    return rasterize(still);
  });
  return animatedPng(frames, Math.round(1000 / FRAME_RATE));
}

/** The picture the build ships for a drawing, or undefined when the drawing stays SVG. */
export function pictureOf(svg: string): Uint8Array | undefined {
  if (/<text[\s>]/i.test(svg)) return undefined;
  return ANIMATION.test(svg) ? animate(svg) : rasterize(svg);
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
      const picture = pictureOf(await readFile(file, "utf8"));
      if (!picture) return null;
      const ref = this.emitFile({
        type: "asset",
        name: basename(file).replace(/\.svg$/, ".png"),
        source: picture,
      });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
