import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ICON_PICTURE_SCALE } from "../src/res/icon_scale";
import { keepsVector, rasterize } from "./raster_icons";

const IMAGES = resolve(import.meta.dirname, "../src/assets/images");

/** Width and height from a PNG's header. */
function pngSize(png: Uint8Array): [number, number] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
}

describe("icons shipped as pictures", () => {
  it.each([
    { what: "shapes only", svg: '<svg><path d="M0 0h4v4z"/></svg>', vector: false },
    { what: "a text element", svg: '<svg><text x="1">会员价</text></svg>', vector: true },
    {
      what: "a text element with attributes on new lines",
      svg: "<svg><text\n x='1'>V1</text></svg>",
      vector: true,
    },
    {
      what: "an animation",
      svg: '<svg><circle r="2"><animate attributeName="r"/></circle></svg>',
      vector: true,
    },
    { what: "a style with keyframes", svg: "<svg><style>@keyframes spin{}</style></svg>", vector: true },
    {
      what: "a word 'text' inside an id only",
      svg: '<svg><path id="textured" d="M0 0h1z"/></svg>',
      vector: false,
    },
  ])("$what: kept as a drawing = $vector", ({ svg, vector }) => {
    expect(keepsVector(svg)).toBe(vector);
  });

  it("every drawing without text or animation becomes a picture of its own size times the scale", () => {
    const drawings = readdirSync(IMAGES).filter((f) => f.endsWith(".svg"));
    let pictures = 0;
    for (const file of drawings) {
      const svg = readFileSync(resolve(IMAGES, file), "utf8");
      if (keepsVector(svg)) continue;
      const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
      const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
      const [w, h] = pngSize(rasterize(svg));
      expect([w, h], file).toEqual([
        Math.round(width * ICON_PICTURE_SCALE),
        Math.round(height * ICON_PICTURE_SCALE),
      ]);
      pictures++;
    }
    expect(pictures).toBeGreaterThan(drawings.length / 2);
  });
});
