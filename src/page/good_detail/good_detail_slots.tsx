// The parts of the goods page that come from the add-to-cart sheet, the
// similar goods strip and the comment preview.
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import type { PageScope } from "@/platform/page_scope";
import { showGoodSkuDetailDialog } from "@/widget/goods/good_sku_detail_dialog";
import { GoodCommentPreview } from "./good_comment_preview";
import type { GoodDetailController } from "./good_detail_controller";
import { GoodSimilarView } from "./good_similar_view";

export function openSkuDetailSheet(
  scope: PageScope,
  opts: { goods: GoodDetailEntity; controller: GoodDetailController; count: number | undefined },
): void {
  void showGoodSkuDetailDialog(scope, opts);
}

/** Similar goods and the comment preview, between the delivery block and "详情". */
export function GoodDetailSlots({
  controller,
}: {
  goods: GoodDetailEntity;
  controller: GoodDetailController;
}) {
  return (
    <>
      <GoodSimilarView controller={controller} />
      <GoodCommentPreview controller={controller} />
    </>
  );
}
