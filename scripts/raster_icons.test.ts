/*
 * Checks how SVG drawings become PNG pictures: which are accepted, how a pulse's opacity is
 * sampled, and what the drawings in the images folder yield. Small SVG strings built by the
 * helpers cover the first two; the last runs pictureOf over the real files and reads the PNG
 * chunks back to compare size and frame counts.
 */
import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ICON_PICTURE_SCALE } from "../src/res/icon_scale";
import { pngChunks } from "./png";
import { opacityAt, pictureOf, pulsesOf } from "./raster_icons";

const IMAGES = resolve(import.meta.dirname, "../src/assets/images");

/** Width, height and frame count of a PNG (1 when it is not animated). */
function describePng(png: Uint8Array) {
  // IHDR starts with width and height as 32-bit big-endian numbers, and acTL starts with the
  // declared frame count. The fcTL chunks are counted separately, so a declared count that
  // disagrees with the frames present can be noticed.
  const chunks = pngChunks(png);
  const header = chunks.find((c) => c.type === "IHDR")!.data;
  const control = chunks.find((c) => c.type === "acTL");
  return {
    size: [header.readUInt32BE(0), header.readUInt32BE(4)],
    frames: control ? control.data.readUInt32BE(0) : 1,
    frameControls: chunks.filter((c) => c.type === "fcTL").length,
  };
}

/**
 * extra goes straight after the last attribute, so it must bring its own leading space. Several
 * cases below edit this markup by string replacement, which changes only the first match and does
 * nothing if the text here no longer contains it.
 */
const pulse = (begin: string, extra = "") =>
  `<circle cx="5" cy="5" r="4"><animate attributeName="opacity" values="0.25;1;0.25" dur="1.2s" begin="${begin}" repeatCount="indefinite"${extra}/></circle>`;
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10">${body}</svg>`;

describe("icons shipped as pictures", () => {
  // Each rejected pulse differs from an accepted one in a single respect, so a failure points at
  // the rule concerned. The 'textured' id guards against searching for the bare word text instead
  // of a text element.
  it.each([
    { what: "shapes only", body: '<path d="M0 0h4v4z"/>', picture: "still" },
    { what: "an id with 'text' in it", body: '<path id="textured" d="M0 0h4v4z"/>', picture: "still" },
    { what: "a text element", body: '<text x="1" y="8">会员价</text>', picture: "none" },
    { what: "a text element on new lines", body: "<text\n x='1'>V1</text>", picture: "none" },
    { what: "two pulses of one duration", body: pulse("0s") + pulse("0.4s"), picture: "animated" },
    { what: "a pulse without begin", body: pulse("0s").replace(' begin="0s"', ""), picture: "animated" },
    { what: "a pulse with text beside it", body: `${pulse("0s")}<text>1</text>`, picture: "none" },
    { what: "a pulse with key times", body: pulse("0s", ' keyTimes="0;0.2;1"'), picture: "none" },
    {
      what: "a pulse on a shape with its own opacity",
      body: pulse("0s").replace("<circle ", '<circle opacity="0.5" '),
      picture: "none",
    },
    { what: "a pulse played once", body: pulse("0s").replace("indefinite", "1"), picture: "none" },
    {
      what: "pulses of two durations",
      body: pulse("0s") + pulse("0s").replace('dur="1.2s"', 'dur="2s"'),
      picture: "none",
    },
    {
      what: "another attribute animated",
      body: '<circle r="2"><animate attributeName="r" values="1;2" dur="1s" repeatCount="indefinite"/></circle>',
      picture: "none",
    },
    {
      what: "a turn",
      body: `${pulse("0s")}<g><animateTransform attributeName="transform"/></g>`,
      picture: "none",
    },
    { what: "a style with keyframes", body: "<style>@keyframes spin{}</style>", picture: "none" },
  ])("$what: $picture", ({ body, picture }) => {
    // A refusal is an undefined result rather than an exception, which lets the folder test below
    // skip such drawings.
    const png = pictureOf(svg(body));
    if (picture === "none") expect(png).toBeUndefined();
    else {
      expect(png).toBeDefined();
      const frames = describePng(png!).frames;
      expect(frames).toBe(picture === "animated" ? 24 : 1);
    }
  });

  it("steps a pulse's opacity evenly through its values, from its begin, looping", () => {
    const found = pulsesOf(svg(pulse("0s") + pulse("0.4s")))!;
    expect(found.duration).toBe(1.2);
    const [first, second] = found.pulses;
    // Rounding to four decimals keeps floating-point noise from failing the exact comparison of
    // arrays.
    const at = (p: typeof first, t: number) => Number(opacityAt(p, 1.2, t).toFixed(4));
    // Three values make two segments of 0.6 s. At 0.3 the first is half done, giving 0.25 + 0.5 ×
    // 0.75 = 0.625; 1.2 wraps to the start, and 1.5 matches 0.3.
    expect([0, 0.3, 0.6, 0.9, 1.2, 1.5].map((t) => at(first, t))).toEqual([
      0.25, 0.625, 1, 0.625, 0.25, 0.625,
    ]);
    // Begun 0.4 s later: at 0 it stands where the first stood at 0.8.
    expect([0, 0.4, 1].map((t) => at(second, t))).toEqual([0.75, 0.25, 1]);
  });

  it("draws every drawing that becomes a picture at its own size times the scale, each frame alike", () => {
    const drawings = readdirSync(IMAGES).filter((f) => f.endsWith(".svg"));
    let pictures = 0;
    let animated = 0;
    for (const file of drawings) {
      const source = readFileSync(resolve(IMAGES, file), "utf8");
      const png = pictureOf(source);
      if (!png) continue;
      // The whitespace before the name keeps attributes such as stroke-width from matching, and
      // [^>]* stays inside the svg tag. A drawing lacking the attribute gives NaN, which fails the
      // size comparison instead of passing unnoticed.
      const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(source)?.[1]);
      const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(source)?.[1]);
      const { size, frames, frameControls } = describePng(png);
      expect(size, file).toEqual([
        Math.round(width * ICON_PICTURE_SCALE),
        Math.round(height * ICON_PICTURE_SCALE),
      ]);
      // A still picture has no acTL chunk and is reported as one frame with no frame controls, so
      // the two counts are compared only for animated ones.
      if (frames > 1) {
        expect(frameControls, file).toBe(frames);
        animated++;
      }
      pictures++;
    }
    // Refused drawings are skipped in the loop, so without this floor the test would pass even if
    // pictureOf turned down every file.
    expect(pictures).toBeGreaterThan(drawings.length / 2);
    // The live room's loading dots.
    expect(animated).toBe(1);
  });
});
