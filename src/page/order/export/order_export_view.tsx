// "订单导出": the shop chooses the payment way, payment type, order status and
// time range of an export of its orders, and hands the file to the host.
import type { ReactNode } from "react";
import type { DictDataModle } from "@/models/dict_data_modle";
import { Api } from "@/net/api";
import type { ExportOrderModel } from "@/page/order/model/export_order_model";
import { log } from "@/util/log";
import { runRequest } from "@/util/run_request";
import { chooseSingle, hidesPayType, orderExportBody, withAllChoices } from "./export_choices";
import { ChipGroup, ExportPage } from "./export_page";
import { FileExchange, SHARE_HEADS } from "./file_exchange";

export default class OrderExportView extends ExportPage {
  protected readonly exchange = this.own(new FileExchange(SHARE_HEADS.order));
  /** The filter choices; unset until the dictionary has loaded. */
  model: ExportOrderModel | undefined;
  /** While the chosen payment way is "0" there is no payment type to choose. */
  hidePayType = false;

  protected title(): string {
    return "订单导出";
  }

  override onPostFrame(): void {
    this.getFilterInfo();
  }

  /** Loads the dictionary under the overlay without mask; a failure only hides the overlay. */
  private getFilterInfo(): void {
    void runRequest(() => Api.instance.getExportOrderFileDict(), {
      failure: "silent",
      alive: this,
      onSuccess: (model) => {
        this.model = withAllChoices(model);
        this.rebuild();
      },
      onFailure: (e) => log("OrderExportView.getFilterInfo--", e instanceof Error ? e.message : String(e)),
    });
  }

  private choose(list: readonly DictDataModle[], index: number): void {
    if (!chooseSingle(list, index)) return;
    const hide = hidesPayType(list[index]);
    if (hide !== undefined) this.hidePayType = hide;
    this.rebuild();
  }

  /** One filter group of the dictionary. */
  private filter(entries: DictDataModle[] | undefined, title: string): ReactNode {
    return <ChipGroup title={title} entries={entries} onTap={(i) => entries && this.choose(entries, i)} />;
  }

  protected filters(): ReactNode {
    const m = this.model;
    return (
      <>
        {this.filter(m?.payWay, "支付方式")}
        {!this.hidePayType && (
          <>
            <div className="export-group-gap" />
            {this.filter(m?.payTye, "支付类型")}
          </>
        )}
        <div className="export-group-gap" />
        {this.filter(m?.status, "订单状态")}
      </>
    );
  }

  protected prepareExport() {
    const model = this.model;
    if (!model) {
      this.getFilterInfo();
      return undefined;
    }
    if (this.timeMissing()) return undefined;
    const body = orderExportBody(model, this.time, this.hidePayType);
    return () => Api.instance.exportOrderFile(body);
  }
}
