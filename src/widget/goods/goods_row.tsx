// What the goods rows of the shopping lists (search results, favourites) show
// alike: the title with the points mark, and the price of the goods' SKUs.
import type { CSSProperties } from "react";
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import { txtBack14Style } from "@/res/styles";
import { sw } from "@/util/screen";
import { SingleAssetImage } from "@/widget/widgets";

/** The lowest SKU price (an absent price counts as 0); 0 without SKUs. */
export function lowestPrice(goods: GoodDetailEntity): number {
  const skus = goods.pmsSkuStockList ?? [];
  if (skus.length === 0) return 0;
  let low = skus[0].price ?? 0;
  for (const sku of skus) {
    const price = sku.price ?? 0;
    if (price < low) low = price;
  }
  return low;
}

/** What a row shows of its price: the lowest SKU price, " 起" for several SKUs, the unit for one. */
export function priceOf(goods: GoodDetailEntity): { price: number; suffix: string; unit: string } {
  const skus = goods.pmsSkuStockList ?? [];
  const price = lowestPrice(goods);
  if (skus.length === 1) return { price, suffix: "", unit: skus[0].standards ?? "" };
  return { price, suffix: skus.length >= 2 ? " 起" : "", unit: "" };
}

/** The row's title: the name, a blank, and the SKU's name when there is exactly one SKU. */
export function titleOf(goods: GoodDetailEntity): string {
  const skus = goods.pmsSkuStockList ?? [];
  return `${goods.name ?? ""} ${skus.length === 1 ? (skus[0].name ?? "") : ""}`;
}

const TWO_LINES: CSSProperties = {
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflow: "hidden",
  wordBreak: "break-all",
};

/**
 * The title of a goods row, at most two lines: the points mark "ic_zeng_integral"
 * (15 square, 5 after it) inside the text when `deduction` is "Y", then `titleOf`.
 * `style` adds to the text style; `markAlign` places the mark on the line.
 */
export function GoodsRowTitle({
  goods,
  style,
  markAlign = "middle",
}: {
  goods: GoodDetailEntity;
  style?: CSSProperties;
  markAlign?: CSSProperties["verticalAlign"];
}) {
  return (
    <div data-role="title" style={{ ...txtBack14Style, ...TWO_LINES, ...style }}>
      {goods.deduction === "Y" ? (
        <SingleAssetImage
          name="ic_zeng_integral"
          imgSize={sw(15)}
          style={{ display: "inline-flex", verticalAlign: markAlign, marginRight: sw(5) }}
        />
      ) : null}
      {titleOf(goods)}
    </div>
  );
}
