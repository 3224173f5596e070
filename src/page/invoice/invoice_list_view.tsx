// One tab of "发票": the shop's invoices of one status, a paged list (pull down
// to reload, pull up for more) of cards that open the invoice's detail.
import type { ReactNode } from "react";
import { BaseListState } from "@/base/base_list_state";
import { Api } from "@/net/api";
import type { InvoiceInfoModel } from "@/page/settings/model/invoice_info_model";
import { Routes } from "@/routes/route_names";
import { formatPrice } from "@/util/price_util";
import { sw } from "@/util/screen";
import { shakeClick } from "@/util/shake_click";
import { fillColumn } from "@/widget/fill_column";
import { SingleAssetImage } from "@/widget/widgets";
import { InvoiceDetailArgs, invoiceStatusText } from "./invoice_rules";
import "./invoice.css";

export interface InvoiceListViewProps {
  /** The status code of the tab's invoices: 2 being issued, 3 issued. */
  status: number;
}

export class InvoiceListView extends BaseListState<InvoiceInfoModel, InvoiceListViewProps> {
  override needGradient(): boolean {
    return false;
  }

  getData(page: number): Promise<InvoiceInfoModel[]> {
    return Api.instance.getInvoiceList(this.configPageMap(page), this.props.status);
  }

  override section(model: InvoiceInfoModel): ReactNode {
    return <InvoiceCard model={model} onTap={() => this.openDetail(model)} />;
  }

  /** One guard for the list: a second card tapped at once opens no second detail. */
  private readonly openDetail = shakeClick((model: InvoiceInfoModel) => {
    void this.routeService.pushNamed(Routes.invoiceDetail, {
      arguments: { [InvoiceDetailArgs.model]: model.toJson() },
    });
  });

  buildContent(): ReactNode {
    return (
      <div className={fillColumn("inv-page")} data-role="invoice-list" data-status={this.props.status}>
        {this.defaultRefreshContent({ enablePullDown: true, enablePullUp: true })}
      </div>
    );
  }
}

function InvoiceCard({ model, onTap }: { model: InvoiceInfoModel; onTap: () => void }) {
  return (
    <div className="inv-card" data-role="invoice-card" onClick={onTap}>
      <div className="inv-card-head">
        <span className="inv-card-rise" data-role="rise">
          {model.rise ?? ""}
        </span>
        <span className="inv-card-status" data-role="status">
          {invoiceStatusText(model.status)}
        </span>
      </div>
      <div className="inv-card-amount" data-role="amount">{`¥${formatPrice(model.amount)}`}</div>
      <div className="inv-card-more">
        发票详情
        <SingleAssetImage name="ic_more" imgSize={{ width: sw(10), height: sw(16) }} />
      </div>
    </div>
  );
}
