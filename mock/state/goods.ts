// Goods: details, search, comments, suggestions and favourites.

import { type JsonMap, num, Refusal, sampleState } from "./store";

/**
 * Answers reads of the goods and their comments and keeps the favourites, all over the shared
 * sample state. Goods are handed out as shallow copies whose `collected` flag is worked out from
 * the favourites at that moment, so nested values such as the SKU list are still shared with the
 * state. Prices and sales for sorting come from the SKUs, and goods without SKUs are left out of
 * searches and of similar goods.
 */
export function findGoods(id: number): JsonMap | undefined {
  const current = sampleState();
  const goods = current.goods.find((g) => g.id === id);
  if (!goods) return undefined;
  return { ...goods, collected: current.favourites.includes(id) };
}

export function skusOf(goods: JsonMap): JsonMap[] {
  return Array.isArray(goods.pmsSkuStockList) ? (goods.pmsSkuStockList as JsonMap[]) : [];
}

function lowestPrice(goods: JsonMap): number {
  const prices = skusOf(goods).map((s) => num(s.price));
  // `Math.min()` of nothing is Infinity, so goods without SKUs need the explicit 0.
  return prices.length > 0 ? Math.min(...prices) : 0;
}

function soldCount(goods: JsonMap): number {
  return skusOf(goods).reduce((sum, s) => sum + num(s.saleCounts), 0);
}

export function searchGoods(keyword: string, orderByColumn?: string, isAsc?: string): JsonMap[] {
  const current = sampleState();
  const word = keyword.trim();
  const found = current.goods
    .filter((g) => skusOf(g).length > 0)
    .filter((g) => word === "" || String(g.name).includes(word) || String(g.describe ?? "").includes(word))
    .map((g) => ({ ...g, collected: current.favourites.includes(num(g.id)) }));
  // With any other column, or none, the result keeps the order of the goods in the state.
  const key =
    orderByColumn === "price" ? lowestPrice : orderByColumn === "saleCounts" ? soldCount : undefined;
  if (key) {
    // Anything but "asc", even an absent value, sorts descending: lowest prices 5 and 8 come out
    // as 8, 5.
    const sign = isAsc === "asc" ? 1 : -1;
    found.sort((a, b) => sign * (key(a) - key(b)));
  }
  return found;
}

export function commentsOf(productId: number): JsonMap[] {
  const current = sampleState();
  return current.comments[String(productId)] ?? [];
}

/** The goods suggestions of a goods page: the last ordered goods and similar ones. */
export function recentOrderOf(productId: number): JsonMap {
  const current = sampleState();
  const goods = current.goods.find((g) => g.id === productId);
  if (!goods) throw new Refusal("商品不存在或已下架");
  // Searches the orders from the front of the list and passes over lines of the product being
  // shown.
  const lastLine = current.orders
    .flatMap((o) => (o.detailResponseList as JsonMap[] | undefined) ?? [])
    .find((line) => line.productId !== productId);
  const recent = lastLine ? findGoods(num(lastLine.productId)) : undefined;
  const other = current.goods
    .filter((g) => g.id !== productId && g.categoryIdF === goods.categoryIdF && skusOf(g).length > 0)
    .slice(0, 6)
    .map((g) => ({ ...g, collected: current.favourites.includes(num(g.id)) }));
  return recent ? { recent, other } : { other };
}

export function favouriteGoods(): JsonMap[] {
  const current = sampleState();
  return current.favourites
    .map((id) => current.goods.find((g) => g.id === id))
    .filter((g): g is JsonMap => g !== undefined)
    .map((g) => ({ ...g, collected: true }));
}

/** type 0 adds the goods to the favourites, type 1 removes them. */
export function changeFavourites(productIds: number[], type: number): void {
  const current = sampleState();
  // Every id is checked before the first change, so one unknown id leaves the favourites
  // untouched.
  for (const id of productIds) {
    if (!current.goods.some((g) => g.id === id)) throw new Refusal(`商品不存在：${id}`);
  }
  if (type === 0) {
    // Each new id goes to the front, so adding [3, 4] to an empty list gives [4, 3]. An id already
    // there keeps its place.
    for (const id of productIds) if (!current.favourites.includes(id)) current.favourites.unshift(id);
  } else {
    current.favourites = current.favourites.filter((id) => !productIds.includes(id));
  }
}
