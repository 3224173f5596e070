// The add-to-cart sheet: the shop picks one SKU of a goods and a quantity.
// The sheet has no controller of its own: it loads the cart quantity and adds
// through its opener's GoodsCartController, so the opener's cart badge
// follows a successful add. Its view loads apart from the pages that open it
// (see lazyViews): they need it only on a tap.
import type { PageScope } from "@/platform/page_scope";
import { lazyViews } from "@/util/lazy_views";
import type { GoodSkuSheetOptions } from "./good_sku_rules";

export {
  firstInStock,
  type GoodSkuSheetOptions,
  isOutOfStock,
  LEAST_COUNT_TEXT,
  parseTypedCount,
  skusOf,
} from "./good_sku_rules";

const view = lazyViews("the add-to-cart sheet", () => import("./good_sku_detail_sheet"));

/** Opens the sheet as a modal bottom sheet on the page's container; resolves once it has closed. */
export function showGoodSkuDetailDialog(scope: PageScope, opts: GoodSkuSheetOptions): Promise<void> {
  return view.with(({ GoodSkuDetailDialog }) =>
    scope
      .showOverlay((handle) => (
        <GoodSkuDetailDialog
          handle={handle}
          scope={scope}
          entity={opts.goods}
          controller={opts.controller}
          trolleysNum={opts.count}
        />
      ))
      .closed.then(() => undefined),
  );
}

/** Loads the sheet's view now (it loads by itself once a page is idle after its first frame). */
export function preloadGoodSkuSheet(): Promise<void> {
  return view.load().then(() => undefined);
}
