// The views of the goods page's offer sheets ("阶梯价格" and "满减优惠"). They load
// apart from the page (see good_detail_info, which opens them): once the page is
// idle after its first frame, or with the first chip tapped.
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import type { PageScope } from "@/platform/page_scope";
import { showGoodsSheet } from "@/widget/goods/goods_sheet";
import { GoodProductFullReductionView } from "./good_product_full_reduction_view";
import { GoodsLadderPriceView } from "./goods_ladder_price_view";

export type OfferSheet = "ladder" | "fullReduction";

/** Opens the goods' sheet of that offer; resolves once it has closed. */
export function showOfferSheet(scope: PageScope, goods: GoodDetailEntity, sheet: OfferSheet): Promise<void> {
  const handle = showGoodsSheet(scope, () =>
    sheet === "ladder" ? (
      <GoodsLadderPriceView skus={goods.pmsSkuStockList} ladders={goods.pmsProductLadders} />
    ) : (
      <GoodProductFullReductionView list={goods.pmsProductFullReductions} />
    ),
  );
  return handle.closed.then(() => undefined);
}
