/*
 * Table tests for the goods page's number rules: yuan and discount texts, ladder piece prices, the
 * top bar's fade, the stock sum and the goods id taken from the route arguments. The functions are
 * called directly with plain values or small models, so nothing is rendered or requested.
 */
import { describe, expect, it } from "vitest";
import { PmsProductLadders } from "@/models/pms_product_ladders";
import { PmsSkuStockList } from "@/models/pms_sku_stock_list";
import {
  availableStock,
  discountText,
  fadeLimit,
  ladderPiecePrice,
  topBarOpacity,
  yuanDecimal,
} from "./good_detail_format";
import { goodIdOf } from "./good_detail_view";

/**
 * Fields that are not named stay as the constructor leaves them, which is how the tables express
 * an absent price or stock.
 */
const sku = (fields: Partial<PmsSkuStockList>) => Object.assign(new PmsSkuStockList(), fields);
const step = (fields: Partial<PmsProductLadders>) => Object.assign(new PmsProductLadders(), fields);

describe("decimal renderings", () => {
  it.each([
    [10000, "100.0"],
    [1250, "12.5"],
    [1999, "19.99"],
    [1000, "10.0"],
    [5, "0.05"],
    [1, "0.01"],
    [0, "0.0"],
    [undefined, "0.0"],
  ])("%s fen reads %s yuan", (fen, text) => {
    expect(yuanDecimal(fen)).toBe(text);
  });

  it.each([
    [90, "9.0"],
    [95, "9.5"],
    [85, "8.5"],
    [100, "10.0"],
    [undefined, "0.0"],
  ])("discount %s reads %s折", (discount, text) => {
    expect(discountText(discount)).toBe(text);
  });
});

describe("ladder piece price", () => {
  // 1250 at 95 percent is 1187.5 fen, which reads 11.88 after rounding. The third case keeps the
  // member price as base although it is the higher one: 1000 × 0.9 = 900 fen, not 720.
  it.each([
    ["member price 1250 at 95", sku({ price: 1300, memberPrice: 1250 }), 95, "11.88"],
    ["member price 1000 at 90", sku({ price: 1000, memberPrice: 1000 }), 90, "9"],
    ["member price above the plain price", sku({ price: 800, memberPrice: 1000 }), 90, "9"],
    ["no member price: the plain price", sku({ price: 1000 }), 90, "9"],
    ["no prices at all", sku({}), 90, "0"],
    ["no discount", sku({ memberPrice: 1000 }), undefined, "0"],
  ])("%s", (_, s, discount, text) => {
    expect(ladderPiecePrice(s, step({ discount }))).toBe(text);
  });
});

describe("top bar fade", () => {
  const limit = 250;
  // Just above half way the offset is 127, and 127 ÷ 250 = 0.508 rounds to 0.51. An offset of 1
  // gives 0.004, which rounds to 0.
  it.each([
    ["at rest", 0, 0],
    ["half way", limit / 2, 0.5],
    ["just above half way", limit / 2 + 2, 0.51],
    ["at the limit", limit, 1],
    ["past the limit", limit * 3, 1],
    ["overscrolled above the top", -40, 0],
    ["rounded to two decimals", 1, 0],
  ])("%s", (_, offset, opacity) => {
    expect(topBarOpacity(offset, limit)).toBe(opacity);
  });

  it("fades over 300 height-scaled less the bar and the status bar", () => {
    // 300 × 1 − 50 − 0 = 250, and 300 × 2 − 50 − 20 = 530.
    expect(fadeLimit(1, 0)).toBe(250);
    expect(fadeLimit(2, 20)).toBe(530);
  });
});

describe("stock rule of the main button", () => {
  it.each([
    ["no SKU list", undefined, 0],
    ["an empty list", [], 0],
    ["stock 0, negative and absent", [sku({ stock: 0 }), sku({ stock: -5 }), sku({})], 0],
    ["negative stock does not cancel stock", [sku({ stock: -5 }), sku({ stock: 1 })], 1],
    ["summed", [sku({ stock: 2 }), sku({ stock: 3 })], 5],
  ])("%s", (_, skus, sum) => {
    expect(availableStock(skus)).toBe(sum);
  });
});

describe("goods id of the arguments", () => {
  // A map with a missing or null id gives 0, while an id that is not an exact whole number, or
  // arguments that are not a map, give undefined. The text "12" is refused here, although
  // `productIdOf` of the comment list accepts digits.
  it.each([
    [{ goodId: 12 }, 12],
    [{}, 0],
    [{ goodId: null }, 0],
    [{ goodId: "12" }, undefined],
    [{ goodId: 1.5 }, undefined],
    [{ goodId: 1e21 }, undefined],
    [undefined, undefined],
    [[12], undefined],
  ])("%j → %s", (args, id) => {
    expect(goodIdOf(args)).toBe(id);
  });
});
