// "代付数据导出": the data of the orders that community operators paid for the
// shop, limited to chosen operators and a time range, handed to the host.
import type { ReactNode } from "react";
import type { DictDataModle } from "@/models/dict_data_modle";
import { Api } from "@/net/api";
import { runRequest } from "@/util/run_request";
import { showToast } from "@/util/toast_util";
import { NO_OPERATORS_TEXT, operatorExportBody, operatorsWithAll, toggleOperator } from "./export_choices";
import { ChipGroup, ExportPage } from "./export_page";
import { FileExchange, SHARE_HEADS } from "./file_exchange";

export default class OperatorExportView extends ExportPage {
  protected readonly exchange = this.own(new FileExchange(SHARE_HEADS.operator));
  /** "全部" and the operators; empty until a non-empty list has loaded. */
  operators: DictDataModle[] = [];

  protected title(): string {
    return "代付数据导出";
  }

  override onPostFrame(): void {
    this.getOperators();
  }

  /** Loads the operators under the overlay without mask; an empty answer changes nothing. */
  private getOperators(): void {
    void runRequest(() => Api.instance.getOperatorList(), {
      alive: this,
      onSuccess: (list) => {
        if (list.length === 0) return;
        this.operators = operatorsWithAll(list);
        this.rebuild();
      },
    });
  }

  protected filters(): ReactNode {
    return (
      <ChipGroup
        title="代付运营商"
        entries={this.operators}
        spaced
        onTap={(i) => {
          toggleOperator(this.operators, i);
          this.rebuild();
        }}
      />
    );
  }

  protected prepareExport() {
    if (this.operators.length === 0) {
      showToast(NO_OPERATORS_TEXT);
      this.getOperators();
      return undefined;
    }
    if (this.timeMissing()) return undefined;
    const body = operatorExportBody(this.operators, this.time);
    return () => Api.instance.exportOperatorFile(body);
  }
}
