// "抬头管理": the shop's invoice headers. Rows are added and edited through the
// header form and deleted by sliding them to the left. Opened with a "source"
// the rows show radio marks; with the source "pay" a tap on a row closes the
// page with that header's map.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseListState } from "@/base/base_list_state";
import type { InvoiceHeaderModel } from "@/models/invoice_header_model";
import { Api } from "@/net/api";
import { Routes } from "@/routes/route_names";
import { intArgument } from "@/util/number_util";
import { sw } from "@/util/screen";
import { StateMessage } from "@/widget/empty_state_widget";
import { fillColumn } from "@/widget/fill_column";
import { confirmDelete, SwipeDeleteRow } from "@/widget/swipe_delete_row";
import { SingleAssetImage } from "@/widget/widgets";
import { InvoiceHeaderArgs, InvoiceHeaderListArgs, PICK_SOURCE } from "./invoice_rules";
import "./invoice.css";

export const DELETE_HEADER_QUESTION = "确定删除该发票抬头吗";
export const HEADER_WITHOUT_ID_TEXT = "该发票抬头缺少编号，无法删除";

export default class InvoiceHeaderListView extends BaseListState<InvoiceHeaderModel> {
  /** The opener's source (any text shows the marks), read after the first frame. */
  private source: string | undefined = undefined;
  /** The id of the header marked as chosen. */
  private chosenId: number | undefined = undefined;

  /** One answer is always the whole list. */
  override configPageSize(): number {
    return 9999;
  }

  getData(_page: number): Promise<InvoiceHeaderModel[]> {
    return Api.instance.getInvoiceHeaderList();
  }

  override onPostFrame(): void {
    const args = this.getArguments();
    const source = args?.[InvoiceHeaderListArgs.source];
    this.source = typeof source === "string" ? source : undefined;
    this.chosenId = intArgument(args, InvoiceHeaderListArgs.id);
    super.onPostFrame();
  }

  /** Opens the form (to edit `model`, else to add) and reloads when it saved. */
  private async openForm(model?: InvoiceHeaderModel): Promise<void> {
    const result = await this.routeService.pushNamed(
      Routes.addEditInvoiceHeader,
      model ? { arguments: { [InvoiceHeaderArgs.model]: model.toJson() } } : {},
    );
    if (result === true && this.mounted) void this.refresh();
  }

  private add = () => void this.openForm();

  private deleteHeader(model: InvoiceHeaderModel): void {
    confirmDelete({
      scope: this.scope,
      question: DELETE_HEADER_QUESTION,
      id: model.id,
      missingIdText: HEADER_WITHOUT_ID_TEXT,
      remove: (id) => Api.instance.deleteInvoiceHeader(id),
      alive: this,
      onDeleted: () => void this.refresh(),
    });
  }

  private tapRow(model: InvoiceHeaderModel): void {
    if (this.source === PICK_SOURCE) this.routeService.pop(model.toJson());
  }

  override buildAppBar(): ReactNode {
    return (
      <BaseAppBar
        title="抬头管理"
        actions={[
          <SingleAssetImage
            key="add"
            name="ic_add"
            imgSize={sw(20)}
            padding={`0 ${sw(16)}px`}
            onTap={this.add}
            style={{ height: "100%" }}
          />,
        ]}
      />
    );
  }

  override separator(): ReactNode {
    return <div className="inh-gap" />;
  }

  override buildEmptyStateWidget(): ReactNode {
    return (
      <StateMessage
        image="ic_state_empty_header"
        text="暂无发票抬头信息"
        action={{ text: "去添加", onPressed: this.add }}
      />
    );
  }

  override section(model: InvoiceHeaderModel): ReactNode {
    const marked = this.source !== undefined;
    const picker = this.source === PICK_SOURCE;
    return (
      <SwipeDeleteRow
        key={model.id === undefined ? "" : String(model.id)}
        onDelete={() => this.deleteHeader(model)}
      >
        <div
          className={picker ? "inh-row inh-row-picker" : "inh-row"}
          data-header-id={model.id}
          onClick={() => this.tapRow(model)}
        >
          {marked && (
            <SingleAssetImage
              name={model.id !== undefined && model.id === this.chosenId ? "ic_btnsel" : "ic_btnunsel"}
              imgSize={sw(13)}
            />
          )}
          <div className="inh-row-text">
            <div className="inh-row-name">
              <span data-role="rise">{model.rise ?? ""}</span>
              {model.addDef === "0" && (
                <SingleAssetImage name="ic_default_address" imgSize={{ width: sw(20), height: sw(12) }} />
              )}
            </div>
            <div className="inh-row-type">{model.typeName ?? ""}</div>
          </div>
          {/* The edit icon is no row tap: it never picks the header. */}
          <span className="inh-row-edit" onClick={(e) => e.stopPropagation()}>
            <SingleAssetImage
              name="ic_address_edit"
              imgSize={sw(20)}
              padding={sw(10)}
              onTap={() => void this.openForm(model)}
            />
          </span>
        </div>
      </SwipeDeleteRow>
    );
  }

  buildContent(): ReactNode {
    return (
      <div className={fillColumn("inh-list")}>
        {this.defaultRefreshContent({ enablePullDown: true, enablePullUp: false })}
      </div>
    );
  }
}
