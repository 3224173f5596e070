/*
 * Input and output tables pin down the pure functions that turn server values into the membership
 * page's texts and icon names. The first group covers discounts, months, amounts and level
 * changes, where missing or malformed input ends in a fixed result. The second looks names up in
 * the imported asset list, so it depends on which pictures are registered as well as on the code.
 */
import { describe, expect, it } from "vitest";
import { hasAsset } from "@/res/assets";
import {
  discountOf,
  discountText,
  levelChange,
  monthLevelIcon,
  monthText,
  ruleLevelIcon,
  ruleRangeText,
  vipLevelIcon,
  wholeYuanText,
} from "./vip_texts";

describe("membership texts", () => {
  it.each([
    [100, "无"],
    [90, " 9.0折"],
    [95, " 9.5折"],
    [85, " 8.5折"],
    [0, " 0.0折"],
    [undefined, " 0.0折"],
    [null, " 0.0折"],
    [Number.NaN, " 0.0折"],
  ])("discount %s reads %j", (discount, text) => {
    // A missing or NaN discount counts as 0, not 100, so it never reads "无". 90 / 10 is whole and
    // needs toFixed(1) to become 9.0; 95 / 10 already has its decimal.
    expect(discountText(discount)).toBe(text);
  });

  it.each([
    [95, 95],
    ["95", 95],
    ["", undefined],
    ["九五", undefined],
    [{}, undefined],
    [null, undefined],
  ])("the header's raw discount %j is %j", (raw, value) => {
    expect(discountOf(raw)).toBe(value);
  });

  it.each([
    ["2024年04月", "04月"],
    ["04月", "04月"],
    ["2024年", ""],
    ["2024年04年", "04年"],
    ["", ""],
    [undefined, ""],
  ])("month %j reads %j", (month, text) => {
    expect(monthText(month)).toBe(text);
  });

  it.each([
    [150050, "1500"],
    [99, "0"],
    [500000, "5000"],
    [199999, "1999"],
    [0, "0"],
    [undefined, "0"],
  ])("%s fen is %j whole yuan", (fen, text) => {
    expect(wholeYuanText(fen)).toBe(text);
  });

  it("a rule's range joins both bounds, missing ones as 0", () => {
    expect(ruleRangeText(0, 500000)).toBe("0 - 5000");
    expect(ruleRangeText(1000000, undefined)).toBe("10000 - 0");
  });

  it.each([
    [0, "等级无变化", "ic_vip_level_same"],
    [1, "升级", "ic_vip_level_up"],
    [2, "降级", "ic_vip_level_down"],
    [-1, "降级", "ic_vip_level_down"],
    [undefined, "降级", "ic_vip_level_down"],
  ])("change %s reads %j with %s, a registered picture", (change, word, icon) => {
    expect(levelChange(change)).toEqual({ word, icon });
    expect(hasAsset(icon)).toBe(true);
  });
});

describe("level icon names", () => {
  it.each([
    ["V3", "ic_vip_v3"],
    ["v3", "ic_vip_v3"],
    [undefined, "ic_vip_0"],
    [null, "ic_vip_0"],
    ["V9", undefined], // no such picture
    ["../x", undefined],
    ["V 1", undefined],
    ["V3.png", undefined],
    ["", undefined],
    [3, undefined], // "ic_vip_3" is not a picture
    [{ name: "V3" }, undefined],
  ])("the header level %j draws %j", (name, icon) => {
    // Lower-casing comes before the name pattern, so "V3" passes. "V9" also passes but has no
    // asset, and "" leaves the bare prefix, while null takes the "0" fallback.
    expect(vipLevelIcon(name)).toBe(icon);
  });

  it.each([
    ["V4", "ic_vip_highlight_v4"],
    [undefined, undefined],
    ["V9", undefined],
    ["../v1", undefined],
    ["V 1", undefined],
  ])("the rule level %j draws %j", (level, icon) => {
    expect(ruleLevelIcon(level)).toBe(icon);
  });

  it.each([
    [2, "ic_vip_highlight_v2"],
    [undefined, "ic_vip_highlight_v0"],
    [9, undefined],
    [-1, undefined],
  ])("the month level %j draws %j", (level, icon) => {
    // The number becomes "v" plus its digits and goes through ruleLevelIcon; -1 gives "v-1", whose
    // hyphen fails the pattern.
    expect(monthLevelIcon(level)).toBe(icon);
  });
});
