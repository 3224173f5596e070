// The grey sheet that lists an order's lines (its content is an `OrderGoodsList`
// of ./order_goods). Apart from the lines themselves, so that a page drawing
// order lines without this sheet does not load the popup.
import type { ReactNode } from "react";
import type { OverlayHandle, PageScope } from "@/platform/page_scope";
import { SizeUtil } from "@/util/size_util";
import { BottomSheet } from "./bottom_sheet";

/**
 * Opens the sheet on the page: 0xFFF6F6F6, top corners rounded 20, the bottom
 * safe area kept free; a tap outside closes it. `render` gets the closer.
 */
export function showOrderGoodsSheet(
  scope: PageScope,
  render: (close: () => void) => ReactNode,
): OverlayHandle {
  return scope.showOverlay((handle) => (
    <BottomSheet
      onMaskClick={() => handle.close()}
      bodyStyle={{ background: "#F6F6F6", borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
    >
      {render(() => handle.close())}
      <div style={{ height: SizeUtil.getPaddingBottom() }} />
    </BottomSheet>
  ));
}
