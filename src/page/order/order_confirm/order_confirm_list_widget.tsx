// The sheet that lists every line of the order being confirmed.
import { useContext } from "react";
import type { TrolleysList } from "../../../models/trolleys_list";
import { PageScopeContext } from "../../../platform/page_scope";
import { Colors } from "../../../res/colors";
import { txtBack14Style, txtGary12Style } from "../../../res/styles";
import { sh, sw } from "../../../util/screen";
import { SizeUtil } from "../../../util/size_util";
import { PriceView, SingleAssetImage, SingleNetworkImage } from "../../../widget/widgets";

export interface OrderConfirmListWidgetProps {
  trolleysList?: TrolleysList[];
  detailsNum?: number;
  /** Closes the sheet; default the page's top overlay. */
  onClose?: () => void;
}

function Row({ line }: { line: TrolleysList }) {
  const name = `${line.productName ?? ""}  ${line.skuName ?? ""}`;
  const small = { fontSize: sw(12) };
  return (
    <div data-role="order-line" style={{ display: "flex", padding: `${sw(7.5)}px ${sw(12)}px` }}>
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
        <div
          style={{
            ...txtBack14Style,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
            // The name and the SKU are two blanks apart.
            whiteSpace: "pre-wrap",
          }}
        >
          {line.deduction === "Y" && (
            <SingleAssetImage
              name="ic_zeng_integral"
              imgSize={sw(15)}
              style={{ display: "inline-flex", verticalAlign: "middle", marginRight: sw(5) }}
            />
          )}
          {name}
        </div>
        <span style={txtGary12Style}>数量：{line.payNum ?? ""}</span>
      </div>
      <div style={{ alignSelf: "flex-start", flex: "none" }}>
        <PriceView
          price={line.paySkuTotalPrice ?? 0}
          color={Colors.brand}
          intSizeStyle={{ fontSize: sw(14) }}
          symbolSizeStyle={small}
        />
      </div>
    </div>
  );
}

export function OrderConfirmListWidget({ trolleysList, detailsNum, onClose }: OrderConfirmListWidgetProps) {
  const scope = useContext(PageScopeContext);
  const close = onClose ?? (() => scope?.pop());
  const maxHeight = sh(SizeUtil.screenSize().height / 2) - sw(70);
  return (
    <div data-role="order-confirm-list">
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ flex: "1 1 0" }} />
        <span style={{ fontSize: sw(16), fontWeight: 700, color: Colors.text, whiteSpace: "pre" }}>
          {`     共${detailsNum ?? 0}件商品`}
        </span>
        <span style={{ flex: "1 1 0" }} />
        <SingleAssetImage
          name="ic_close"
          imgSize={sw(20)}
          padding={sw(10)}
          onTap={close}
          style={{ width: sw(40), height: sw(40), boxSizing: "border-box" }}
        />
      </div>
      <div style={{ height: sw(10) }} />
      <div
        style={{
          minHeight: sw(120),
          maxHeight: Math.max(maxHeight, sw(120)),
          overflowY: "auto",
          overscrollBehavior: "contain",
        }}
      >
        {(trolleysList ?? []).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines follow the order's list
          <Row key={i} line={line} />
        ))}
      </div>
    </div>
  );
}
