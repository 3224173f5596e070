// The goods of an order as the order pages show them: one line (picture, name
// over the count, price), the strip of pictures that opens the goods sheet, and
// that sheet (a grey bottom sheet headed "     共N件商品" with its close icon over
// a list that scrolls within its height).
import type { CSSProperties, ReactNode } from "react";
import type { OverlayHandle, PageScope } from "@/platform/page_scope";
import { Colors } from "@/res/colors";
import { txtBack14Style, txtGary12Style } from "@/res/styles";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { BottomSheet } from "@/widget/bottom_sheet";
import { PriceView, SingleAssetImage, SingleNetworkImage } from "@/widget/widgets";
import "./order_goods.css";

/** At most two lines of text, cut with an ellipsis. */
export const twoLineClamp: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** What a line view reads of an order or cart line. */
export interface OrderLineLike {
  skuPic?: string;
  paySkuTotalPrice?: number;
}

export interface OrderLineViewProps {
  line: OrderLineLike;
  role: string;
  /** What stands as the line's name (two lines at the most). */
  name: ReactNode;
  /** Adds to the name's style. */
  nameStyle?: CSSProperties;
  /** The text after "数量：". */
  count: ReactNode;
  /** The price at the top right in fen; default the line's total. */
  price?: number;
  /** Adds to the row's style. */
  style?: CSSProperties;
  /** Room kept between the name and the price. */
  priceGap?: number;
}

/** One line of the order: its picture, the name over the count, and the price at the top right. */
export function OrderLineView({
  line,
  role,
  name,
  nameStyle,
  count,
  price,
  style,
  priceGap = 0,
}: OrderLineViewProps) {
  return (
    <div data-role={role} style={{ display: "flex", ...style }}>
      <SingleNetworkImage url={line.skuPic ?? ""} size={sw(60)} radius={sw(6)} />
      <span style={{ width: sw(10), flex: "none" }} />
      <div
        style={{
          flex: "1 1 0",
          minWidth: 0,
          height: sw(60),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div style={{ ...txtBack14Style, ...twoLineClamp, ...nameStyle }}>{name}</div>
        <span style={txtGary12Style}>数量：{count}</span>
      </div>
      {priceGap > 0 && <span style={{ width: priceGap, flex: "none" }} />}
      <div style={{ alignSelf: "flex-start", flex: "none" }}>
        <PriceView
          price={price ?? line.paySkuTotalPrice ?? 0}
          color={Colors.brand}
          intSizeStyle={{ fontSize: sw(14) }}
          symbolSizeStyle={{ fontSize: sw(12) }}
        />
      </div>
    </div>
  );
}

export interface OrderGoodsStripProps {
  /** The lines' picture URLs, in order. */
  pictures: readonly (string | undefined)[];
  /** The count after "共" (0 when absent). */
  detailsNum: number | undefined;
  onTap: () => void;
  role?: string;
  className?: string;
  style?: CSSProperties;
}

/** The lines' pictures side by side (scrolling sideways), "共N件" and the arrow; a tap anywhere opens the sheet. */
export function OrderGoodsStrip({
  pictures,
  detailsNum,
  onTap,
  role,
  className,
  style,
}: OrderGoodsStripProps) {
  return (
    <div
      data-role={role}
      className={`lh-order-strip ${className ?? ""}`.trim()}
      style={style}
      onClick={onTap}
    >
      <div className="lh-order-strip-pictures">
        {pictures.map((url, i) => (
          <SingleNetworkImage
            // biome-ignore lint/suspicious/noArrayIndexKey: thumbnails follow the order's lines
            key={i}
            url={url ?? ""}
            size={sw(60)}
            radius={5}
            placeholder="ic_img_holder_small"
          />
        ))}
      </div>
      <span className="lh-order-strip-count">{`共${detailsNum ?? 0}件`}</span>
      <SingleAssetImage name="ic_more" imgSize={{ width: sw(10), height: sw(16) }} />
    </div>
  );
}

export interface OrderGoodsSheetBodyProps {
  detailsNum: number | undefined;
  /** Bounds of the list's height in CSS pixels; the list shrinks to its rows and scrolls beyond the maximum. */
  minHeight: number;
  maxHeight: number;
  /** Room between the header and the list in CSS pixels; default none. */
  gap?: number;
  onClose: () => void;
  role?: string;
  children: ReactNode;
}

/** The sheet's header "     共N件商品" (16, bold, centred) with the close icon, over the bounded list. */
export function OrderGoodsSheetBody(props: OrderGoodsSheetBodyProps) {
  const { minHeight, maxHeight, gap = 0 } = props;
  return (
    <div data-role={props.role}>
      <div className="lh-order-sheet-head">
        <span className="lh-order-sheet-fill" />
        <span className="lh-order-sheet-title">{`     共${props.detailsNum ?? 0}件商品`}</span>
        <span className="lh-order-sheet-fill" />
        <SingleAssetImage
          name="ic_close"
          imgSize={sw(20)}
          padding={sw(10)}
          onTap={props.onClose}
          style={{ width: sw(40), height: sw(40), boxSizing: "border-box" }}
        />
      </div>
      {gap > 0 && <div style={{ height: gap }} />}
      <div className="lh-order-sheet-list" style={{ minHeight, maxHeight: Math.max(maxHeight, minHeight) }}>
        {props.children}
      </div>
    </div>
  );
}

/** Opens the goods sheet (grey, top corners rounded 20) on the page; a tap outside closes it. */
export function showOrderGoodsSheet(
  scope: PageScope,
  render: (handle: OverlayHandle) => ReactNode,
): OverlayHandle {
  return scope.showOverlay((handle) => (
    <BottomSheet
      onMaskClick={() => handle.close()}
      bodyStyle={{ background: "#F6F6F6", borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
    >
      {render(handle)}
      <div style={{ height: SizeUtil.getPaddingBottom() }} />
    </BottomSheet>
  ));
}
