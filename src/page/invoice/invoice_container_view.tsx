// "发票": the shop's invoices under two tabs, those being issued and those
// issued. Each tab loads when it is first shown and keeps its rows; "抬头" leads
// to the invoice headers.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { Routes } from "@/routes/route_names";
import { BarTextAction } from "@/widget/bar_text_action";
import { fillColumn } from "@/widget/fill_column";
import { TabPages } from "@/widget/tab_pages";
import { InvoiceListView } from "./invoice_list_view";
import "./invoice.css";

export const INVOICE_TABS = [
  { label: "开票中订单", status: 2 },
  { label: "已开票订单", status: 3 },
] as const;

const PAGES = INVOICE_TABS.map(({ label, status }) => ({
  key: status,
  label,
  body: <InvoiceListView status={status} />,
}));

export default class InvoiceContainerView extends BaseState {
  private openHeaders = () => {
    void this.routeService.pushNamed(Routes.invoiceHeaderList);
  };

  override buildAppBar(): ReactNode {
    return (
      <BaseAppBar
        title="发票"
        actions={[<BarTextAction key="headers" text="抬头" onTap={this.openHeaders} />]}
      />
    );
  }

  buildContent(): ReactNode {
    return (
      <div className={fillColumn("inv-page")}>
        <TabPages
          pages={PAGES}
          indicator="none"
          selectedLabel={{ bold: true, size: 16 }}
          unselectedLabel={{ size: 16 }}
        />
      </div>
    );
  }
}
