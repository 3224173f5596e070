// The sheet that lists every line of the order being confirmed.
import { type CSSProperties, type ReactNode, useContext } from "react";
import type { TrolleysList } from "@/models/trolleys_list";
import { PageScopeContext } from "@/platform/page_scope";
import { Colors } from "@/res/colors";
import { txtBack14Style, txtGary12Style } from "@/res/styles";
import { sh, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { OrderGoodsList, OrderLineName } from "@/widget/order_goods_sheet";
import { PriceView, SingleNetworkImage } from "@/widget/widgets";

export interface OrderConfirmListWidgetProps {
  trolleysList?: TrolleysList[];
  detailsNum?: number;
  /** Closes the sheet; default the page's top overlay. */
  onClose?: () => void;
}

/** At most two lines of text, cut with an ellipsis. */
export const twoLineClamp: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

export interface OrderLineViewProps {
  line: TrolleysList;
  role: string;
  /** What stands as the line's name (two lines at the most). */
  name: ReactNode;
  /** Adds to the name's style. */
  nameStyle?: CSSProperties;
  /** The text after "数量：". */
  count: ReactNode;
  /** Adds to the row's style. */
  style?: CSSProperties;
  /** Room kept between the name and the price. */
  priceGap?: number;
}

/** One line of the order: its picture, the name over the count, and the line's total at the top right. */
export function OrderLineView({
  line,
  role,
  name,
  nameStyle,
  count,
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
          price={line.paySkuTotalPrice ?? 0}
          color={Colors.brand}
          intSizeStyle={{ fontSize: sw(14) }}
          symbolSizeStyle={{ fontSize: sw(12) }}
        />
      </div>
    </div>
  );
}

function Row({ line }: { line: TrolleysList }) {
  return (
    <OrderLineView
      line={line}
      role="order-line"
      style={{ padding: `${sw(7.5)}px ${sw(12)}px` }}
      // The name and the SKU are two blanks apart.
      nameStyle={{ whiteSpace: "pre-wrap" }}
      name={<OrderLineName {...line} badgeSize={sw(15)} badgeGap={sw(5)} />}
      count={line.payNum ?? ""}
    />
  );
}

export function OrderConfirmListWidget({ trolleysList, detailsNum, onClose }: OrderConfirmListWidgetProps) {
  const scope = useContext(PageScopeContext);
  const close = onClose ?? (() => scope?.pop());
  return (
    <OrderGoodsList
      data-role="order-confirm-list"
      detailsNum={detailsNum}
      onClose={close}
      gap={sw(10)}
      minHeight={sw(120)}
      maxHeight={sh(SizeUtil.screenSize().height / 2) - sw(70)}
    >
      {(trolleysList ?? []).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines follow the order's list
        <Row key={i} line={line} />
      ))}
    </OrderGoodsList>
  );
}
