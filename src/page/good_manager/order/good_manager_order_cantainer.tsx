// "订单管理": the merchant's orders in five status tabs, each showing the same
// sample cards. Its back arrow closes the page (inside the workspace: the
// whole workspace).
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { Colors } from "@/res/colors";
import { fillColumn } from "@/widget/fill_column";
import { TabPages } from "@/widget/tab_pages";
import GoodManagerOrderView from "./good_manager_order_view";
import "./order.css";

export const ORDER_TABS = ["新订单", "待出餐", "配送中", "申请退款", "全部订单"] as const;

export default class GoodManagerOrderCantainer extends BaseState {
  override buildAppBar(): ReactNode {
    return <BaseAppBar title="订单管理" />;
  }

  buildContent(): ReactNode {
    return (
      <div className={fillColumn("gm-order-container")}>
        <TabPages
          pages={ORDER_TABS.map((label) => ({ label, body: <GoodManagerOrderView /> }))}
          scrollable
          indicator="label"
          selectedLabel={{ color: Colors.brand }}
          unselectedLabel={{ color: Colors.grey }}
        />
      </div>
    );
  }
}
