// The shop's delivery addresses. Opened with {"source": "pay"} it is a picker:
// a tap on a row closes the page with that address record.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseListState } from "@/base/base_list_state";
import { LoadState } from "@/base/load_state";
import { StreamBuilder } from "@/base/stream";
import type { AddressInfoModel } from "@/models/address_info_model";
import { Api } from "@/net/api";
import { Colors } from "@/res/colors";
import { divider10v, divider20v } from "@/res/dividers";
import { txtGary12Style } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { sp, sw } from "@/util/screen";
import { StateColumn } from "@/widget/empty_state_widget";
import { fillColumn } from "@/widget/fill_column";
import { confirmDelete, SwipeDeleteRow } from "@/widget/swipe_delete_row";
import { NormalButton, SingleAssetImage } from "@/widget/widgets";

/**
 * One route serves both uses of the form: addAddress pushes it without arguments, editAddress with
 * the record to change.
 */
export const ADD_ADDRESS_ROUTE = Routes.addAddress;

/**
 * The base list state loads through getData and draws each record through section. Adding, editing
 * and deleting never touch the shown rows directly: each ends in refresh(), so what is on screen
 * comes from the server's list.
 */
export default class AddressListView extends BaseListState<AddressInfoModel> {
  /**
   * Read from the route arguments at each use. Missing arguments or another source give false, and
   * the page is then the plain address list.
   */
  private get isPicker(): boolean {
    return this.getArguments()?.source === "pay";
  }

  /**
   * The page number is ignored because one call brings the whole list. That is why buildContent
   * turns pull-up loading off: a second page would bring the same addresses again.
   */
  getData(_page: number): Promise<AddressInfoModel[]> {
    return Api.instance.getAddressList();
  }

  override separator(): ReactNode {
    return <div style={{ height: sw(10) }} />;
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="我的收货地址" />;
  }

  /**
   * This state brings its own add button, since the one at the bottom of buildContent is drawn
   * only after SUCCESS or ERROR.
   */
  override buildEmptyStateWidget(): ReactNode {
    return (
      <StateColumn image="ic_state_empty_address">
        {divider10v}
        <span style={txtGary12Style}>暂无收货地址，快去添加</span>
        {divider20v}
        <NormalButton
          text="新增收货地址"
          onPressed={this.addAddress}
          textStyle={{ color: Colors.white, fontSize: sp(14) }}
          minimumSize={{ width: sw(110), height: sw(30) }}
        />
      </StateColumn>
    );
  }

  /**
   * An arrow field, not a method, because it is handed over uncalled as onPressed in two places
   * and must keep its `this`.
   */
  private addAddress = async () => {
    const result = await this.routeService.pushNamed(ADD_ADDRESS_ROUTE);
    // Only a result of exactly true reloads, so leaving the form without saving costs no request.
    // The page may be gone by the time the form closes, hence the check of mounted after the
    // await.
    if (result === true && this.mounted) void this.refresh();
  };

  private editAddress = async (model: AddressInfoModel) => {
    // The record travels as a JSON string, so the form works on its own copy and the row here
    // keeps its old values until refresh() brings the new ones.
    const result = await this.routeService.pushNamed(ADD_ADDRESS_ROUTE, {
      arguments: { model: JSON.stringify(model.toJson()) },
    });
    if (result === true && this.mounted) void this.refresh();
  };

  private deleteAddress(model: AddressInfoModel): void {
    // The id is passed on as it is, undefined included, together with the text for a record that
    // has none. `remove` takes the id from its parameter and not from the model.
    confirmDelete({
      scope: this.scope,
      question: "确定删除该地址吗",
      id: model.id,
      missingIdText: "该地址缺少编号，无法删除",
      remove: (id) => Api.instance.deleteAddress(id),
      alive: this,
      // The list is loaded anew instead of cutting the row out here, so a change the server makes
      // to the other addresses shows too.
      onDeleted: () => void this.refresh(),
    });
  }

  /**
   * The whole record is the route's result, not just its id, so the page that opened the picker
   * needs no second request. Outside the picker a tap does nothing.
   */
  private tapRow(model: AddressInfoModel): void {
    if (this.isPicker) this.routeService.pop(model);
  }

  override section(model: AddressInfoModel): ReactNode {
    // The string "0" marks the default address. The comparison is strict, so "1", undefined or a
    // number 0 shows no badge.
    const isDefault = model.addDef === "0";
    return (
      <SwipeDeleteRow
        key={model.id === undefined ? "" : String(model.id)}
        onDelete={() => this.deleteAddress(model)}
      >
        <div
          className="address-row"
          data-address-id={model.id}
          onClick={() => this.tapRow(model)}
          style={{
            display: "flex",
            alignItems: "center",
            background: Colors.white,
            padding: `${sw(15)}px 0 ${sw(15)}px ${sw(10)}px`,
            cursor: this.isPicker ? "pointer" : undefined,
          }}
        >
          <div style={{ flex: "1 1 0", minWidth: 0 }}>
            <div
              style={{
                display: "flex",
                alignItems: "center",
                color: Colors.text,
                fontSize: sp(14),
                flexWrap: "wrap",
              }}
            >
              <span data-role="name">{model.name ?? ""}</span>
              <span style={{ width: sw(25), flex: "none" }} />
              <span data-role="tel">{model.tel ?? ""}</span>
              <span style={{ width: sw(10), flex: "none" }} />
              {isDefault ? (
                <SingleAssetImage name="ic_default_address" imgSize={{ width: sw(20), height: sw(12) }} />
              ) : null}
            </div>
            <div style={{ height: sw(5) }} />
            <div data-role="line" style={{ color: Colors.grey, fontSize: sp(12), wordBreak: "break-word" }}>
              {model.addressLine()}
            </div>
          </div>
          {/* The edit icon is no row tap: in the picker it never picks the address. */}
          <span style={{ flex: "none" }} onClick={(e) => e.stopPropagation()}>
            <SingleAssetImage
              name="ic_address_edit"
              imgSize={sw(20)}
              padding={sw(10)}
              onTap={() => void this.editAddress(model)}
            />
          </span>
        </div>
      </SwipeDeleteRow>
    );
  }

  /**
   * The list takes the free height and the add button stays below it, outside the scrolling part.
   * The button follows the load state: nothing while LOADING, then shown on SUCCESS and also on
   * ERROR, so that an address can still be added when the list could not be loaded.
   */
  buildContent(): ReactNode {
    return (
      <div className={fillColumn()} style={{ padding: `0 ${sw(13)}px` }}>
        <div className={fillColumn()}>
          {this.defaultRefreshContent({ enablePullDown: true, enablePullUp: false })}
        </div>
        <div style={{ height: sw(15), flex: "none" }} />
        <StreamBuilder<LoadState>
          stream={this.loadStateController2.stream}
          initialData={LoadState.LOADING}
          builder={(snap) =>
            snap.data === LoadState.SUCCESS || snap.data === LoadState.ERROR ? (
              <div data-role="bottom-add">
                <NormalButton text="新增收货地址" onPressed={this.addAddress} />
              </div>
            ) : null
          }
        />
        <div style={{ height: sw(20), flex: "none" }} />
      </div>
    );
  }
}
