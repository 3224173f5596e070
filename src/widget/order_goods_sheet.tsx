// The strip of an order's pictures with "共N件" and the arrow, and the grey
// sheet it opens, which lists every line ("     共N件商品" with its close icon
// over a list that grows with its rows between two heights and scrolls past the
// higher one). Apart from the lines themselves (./order_goods), so that a page
// drawing order lines without this sheet loads neither it nor the popup.
//
//   <OrderGoodsStrip pictures={lines.map((l) => l.skuPic)} detailsNum={n} onTap={open} />
//   showOrderGoodsSheet(scope, (close) => (
//     <OrderGoodsList detailsNum={n} onClose={close} minHeight={sw(140)} maxHeight={max}>
//       {rows}
//     </OrderGoodsList>
//   ));
import type { CSSProperties, ReactNode } from "react";
import type { PageScope } from "@/platform/page_scope";
import { lazyViews } from "@/util/lazy_views";
import { sw } from "@/util/screen";
import { classes, OrderPictures } from "./order_goods";
import { SingleAssetImage } from "./widgets";

// The sheet's frame (the popup) loads apart from the pages that open it: they
// need it only on a tap.
const view = lazyViews("the order goods sheet", () => import("./order_goods_sheet_view"));

/**
 * Opens the sheet on the page: 0xFFF6F6F6, top corners rounded 20, the bottom
 * safe area kept free; a tap outside closes it. `render` gets the closer.
 * Resolves once the sheet has closed.
 */
export function showOrderGoodsSheet(
  scope: PageScope,
  render: (close: () => void) => ReactNode,
): Promise<void> {
  return view.with(({ OrderGoodsSheet }) =>
    scope
      .showOverlay((handle) => (
        <OrderGoodsSheet close={() => handle.close()}>{render(() => handle.close())}</OrderGoodsSheet>
      ))
      .closed.then(() => undefined),
  );
}

export interface OrderGoodsStripProps {
  /** The lines' picture URLs, in order. */
  pictures: readonly (string | null | undefined)[];
  /** The count after "共" (0 when absent). */
  detailsNum: number | null | undefined;
  onTap: () => void;
  /** The pictures' corner radius; default 5. */
  radius?: number;
  "data-role"?: string;
  className?: string;
  style?: CSSProperties;
}

/** The pictures, "共N件" (grey 12) and the arrow "ic_more"; a tap anywhere opens the goods sheet. */
export function OrderGoodsStrip(props: OrderGoodsStripProps) {
  return (
    <div
      data-role={props["data-role"]}
      className={classes("lh-order-goods-strip", props.className)}
      style={props.style}
      onClick={props.onTap}
    >
      <OrderPictures pictures={props.pictures} radius={props.radius} />
      <span className="lh-order-goods-strip-count">{`共${props.detailsNum ?? 0}件`}</span>
      <SingleAssetImage name="ic_more" imgSize={{ width: sw(10), height: sw(16) }} />
    </div>
  );
}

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

/** The sheet's content: the header "     共N件商品" (16, bold, centred) with the close icon, over the list of rows. */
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
