// The bottom sheet that lists the lines of an order (the confirmation's cart
// lines, a placed order's lines): a header "     共N件商品" with a close icon over
// a list that grows with its rows between two heights and scrolls past the
// higher one. Each page draws its own rows.
//
//   showOrderGoodsSheet(scope, (close) => (
//     <OrderGoodsList detailsNum={order.detailsNum} onClose={close} minHeight={sw(140)} maxHeight={max}>
//       {rows}
//     </OrderGoodsList>
//   ));
import type { ReactNode } from "react";
import type { OverlayHandle, PageScope } from "@/platform/page_scope";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { BottomSheet } from "./bottom_sheet";
import { SingleAssetImage } from "./widgets";
import "./order_goods_sheet.css";

export interface OrderGoodsListProps {
  /** The order's piece count; 0 when absent. */
  detailsNum?: number | null;
  onClose: () => void;
  /** The list's least and greatest height (CSS px). */
  minHeight: number;
  maxHeight: number;
  /** Space between the header and the list (CSS px); default none. */
  gap?: number;
  "data-role"?: string;
  children?: ReactNode;
}

/** The sheet's content: the header and the list of rows. */
export function OrderGoodsList(props: OrderGoodsListProps) {
  const { minHeight, maxHeight, gap = 0 } = props;
  return (
    <div className="lh-order-goods" data-role={props["data-role"]}>
      <div className="lh-order-goods-header">
        <span className="lh-order-goods-space" />
        <span className="lh-order-goods-title">{`     共${props.detailsNum ?? 0}件商品`}</span>
        <span className="lh-order-goods-space" />
        <SingleAssetImage
          name="ic_close"
          imgSize={sw(20)}
          padding={sw(10)}
          onTap={props.onClose}
          style={{ width: sw(40), height: sw(40), boxSizing: "border-box" }}
        />
      </div>
      {gap > 0 && <div style={{ height: gap }} />}
      <div
        className="lh-order-goods-list"
        data-role="order-goods-list"
        style={{ minHeight, maxHeight: Math.max(minHeight, maxHeight) }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The name of an order line: the points badge when it was bought with points ("Y"), then name and SKU two blanks apart. */
export function OrderLineName({
  deduction,
  productName,
  skuName,
  badgeSize,
  badgeGap,
}: {
  deduction?: string | null;
  productName?: string | null;
  skuName?: string | null;
  /** The badge's side and the space after it (CSS px). */
  badgeSize: number;
  badgeGap: number;
}) {
  return (
    <>
      {deduction === "Y" && (
        <SingleAssetImage
          name="ic_zeng_integral"
          imgSize={badgeSize}
          style={{ display: "inline-flex", verticalAlign: "middle", marginRight: badgeGap }}
        />
      )}
      {`${productName ?? ""}  ${skuName ?? ""}`}
    </>
  );
}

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
