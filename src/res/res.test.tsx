/*
 * Checks the scaled text styles, the spacer elements and the image asset registry. The style and
 * spacer tests share one piece of state, the screen size held by the screen module: a test sets it
 * first and then reads sizes or renders, since both are computed at that moment. The asset tests
 * go from registry to drawing files, then from source text back to the registry, so a name missing
 * on either side shows up.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setScreenSize } from "@/util/screen";
import { ASSET_KEYS, assetPath, assetScale, assetUrl, findAssetUrl, hasAsset } from "./assets";
import { divider10h, divider10v, divider30v } from "./dividers";
import { ICON_PICTURE_SCALE } from "./icon_scale";
import { hintStyle, txtBack14Style, txtBack16StyleBold, txtGary12Style } from "./styles";

// The screen size outlives a test. Without the reset, the 750 wide case would leave the scale at 2
// and the colour table test below would read a 12 text as 24.
afterEach(() => {
  cleanup();
  setScreenSize(375, 669);
});

describe("text styles and spacers", () => {
  // Sizes scale with width over 375: at 750 the factor is 2, so 14 becomes 28 and 10 becomes 20.
  // The height is the same in both rows, so only the width can cause the difference.
  it.each([
    [375, 14, 10],
    [750, 28, 20],
  ])("on a screen %d wide a 14 text is %d and divider10v is %d", (width, font, gap) => {
    setScreenSize(width, 1338);
    expect(txtBack14Style.fontSize).toBe(font);
    // Spreading into an inline style keeps the scaled size.
    expect({ ...txtBack16StyleBold, color: "red" }).toEqual({
      color: "red",
      fontWeight: 700,
      fontSize: (font / 14) * 16,
    });
    // The divider elements were created at import, but their component runs only here, after the
    // size was set.
    const { container } = render(
      <div>
        {divider10v}
        {divider30v}
        {divider10h}
      </div>,
    );
    const [v10, v30, h10] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect(v10.style.height).toBe(`${gap}px`);
    expect(v30.style.height).toBe(`${gap * 3}px`);
    expect(h10.style.width).toBe(`${gap}px`);
  });

  it("keeps the colours and weights of the table", () => {
    expect([txtGary12Style.color, txtGary12Style.fontWeight, txtGary12Style.fontSize]).toEqual([
      "#7F7F7F",
      400,
      12,
    ]);
    expect([hintStyle.color, hintStyle.fontSize]).toEqual(["#CCCCCC", 12]);
  });
});

describe("asset registry", () => {
  // A registered name without its drawing fails by the throw inside findAssetUrl; the truthy check
  // covers an undefined or empty URL.
  it("has a file for every registered name", () => {
    for (const key of ASSET_KEYS) {
      const [name, type] = key.split(".");
      expect(findAssetUrl(name, type), key).toBeTruthy();
    }
    expect(ASSET_KEYS).toContain("loading.gif");
  });

  it.each([
    { url: "/src/assets/images/ic_add.svg", scale: 1 },
    { url: "/assets/ic_vip_0-Ab12.svg", scale: 1 },
    { url: "/src/assets/images/ic_add.svg?t=1", scale: 1 },
    { url: "/assets/ic_add-CBbSXV6E.png", scale: ICON_PICTURE_SCALE },
    { url: "/assets/ic_svg_frame-x1.png", scale: ICON_PICTURE_SCALE },
  ])("$url: $scale pixels per CSS pixel", ({ url, scale }) => {
    expect(assetScale(url)).toBe(scale);
  });

  it("throws for an unknown name or type, and tells the path", () => {
    expect(() => assetUrl("ic_nope")).toThrow("assets/images/ic_nope.png");
    expect(() => assetUrl("ic_more", "gif")).toThrow("assets/images/ic_more.gif");
    expect(assetUrl("loading", "gif")).toBe(findAssetUrl("loading", "gif"));
    expect(assetPath("ic_more")).toBe("assets/images/ic_more.png");
  });

  // Every asset name written in the module's sources must be registered, so a
  // page never shows a broken picture. Names built at run time ("ic_pick_" + type)
  // are written as prefixes ending in "_" and are checked by their known endings.
  it("knows every asset name the sources mention", () => {
    const root = join(import.meta.dirname, "..");
    const missing: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const path = join(dir, entry);
        if (statSync(path).isDirectory()) {
          if (entry !== "assets") walk(path);
        } else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
          const source = readFileSync(path, "utf8");
          // Matches only a whole quoted name ending in a letter or digit, so a prefix such as
          // "ic_pick_" is passed over.
          for (const m of source.matchAll(/["'`]((?:ic|good_manager)_[a-z0-9_]*[a-z0-9])["'`]/g)) {
            // The type is a separate argument, so a "gif" within 80 characters of the name's start
            // also allows the gif entry.
            const gif = source.slice(m.index, m.index + 80).includes('"gif"');
            if (!hasAsset(m[1]) && !(gif && hasAsset(m[1], "gif")))
              missing.push(`${relative(root, path)}: ${m[1]}`);
          }
        }
      }
    };
    walk(root);
    expect(missing).toEqual([]);
    for (const name of ["ic_pick_0", "ic_pick_1", "ic_vip_0", "ic_vip_v1", "ic_vip_highlight_v3"]) {
      expect(hasAsset(name), name).toBe(true);
    }
  });
});
