// "我的订单": the shop's orders under six status tabs. The host opens it with the
// tab to show first; each tab body is an order list of its own.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { log } from "@/util/log";
import { TabPages } from "@/widget/tab_pages";
import { ORDER_TAB_LABELS } from "./order_actions";
import { OrderListView } from "./order_list_view";
import "./order_list.css";

/** Argument keys of "/app/orderTypes". */
export const OrderTypesArgs = {
  /** The tab shown first, 0 to 5 (anything else shows the first tab). */
  index: "index",
} as const;

const PAGES = ORDER_TAB_LABELS.map((label, i) => ({ label, body: <OrderListView index={i} /> }));

export default class OrderTypesView extends BaseState {
  override buildAppBar(): ReactNode {
    return <BaseAppBar title="我的订单" />;
  }

  buildContent(): ReactNode {
    const args = this.getArguments();
    if (args) log("OrderTypesView.arguments--", args);
    return (
      <div className="lh-order-types">
        {/* The first tab is taken from the arguments at the first build only. */}
        <TabPages pages={PAGES} initialIndex={args?.[OrderTypesArgs.index]} scrollable indicator="label" />
      </div>
    );
  }
}
