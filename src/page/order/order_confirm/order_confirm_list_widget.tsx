// The sheet that lists every line of the order being confirmed.
import { useContext } from "react";
import type { TrolleysList } from "@/models/trolleys_list";
import { PageScopeContext } from "@/platform/page_scope";
import { sh, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { OrderLineName, OrderLineView } from "@/widget/order_goods";
import { OrderGoodsList } from "@/widget/order_goods_sheet";

export interface OrderConfirmListWidgetProps {
  trolleysList?: TrolleysList[];
  detailsNum?: number;
  /** Closes the sheet; default the page's top overlay. */
  onClose?: () => void;
}

/**
 * A missing quantity is passed on as an empty string rather than 0, so the line shows no number
 * for it.
 */
function Row({ line }: { line: TrolleysList }) {
  return (
    <OrderLineView
      line={line}
      data-role="order-line"
      style={{ padding: `${sw(7.5)}px ${sw(12)}px` }}
      name={<OrderLineName {...line} badgeSize={sw(15)} badgeGap={sw(5)} />}
      count={line.payNum ?? ""}
    />
  );
}

/**
 * A missing list gives a sheet without rows. `detailsNum` is handed through as it is and not
 * derived from the lines.
 */
export function OrderConfirmListWidget({ trolleysList, detailsNum, onClose }: OrderConfirmListWidgetProps) {
  const scope = useContext(PageScopeContext);
  // A given `onClose` replaces the default completely, so the caller must then remove the sheet
  // itself. Without a handler and without a page scope, closing does nothing.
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
