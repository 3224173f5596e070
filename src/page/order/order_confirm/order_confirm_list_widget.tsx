// The sheet that lists every line of the order being confirmed.
import { useContext } from "react";
import type { TrolleysList } from "@/models/trolleys_list";
import { OrderGoodsSheetBody, OrderLineView } from "@/page/order/order_goods";
import { PageScopeContext } from "@/platform/page_scope";
import { sh, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { SingleAssetImage } from "@/widget/widgets";

export interface OrderConfirmListWidgetProps {
  trolleysList?: TrolleysList[];
  detailsNum?: number;
  /** Closes the sheet; default the page's top overlay. */
  onClose?: () => void;
}

function Row({ line }: { line: TrolleysList }) {
  return (
    <OrderLineView
      line={line}
      role="order-line"
      style={{ padding: `${sw(7.5)}px ${sw(12)}px` }}
      // The name and the SKU are two blanks apart.
      nameStyle={{ whiteSpace: "pre-wrap" }}
      name={
        <>
          {line.deduction === "Y" && (
            <SingleAssetImage
              name="ic_zeng_integral"
              imgSize={sw(15)}
              style={{ display: "inline-flex", verticalAlign: "middle", marginRight: sw(5) }}
            />
          )}
          {`${line.productName ?? ""}  ${line.skuName ?? ""}`}
        </>
      }
      count={line.payNum ?? ""}
    />
  );
}

export function OrderConfirmListWidget({ trolleysList, detailsNum, onClose }: OrderConfirmListWidgetProps) {
  const scope = useContext(PageScopeContext);
  const close = onClose ?? (() => scope?.pop());
  const maxHeight = sh(SizeUtil.screenSize().height / 2) - sw(70);
  return (
    <OrderGoodsSheetBody
      role="order-confirm-list"
      detailsNum={detailsNum}
      minHeight={sw(120)}
      maxHeight={maxHeight}
      gap={sw(10)}
      onClose={close}
    >
      {(trolleysList ?? []).map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines follow the order's list
        <Row key={i} line={line} />
      ))}
    </OrderGoodsSheetBody>
  );
}
