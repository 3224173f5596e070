// The rules of the add-to-cart sheet: which SKU it starts on, what counts as out of
// stock, and how a typed quantity is read.
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import type { PmsSkuStockList } from "@/models/pms_sku_stock_list";
import type { GoodsCartController } from "./goods_cart_controller";

export const LEAST_COUNT_TEXT = "已是最少购买数量";

export interface GoodSkuSheetOptions {
  /** The goods whose SKU is picked. */
  goods: GoodDetailEntity;
  /** The opener's controller: loads the cart line and adds through it. */
  controller: GoodsCartController;
  /** The count shown before the cart quantity of the chosen SKU arrives; 1 when absent. */
  count?: number | null;
}

/** The SKU list, or undefined when the goods has none (an empty list counts as none). */
export function skusOf(goods: GoodDetailEntity): PmsSkuStockList[] | undefined {
  const list = goods.pmsSkuStockList;
  return list && list.length > 0 ? list : undefined;
}

/** A SKU without a stock value counts as stock 0; below 1 it is out of stock. */
export function isOutOfStock(sku: PmsSkuStockList | undefined): boolean {
  return (sku?.stock ?? 0) < 1;
}

/** The position of the first SKU in stock, or 0 when there is none. */
export function firstInStock(skus: readonly PmsSkuStockList[] | undefined): number {
  const at = skus?.findIndex((s) => !isOutOfStock(s)) ?? -1;
  return Math.max(at, 0);
}

/**
 * The count typed into the quantity dialog: a whole number of at least 1, or
 * undefined to keep the count. An empty text keeps it silently; 0 is refused
 * like "-" at 1, since a cart line set to 0 is removed on the server.
 */
export function parseTypedCount(text: string): { count?: number; refused?: boolean } {
  const trimmed = text.trim();
  if (trimmed === "" || !/^\d+$/.test(trimmed)) return {};
  const n = Number.parseInt(trimmed, 10);
  return n < 1 ? { refused: true } : { count: n };
}
