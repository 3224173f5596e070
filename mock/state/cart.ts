// The cart: lines priced by ladder steps, counts and totals.

import { skusOf } from "./goods";
import { type JsonMap, newId, num, Refusal, sampleState } from "./store";

/**
 * Ladders count only for activity type 1. Of the steps the count has reached, the one with the
 * highest count wins, whatever their order in the data. The discount is the percentage still paid:
 * 8990 at 90 gives 8091.
 */
function unitPrice(goods: JsonMap, sku: JsonMap, count: number): { price: number; ladder?: JsonMap } {
  const price = num(sku.price);
  if (goods.activityType !== 1 || !Array.isArray(goods.pmsProductLadders)) return { price };
  const steps = (goods.pmsProductLadders as JsonMap[]).filter((l) => count >= num(l.count));
  if (steps.length === 0) return { price };
  const ladder = steps.reduce((a, b) => (num(b.count) > num(a.count) ? b : a));
  return { price: Math.round((price * num(ladder.discount)) / 100), ladder };
}

/**
 * The line is built anew for each count, because reaching a step reprices all its pieces and not
 * just the further ones.
 */
function cartLineFor(goods: JsonMap, sku: JsonMap, count: number, id: number): JsonMap {
  const { price, ladder } = unitPrice(goods, sku, count);
  const ladders = Array.isArray(goods.pmsProductLadders)
    ? (goods.pmsProductLadders as JsonMap[]).map((l) => ({ count: l.count, discount: l.discount }))
    : null;
  const line: JsonMap = {
    id,
    userId: 1001,
    sysDeptId: 210,
    productId: goods.id,
    productName: goods.name,
    skuId: sku.id,
    skuCode: sku.skuCode ?? null,
    skuName: sku.name ?? null,
    skuOriginalPrice: num(sku.price),
    skuPmsPrice: num(sku.price),
    skuSpecialPrice: num(sku.memberPrice ?? sku.price),
    skuActualPrice: price,
    skuPic: sku.pic ?? null,
    payNum: count,
    paySkuTotalPrice: price * count,
    pmsLadder: ladders,
    skuStandards: sku.standards ?? null,
    optType: "1",
    deduction: goods.deduction ?? null,
  };
  if (ladder) line.pmsProductLadder = ladder;
  return line;
}

/** Sets the cart line of a SKU to a count; no count adds one piece, 0 removes the line. */
export function setCartLine(productId: number, skuId: number, payNum: number | undefined): void {
  const current = sampleState();
  const goods = current.goods.find((g) => g.id === productId);
  if (!goods) throw new Refusal("商品不存在或已下架");
  const sku = skusOf(goods).find((s) => s.id === skuId);
  if (!sku) throw new Refusal("商品规格不存在");
  const at = current.cart.findIndex((l) => l.productId === productId && l.skuId === skuId);
  // A given payNum is the new count, not an addition. Since ?? passes over only null and
  // undefined, 0 stays 0 and reaches the removal below.
  const count = payNum ?? (at >= 0 ? num(current.cart[at].payNum) : 0) + 1;
  if (count < 0) throw new Refusal("购买数量不能小于0");
  if (count === 0) {
    if (at >= 0) current.cart.splice(at, 1);
    return;
  }
  // The resulting count is compared, not the increase: with a stock of 5, a count of 5 passes and
  // 6 is refused.
  if (count > num(sku.stock))
    throw new Refusal(num(sku.stock) === 0 ? "该规格已售罄" : `库存不足，仅剩${num(sku.stock)}件`);
  // A changed line keeps its id and position; a new one goes to the front.
  const line = cartLineFor(goods, sku, count, at >= 0 ? num(current.cart[at].id) : newId());
  if (at >= 0) current.cart[at] = line;
  else current.cart.unshift(line);
}

export function cartCount(): number {
  const current = sampleState();
  return current.cart.reduce((sum, l) => sum + num(l.payNum), 0);
}

/**
 * Ladder prices are already in the line totals. Full reductions are not: they come off only in the
 * price preview.
 */
export function cartTotal(): number {
  const current = sampleState();
  return current.cart.reduce((sum, l) => sum + num(l.paySkuTotalPrice), 0);
}

export function cartLinesOf(productId: number, skuId: number): JsonMap[] {
  const current = sampleState();
  return current.cart.filter((l) => l.productId === productId && l.skuId === skuId);
}
