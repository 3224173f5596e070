/*
 * Checks the price and title texts of goods rows on entities built with GoodDetailEntity.fromJson,
 * so the JSON parsing runs too. The outcome turns on the number of SKUs: none, one or several
 * decide the suffix, the unit and whether a SKU name joins the title.
 */
import { describe, expect, it } from "vitest";
import { GoodDetailEntity } from "@/models/good_detail_entity";
import { lowestPrice, priceOf, titleOf } from "./goods_row";

/**
 * For undefined the pmsSkuStockList key is left out altogether, which keeps a missing list apart
 * from an empty one.
 */
const goods = (skus: Record<string, unknown>[] | undefined, extra: Record<string, unknown> = {}) =>
  GoodDetailEntity.fromJson({ id: 7, name: "红富士", ...(skus ? { pmsSkuStockList: skus } : {}), ...extra });
const g = (json: Record<string, unknown>) => GoodDetailEntity.fromJson(json);

/**
 * The lowest price, 990, stands in the middle, so taking just the first or last SKU would fail.
 */
const RICE = {
  id: 13,
  name: "大米",
  pmsSkuStockList: [
    { id: 1, name: "10kg", price: 1200 },
    { id: 2, name: "5kg", price: 990 },
    { id: 3, name: "2kg", price: 1500 },
  ],
};
const APPLE = {
  id: 14,
  name: "苹果",
  pmsSkuStockList: [{ id: 4, name: "5斤装", price: 2500, standards: "箱" }],
};

describe("goods row texts", () => {
  it.each([
    { what: "two SKUs", g: goods([{ price: 1000 }, { price: 1500 }]), price: 1000, suffix: " 起", unit: "" },
    { what: "an absent price counts 0", g: goods([{ price: 1200 }, {}]), price: 0, suffix: " 起", unit: "" },
    {
      what: "one SKU",
      g: goods([{ price: 1250, standards: "箱", name: "5斤装" }]),
      price: 1250,
      suffix: "",
      unit: "箱",
    },
    { what: "one SKU, no unit", g: goods([{ price: 300 }]), price: 300, suffix: "", unit: "" },
    { what: "an empty SKU list", g: goods([]), price: 0, suffix: "", unit: "" },
    { what: "no SKU list", g: goods(undefined), price: 0, suffix: "", unit: "" },
  ])("price of $what", ({ g, price, suffix, unit }) => {
    expect(priceOf(g)).toEqual({ price, suffix, unit });
  });

  // In the second case the SKU without a price counts as 0 and beats 300.
  it.each([
    [RICE, 990],
    [{ pmsSkuStockList: [{ price: 500 }, {}, { price: 300 }] }, 0],
    [{ pmsSkuStockList: [] }, 0],
    [{}, 0],
  ])("lowest price of %j is %i", (json, want) => {
    expect(lowestPrice(g(json))).toBe(want);
  });

  // The blank after the name stays even when no SKU name follows, so goods without any data give a
  // single blank.
  it.each([
    [goods([{ name: "5斤装" }]), "红富士 5斤装"],
    [goods([{ name: "a" }, { name: "b" }]), "红富士 "],
    [goods(undefined), "红富士 "],
    [g(APPLE), "苹果 5斤装"],
    [g(RICE), "大米 "],
    [g({}), " "],
  ])("title %#", (goods, title) => {
    expect(titleOf(goods)).toBe(title);
  });
});
