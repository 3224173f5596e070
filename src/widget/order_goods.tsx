// The goods of an order as every order page draws them: one line (the picture
// beside a column that holds the name at the top and a foot at the bottom, with
// an optional part at the right and one under it), and pictures side by side.
// The strip that opens the sheet of every line, and that sheet, are in
// ./order_goods_sheet.
//
//   <OrderLine picture={line.skuPic} radius={5} name={line.productName}
//     foot={<><span>数量：2</span><span>合计：¥9.9</span></>} />
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { Colors } from "@/res/colors";
import { sw } from "@/util/screen";
import { PriceView, SingleAssetImage, SingleNetworkImage } from "./widgets";
import "./order_goods.css";

/** At most two lines of text, cut with an ellipsis (for texts outside an order line). */
export const twoLineClamp: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** The class names given, without the empty ones. */
export function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

/** The name of a line: 14 dark, two lines at the most with an ellipsis, blanks kept. */
export function OrderLineTitle({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={classes("lh-order-line-name", className)}>{children}</div>;
}

export interface OrderLineProps {
  /** The line's picture (60 square, scaled); the placeholder when empty or unloadable. */
  picture: string | null | undefined;
  /** The picture's corner radius in CSS px; default square. */
  radius?: number;
  /** The name, drawn by `OrderLineTitle`; `head` replaces it with a head of the page's own. */
  name?: ReactNode;
  head?: ReactNode;
  /** The bottom of the column: its parts spread to both ends. */
  foot?: ReactNode;
  /** At the right of the column: top-aligned (a price), or centred with `asideCentred` (a stepper). */
  aside?: ReactNode;
  asideCentred?: boolean;
  /** Under the whole line. */
  below?: ReactNode;
  className?: string;
  style?: CSSProperties;
  "data-role"?: string;
}

/** One order line: the picture, 10 apart from a column at least 60 high that holds the name over the foot. */
export function OrderLine(props: OrderLineProps) {
  const { aside, below } = props;
  return (
    <div
      className={classes("lh-order-line", props.className)}
      style={props.style}
      data-role={props["data-role"]}
    >
      <div className="lh-order-line-row">
        <SingleNetworkImage url={props.picture ?? ""} size={sw(60)} radius={props.radius} />
        <div className="lh-order-line-info">
          {props.head ?? <OrderLineTitle>{props.name}</OrderLineTitle>}
          {props.foot !== undefined && <div className="lh-order-line-foot">{props.foot}</div>}
        </div>
        {aside !== undefined && (
          <div
            className={classes("lh-order-line-aside", props.asideCentred && "lh-order-line-aside-centred")}
          >
            {aside}
          </div>
        )}
      </div>
      {below}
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

/** What a priced line view reads of an order or cart line. */
export interface PricedLine {
  skuPic?: string | null;
  paySkuTotalPrice?: number | null;
}

export interface OrderLineViewProps {
  line: PricedLine;
  "data-role"?: string;
  /** What stands as the line's name (two lines at the most). */
  name: ReactNode;
  /** The text after "数量：". */
  count: ReactNode;
  /** The price at the top right in fen; default the line's total. */
  price?: number | null;
  className?: string;
  style?: CSSProperties;
}

/** A line with "数量：" under its name and its price (14, the "¥" 12, brand colour) at the top right. */
export function OrderLineView({ line, name, count, price, className, style, ...rest }: OrderLineViewProps) {
  return (
    <OrderLine
      data-role={rest["data-role"]}
      className={className}
      style={style}
      picture={line.skuPic}
      radius={sw(6)}
      name={name}
      foot={<span className="lh-order-line-grey">数量：{count}</span>}
      aside={
        <PriceView
          price={price ?? line.paySkuTotalPrice ?? 0}
          color={Colors.brand}
          intSizeStyle={{ fontSize: sw(14) }}
          symbolSizeStyle={{ fontSize: sw(12) }}
        />
      }
    />
  );
}

/** Keeps a tap on a picture from also reaching what holds the strip. */
const stopTap = (e: MouseEvent) => e.stopPropagation();

/**
 * Pictures side by side (60 square and 10 apart by default), scrolling
 * sideways. With `onTap` a picture's tap (guarded) goes there and no further.
 */
export function OrderPictures({
  pictures,
  size = 60,
  radius = 5,
  onTap,
  className,
  "data-role": role,
}: {
  pictures: readonly (string | null | undefined)[];
  /** A picture's side in design units. */
  size?: number;
  radius?: number;
  onTap?: (index: number) => void;
  className?: string;
  "data-role"?: string;
}) {
  const style = { "--lh-pictures-size": size } as CSSProperties;
  return (
    <div className={classes("lh-order-pictures", className)} style={style} data-role={role}>
      {pictures.map((url, i) =>
        onTap ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be held twice
          <span key={i} className="lh-order-picture" data-pic={i} onClick={stopTap}>
            <SingleNetworkImage url={url ?? ""} size={sw(size)} radius={radius} onTap={() => onTap(i)} />
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures follow the order's lines
          <SingleNetworkImage key={i} url={url ?? ""} size={sw(size)} radius={radius} />
        ),
      )}
    </div>
  );
}
