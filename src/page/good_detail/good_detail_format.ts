// The number texts of the goods detail that do not follow the common price rule.
import type { PmsProductLadders } from "@/models/pms_product_ladders";
import type { PmsSkuStockList } from "@/models/pms_sku_stock_list";
import { formatPrice } from "@/util/price_util";

/** A real number as its shortest decimal text, always with at least one decimal (9 → "9.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/**
 * Fen as a decimal yuan number with at least one decimal: 10000 → "100.0",
 * 1250 → "12.5", 5 → "0.05"; nothing counts as 0.
 */
export function yuanDecimal(fen: number | null | undefined): string {
  return decimalText((fen ?? 0) / 100);
}

/** A discount in percent as the number before "折": 90 → "9.0", 95 → "9.5"; nothing counts as 0. */
export function discountText(discount: number | null | undefined): string {
  return decimalText((discount ?? 0) / 10);
}

/**
 * The price of one piece at a ladder step, as the yuan text after "¥". The
 * member price is the base; a SKU without one is priced at its plain price
 * (rather than showing a piece price of ¥0).
 */
export function ladderPiecePrice(sku: PmsSkuStockList | undefined, step: PmsProductLadders): string {
  const base = sku?.memberPrice ?? sku?.price ?? 0;
  return formatPrice(base * ((step.discount ?? 0) / 100));
}

/** The summed stock of the SKUs that have stock; below 1 the goods is sold out. */
export function availableStock(skus: readonly PmsSkuStockList[] | null | undefined): number {
  let sum = 0;
  for (const sku of skus ?? []) {
    const stock = sku.stock ?? 0;
    if (stock > 0) sum += stock;
  }
  return sum;
}

/**
 * The top bar's opacity at a scroll offset: offset ÷ limit, rounded to two
 * decimals, within 0 … 1. A limit of 0 or less shows the bar at once.
 */
export function topBarOpacity(offset: number, limit: number): number {
  if (!(limit > 0)) return offset > 0 ? 1 : 0;
  const ratio = Number((offset / limit).toFixed(2));
  if (!(ratio > 0)) return 0;
  return Math.min(ratio, 1);
}

/** The scroll distance over which the top bar fades in (pixels). */
export function fadeLimit(heightFactor: number, statusBarInset: number): number {
  return 300 * heightFactor - 50 - statusBarInset;
}
