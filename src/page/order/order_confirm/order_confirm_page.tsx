// The checkout: the server's price preview of the cart with the shop's choices
// (pick-up or delivery, address, slot, payer, points, invoice, remark), and the
// order placed from it.
import type { CSSProperties, ReactNode, PointerEvent as ReactPointerEvent } from "react";
import pickDrawing0 from "@/assets/images/ic_pick_0.svg?raw";
import pickDrawing1 from "@/assets/images/ic_pick_1.svg?raw";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { StreamBuilder } from "@/base/stream";
import { AddressInfoModel } from "@/models/address_info_model";
import { InvoiceHeaderModel } from "@/models/invoice_header_model";
import type { OrderMainModel } from "@/models/order_main_model";
import { Api } from "@/net/api";
import { PARSE_FAILURE_TEXT } from "@/net/errors";
import { Colors } from "@/res/colors";
import { txtBack12Style, txtBack14Style, txtBack16StyleBold, txtGary12Style } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { lazyViews } from "@/util/lazy_views";
import { log } from "@/util/log";
import { formatPrice } from "@/util/price_util";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { handleError, hideLoading, showLoading, showToast } from "@/util/toast_util";
import { CommonItem } from "@/widget/common_item";
import { fillColumn } from "@/widget/fill_column";
import { struckPrice } from "@/widget/money_row";
import { OrderLineView, twoLineClamp } from "@/widget/order_goods";
import { OrderGoodsStrip, showOrderGoodsSheet } from "@/widget/order_goods_sheet";
import { NormalButton, NormalSectionView, SingleAssetImage } from "@/widget/widgets";
import { OrderConfirmController } from "./order_confirm_controller";
import { OrderConfirmListWidget } from "./order_confirm_list_widget";

// The slot, pay-method and invoice sheets (with the popup they rise in) load
// apart from the page: they open only on a tap.
const choiceSheets = lazyViews("the choice sheets", () => import("@/widget/widget_actionsheet"));

/** The pick switch's drawings by pick type (the asset "ic_pick_" + the type), drawn in the page. */
const PICK_DRAWINGS: Record<string, string | undefined> = { "0": pickDrawing0, "1": pickDrawing1 };

export const ADDRESS_LIST_ROUTE = Routes.addressList;
export const INVOICE_HEADER_EDIT_ROUTE = Routes.addEditInvoiceHeader;
/**
 * submit() replaces this page with PAY_SELF_ROUTE when the pay type is 1 and with PAY_OTHER_ROUTE
 * for any other pay type.
 */
export const PAY_SELF_ROUTE = Routes.pay;
export const PAY_OTHER_ROUTE = Routes.payOther;

/** What the pick-up card's 收货人 and 预留电话 rows say while no address is chosen. */
export const PICKUP_NAME_HINT = "请选择收货人";
export const PICKUP_TEL_HINT = "请选择预留电话";

const brand14: CSSProperties = { fontSize: sw(14), color: Colors.brand };

/**
 * `extra` is spread last, so a caller's margin or padding replaces the default here instead of
 * being added to it. The bottom margin is 0: the gap between two cards comes from the top margin
 * of the lower one.
 */
function card(extra: CSSProperties = {}): CSSProperties {
  return {
    background: Colors.white,
    borderRadius: sw(8),
    margin: `${sw(10)}px ${sw(10)}px 0`,
    padding: sw(10),
    ...extra,
  };
}

/**
 * break-all lets a long run without spaces, such as a number or Latin text in an address, wrap at
 * any character instead of running out of the block.
 */
const twoLines: CSSProperties = { ...twoLineClamp, wordBreak: "break-all" };

/**
 * Two sources redraw this page. The price preview and the address arrive through the controller's
 * streams, while the slot, pay type, points switch and invoice choice are plain controller fields
 * that React doesn't watch. After changing one of those fields, call rebuild(), or the old value
 * stays on screen until something else renders. `tick` carries no meaning; it exists to make
 * setState produce a render.
 */
export default class OrderConfirmPage extends BaseState<object, { tick: number }> {
  override state = { tick: 0 };
  readonly controller = this.own(new OrderConfirmController());
  /** The remark field's text. */
  readonly remarkController = { text: "" };

  override componentDidMount(): void {
    super.componentDidMount();
    // The first price query is sent from the callback of the slot request, not beside it, so it
    // runs after the slots have been dealt with. The rebuild shows the slot text, which is a plain
    // field. Until a preview arrives on the order stream, buildContent draws an empty column.
    this.controller.systemAppBatchList(() => {
      void this.controller.queryOrderPrice();
      this.rebuild();
    });
  }

  private rebuild(): void {
    // Callbacks of requests and sheets can arrive after the page has gone, hence the mounted
    // check. The updater form counts from the latest state, so two calls in one batch raise tick
    // by 2 rather than both writing the same number.
    if (this.mounted) this.setState((s) => ({ tick: s.tick + 1 }));
  }

  override buildAppBar() {
    return <BaseAppBar title="确认订单" />;
  }

  /** A press on the page outside the remark field closes its keyboard. */
  private dropFocus = (e: ReactPointerEvent<HTMLDivElement>) => {
    const active = document.activeElement;
    // With nothing focused the browser reports the body as the active element, so there is no
    // keyboard to close.
    if (!(active instanceof HTMLElement) || active === document.body) return;
    // A press inside the focused field must keep the focus, otherwise moving the caret in the
    // remark would close the keyboard.
    if (e.target instanceof Node && active.contains(e.target)) return;
    // Blurring is limited to text fields; a focused button or other element keeps its focus.
    if (active.tagName === "TEXTAREA" || active.tagName === "INPUT") active.blur();
  };

  buildContent() {
    // The address stream wraps the order stream, so a new address redraws the body even when the
    // preview stays the same. The address may still be undefined while a preview exists, and the
    // cards below draw a prompt for that case. Without a preview nothing is drawn, so the builders
    // further down can rely on having one.
    const c = this.controller;
    return (
      <div
        className={fillColumn("order-confirm")}
        onPointerDown={this.dropFocus}
        style={{ position: "relative" }}
      >
        <StreamBuilder
          stream={c.addressController.stream}
          builder={(a) => (
            <StreamBuilder
              stream={c.orderMainController.stream}
              builder={(s) => (s.hasData && s.data ? this.buildBody(s.data, a.data) : null)}
            />
          )}
        />
      </div>
    );
  }

  private buildBody(preview: OrderMainModel, address: AddressInfoModel | undefined): ReactNode {
    // Exactly one line gets the detailed goods row; none, an absent list or several lines get the
    // picture strip. The spacer at the end of the scroll area is as high as the bottom bar (inset
    // + 44). The bar lies over the scroll area, so without the spacer it would cover the end of
    // the money card.
    const lines = preview.trolleysList;
    return (
      <>
        <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }} data-role="confirm-scroll">
          {this.buildAddressWidget(preview, address)}
          {lines?.length === 1 ? this.buildBuyOneGoodsWidget(preview) : this.buildBuyAnyGoodsWidget(preview)}
          {this.buildGoodInfoWidget(preview)}
          <div style={{ height: SizeUtil.getPaddingBottom() + 44, flex: "none" }} />
        </div>
        {this.buildBottommBar(preview)}
      </>
    );
  }

  // ---- address part ----------------------------------------------------------

  buildAddressWidget(preview: OrderMainModel, address: AddressInfoModel | undefined): ReactNode {
    // The switch is drawn only for a preview with isMulti; otherwise the server's pick type stands
    // and the shop can't change it here. Pick type "0" shows the pick-up card, and any other
    // value, an absent one included, shows the delivery card.
    const multi = preview.isMulti;
    return (
      <div data-role="address-part">
        {multi && this.buildPickSwitch(preview)}
        {preview.pickType === "0"
          ? this.buildPickUpCard(preview, address)
          : this.buildDeliveryCard(multi, address)}
      </div>
    );
  }

  private buildPickSwitch(preview: OrderMainModel): ReactNode {
    // The width is the screen less the side margins of sw(10) each. The drawing keeps the
    // proportion 345 to 52, so a width of 690 gives a height of 104.
    const width = SizeUtil.screenSize().width - sw(20);
    return (
      <div
        data-role="pick-switch"
        onClick={(e) => {
          // The switch is one picture, so the half that was hit is worked out from the press. With
          // a box starting at 10 and 345 wide, the middle lies at 172.5: a press at 100 is 90 into
          // the box and asks for "1" (delivery), one at 300 is 290 in and asks for "0" (pick-up).
          // A press exactly on the middle counts as right.
          const box = e.currentTarget.getBoundingClientRect();
          const left = e.clientX - box.left < box.width / 2;
          log("_OrderConfirmPageState.buildAddressWidget:", left);
          this.controller.updatePickType(left ? "1" : "0");
        }}
        style={{ margin: `0 ${sw(10)}px`, width, cursor: "pointer" }}
      >
        <SingleAssetImage
          name={`ic_pick_${preview.pickType ?? ""}`}
          drawing={PICK_DRAWINGS[preview.pickType ?? ""]}
          imgSize={{ width, height: (width * 52) / 345 }}
        />
      </div>
    );
  }

  /**
   * The place shown at the top comes from the preview (pickName, pickAddress), while the person
   * and phone in the rows come from the chosen address. Row titles serve as React keys, so they
   * must stay different from each other.
   */
  private buildPickUpCard(preview: OrderMainModel, address: AddressInfoModel | undefined): ReactNode {
    return (
      <div
        data-role="pickup-card"
        style={{
          background: Colors.white,
          margin: `0 ${sw(10)}px`,
          borderBottomLeftRadius: 8,
          borderBottomRightRadius: 8,
          overflow: "hidden",
        }}
      >
        <div style={{ padding: `${sw(10)}px ${sw(10)}px 0` }}>
          <div style={txtBack12Style}>{preview.pickName ?? ""}</div>
          <div style={{ height: sw(10) }} />
          <div style={txtBack14Style}>{preview.pickAddress ?? ""}</div>
        </div>
        {this.pickUpRows(address).map((row) => (
          <NormalSectionView
            key={row.title}
            title={row.title}
            content={row.content}
            hintContent={row.hint}
            contentStyle={row.style}
            normalSuffix
            showDivider={false}
            onPressed={row.onPressed}
          />
        ))}
      </div>
    );
  }

  /**
   * The pick-up card's rows, all of one kind (label, value, the small arrow);
   * 收货人 and 预留电话 show a hint while they have no value.
   */
  private pickUpRows(address: AddressInfoModel | undefined) {
    const c = this.controller;
    // Name and phone belong to one address record, so both rows open the same list and change
    // together.
    const open = () => void this.openAddressList();
    // An empty string becomes undefined, so a blank name or phone shows the hint just as a missing
    // address does.
    const orHint = (value: string | undefined) => (value ? value : undefined);
    const rows: {
      title: string;
      content?: string;
      hint?: string;
      style?: CSSProperties;
      onPressed: () => void;
    }[] = [
      { title: "收货人", content: orHint(address?.name), hint: PICKUP_NAME_HINT, onPressed: open },
      { title: "预留电话", content: orHint(address?.tel), hint: PICKUP_TEL_HINT, onPressed: open },
      {
        title: "取货时间",
        content: c.sysBatchCode,
        style: brand14,
        onPressed: () => this.showChooseBatchDialog(),
      },
    ];
    // With no option or a single one there is nothing to choose, so the row is left out.
    // buildPayTypeRow applies the same limit for the delivery card; change both together.
    if (c.payTypeOptions.length >= 2) {
      rows.push({
        title: "支付方式",
        content: c.payTypeName,
        style: brand14,
        onPressed: () => this.showPayTypeDialog(),
      });
    }
    return rows;
  }

  private buildDeliveryCard(multi: boolean, address: AddressInfoModel | undefined): ReactNode {
    const c = this.controller;
    // Below the switch the card keeps square top corners and no gap, so the two look like one
    // piece. Standing alone it is rounded all round and gets its own top gap. These values are
    // spread after the card's margin, because marginTop has to override the 0 in that shorthand.
    const corners: CSSProperties = multi
      ? { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 }
      : { borderRadius: 8, marginTop: sw(10) };
    // Without an address the same block becomes a prompt; either form opens the address list.
    // `whiteSpace: "pre"` keeps the three spaces between name and phone, which HTML would
    // otherwise collapse into one.
    const block = address ? (
      <div style={{ display: "flex", alignItems: "center", padding: `${sw(10)}px 0` }}>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <div style={{ ...txtBack16StyleBold, ...twoLines }}>
            {`${address.address ?? ""} ${address.houseNumber ?? ""}`}
          </div>
          <div style={{ height: sw(5) }} />
          <div
            style={{ ...txtGary12Style, whiteSpace: "pre" }}
          >{`${address.name ?? ""}   ${address.tel ?? ""}`}</div>
        </div>
        <SingleAssetImage name="ic_more" imgSize={sw(18)} />
      </div>
    ) : (
      <div style={{ display: "flex", alignItems: "center", height: 35 }}>
        <span style={{ ...txtBack14Style, flex: "1 1 auto" }}>请选择地址</span>
        <SingleAssetImage name="ic_more" imgSize={sw(18)} />
      </div>
    );
    return (
      <div
        data-role="delivery-card"
        style={{ background: Colors.white, margin: `0 ${sw(10)}px`, padding: `0 ${sw(10)}px`, ...corners }}
      >
        <div
          data-role="address-block"
          onClick={() => void this.openAddressList()}
          style={{ cursor: "pointer" }}
        >
          {block}
        </div>
        <CommonItem
          leftText="送货时间"
          rightText={c.sysBatchCode}
          rightTextStyle={brand14}
          onTap={() => this.showChooseBatchDialog()}
        />
        {this.buildPayTypeRow()}
      </div>
    );
  }

  /** The delivery card's pay-type row (the pick-up card draws its own, as its other rows). */
  private buildPayTypeRow(): ReactNode {
    const c = this.controller;
    if (c.payTypeOptions.length < 2) return null;
    return (
      <CommonItem
        leftText="支付方式"
        rightText={c.payTypeName}
        rightTextStyle={brand14}
        onTap={() => this.showPayTypeDialog()}
      />
    );
  }

  private async openAddressList(): Promise<void> {
    const result = await this.routeService.pushNamed(ADDRESS_LIST_ROUTE, { arguments: { source: "pay" } });
    // The list's result is untyped here, so pickedAddress turns it into an address or nothing.
    // Coming back without a choice leaves the address and the price untouched.
    const address = AddressInfoModel.pickedAddress(result);
    if (!address || !this.mounted) return;
    // The address goes to the controller first because queryOrderPrice takes no arguments: asked
    // earlier, it would price the order for the previous address.
    this.controller.setAddress(address);
    void this.controller.queryOrderPrice();
  }

  /** The slot sheet; choosing a slot does not price the order again. */
  private showChooseBatchDialog(): void {
    const c = this.controller;
    // The scope is taken before the sheet code loads; without one there is nowhere to open a sheet
    // and the tap does nothing. indexOf below marks the current slot by its text and gives -1 when
    // no slot matches.
    const scope = this.scope;
    if (!scope) return;
    void choiceSheets.with((v) =>
      v.showSingleChoiceBottomSheet(
        scope,
        c.batchCodeTexts,
        "选择送货时间",
        (i) => {
          c.chooseSlot(i);
          this.rebuild();
        },
        c.batchCodeTexts.indexOf(c.sysBatchCode),
      ),
    );
  }

  private showPayTypeDialog(): void {
    const c = this.controller;
    const scope = this.scope;
    if (!scope) return;
    void choiceSheets.with((v) =>
      v.showFixedChoiceBottomSheet(
        scope,
        c.payTypeOptions,
        (i) => {
          // The order matters: the choice is stored first, since the price query reads its inputs
          // from the controller. rebuild() does not wait for the answer, so the pay-type, points
          // and invoice rows change at once while the amounts stay as they were until a new
          // preview arrives.
          c.choosePayType(i);
          void c.queryOrderPrice();
          this.rebuild();
        },
        c.payTypeOptions.indexOf(c.payTypeName),
      ),
    );
  }

  // ---- goods part ------------------------------------------------------------

  buildBuyOneGoodsWidget(preview: OrderMainModel): ReactNode {
    // The null return covers an empty or absent list for a direct caller; buildBody calls this
    // method with exactly one line.
    const line = preview.trolleysList?.[0];
    if (!line) return null;
    return (
      <OrderLineView
        line={line}
        data-role="goods-one"
        style={card()}
        name={`${line.productName ?? ""} ${line.skuName ?? ""}`}
        count={line.payNum ?? 0}
      />
    );
  }

  buildBuyAnyGoodsWidget(preview: OrderMainModel): ReactNode {
    return (
      <OrderGoodsStrip
        data-role="goods-any"
        style={card()}
        pictures={(preview.trolleysList ?? []).map((line) => line.skuPic)}
        detailsNum={preview.detailsNum}
        onTap={() => this.showOrderedGoods(preview)}
      />
    );
  }

  private showOrderedGoods(preview: OrderMainModel): void {
    // The sheet lists the lines of the preview the strip was drawn from, so a preview that arrives
    // while it is open doesn't change its content.
    const scope = this.scope;
    if (!scope) return;
    void showOrderGoodsSheet(scope, (close) => (
      <OrderConfirmListWidget
        trolleysList={preview.trolleysList}
        detailsNum={preview.detailsNum}
        onClose={close}
      />
    ));
  }

  // ---- money card ------------------------------------------------------------

  buildGoodInfoWidget(preview: OrderMainModel): ReactNode {
    const c = this.controller;
    // An absent actual freight counts as 0 both for the comparison with the original price and for
    // the amount shown. When struckPrice returns nothing, the actual freight stands alone without
    // the crossed-out price.
    const freightActual = preview.freightActualPrice ?? 0;
    const struck = struckPrice(preview.freightOriginalPrice, freightActual);
    // The points row needs a pay type other than 0 and a count that is present and not 0. The
    // count is compared explicitly because a bare `counts &&` would make React draw the number 0
    // in the card.
    const counts = preview.orderCouponCounts;
    const row = { enableDivider: false, showArrow: false, rightTextStyle: brand14 } as const;
    return (
      <div data-role="money-card" style={card()}>
        <CommonItem
          {...row}
          leftText="商品金额"
          rightText={`¥${formatPrice(preview.productOriginalPrice)}`}
        />
        <CommonItem
          {...row}
          leftText="配送费"
          rightWidget={
            <span style={{ display: "flex", alignItems: "center" }}>
              {struck && (
                <>
                  <span
                    data-role="freight-original"
                    style={{ ...txtBack14Style, color: Colors.grey, textDecoration: "line-through" }}
                  >
                    {struck}
                  </span>
                  <span style={{ width: sw(5) }} />
                </>
              )}
              <span style={brand14}>{`¥${formatPrice(freightActual)}`}</span>
              {/* The other amounts keep a 5 gap after them (their row has no arrow): the same right edge. */}
              <span style={{ width: sw(5), flex: "none" }} />
            </span>
          }
        />
        <CommonItem
          {...row}
          leftText="服务费 "
          leftTextStyle={{ ...txtBack12Style, whiteSpace: "pre" }}
          iconHelp="ic_confirm_help"
          rightText={`¥${formatPrice(preview.cntServicePrice)}`}
          onTap={() => c.showNotice(this.scope)}
        />
        <CommonItem
          {...row}
          leftText="优惠金额"
          rightText={`-¥${formatPrice(preview.productSpecialPrice)}`}
        />
        {c.payType !== 0 && counts !== undefined && counts !== null && counts !== 0 && (
          <div data-role="points-row" style={{ height: sw(35), display: "flex", alignItems: "center" }}>
            <span style={{ ...txtBack12Style, flex: "1 1 auto" }}>
              {`本单可用${counts}岚贝抵扣现金¥${formatPrice(preview.orderCouponPrice)}`}
            </span>
            <SingleAssetImage
              name={c.usePoints ? "ic_btnsel" : "ic_btnunsel"}
              imgSize={sw(20)}
              onTap={() => {
                // The switch is flipped before the query so that the query can take it into
                // account. rebuild() swaps the icon right away instead of waiting for the new
                // price.
                c.usePoints = !c.usePoints;
                void c.queryOrderPrice();
                this.rebuild();
              }}
            />
          </div>
        )}
        {this.buildInvoiceRow()}
        <CommonItem enableDivider={false} showArrow={false} leftText="备注" />
        <textarea
          aria-label="备注"
          rows={3}
          defaultValue={this.remarkController.text}
          onChange={(e) => {
            // The field is uncontrolled: typing updates this plain object without rendering the
            // page, and submit() reads the text from it. Since defaultValue takes effect only on
            // mounting, a field mounted again starts with the text typed so far.
            this.remarkController.text = e.currentTarget.value;
          }}
          style={{
            display: "block",
            width: "100%",
            boxSizing: "border-box",
            resize: "none",
            border: "none",
            outline: "none",
            background: "#F6F6F6",
            padding: "10px 8px",
            font: "inherit",
            fontSize: sw(14),
            color: Colors.text,
          }}
        />
      </div>
    );
  }

  private buildInvoiceRow(): ReactNode {
    const c = this.controller;
    // With pay type 0 the row is a fixed notice without a tap handler. A header chosen earlier may
    // still be held by the controller, but submit() then sends 0 in its place.
    if (c.payType === 0) {
      return (
        <CommonItem
          showArrow={false}
          leftText="发票"
          rightText="代付订单发票需联系社区运营商线下提供"
          rightTextStyle={txtGary12Style}
        />
      );
    }
    // A receiptId of 0 stands for no invoice; the name is shown only for another id.
    const chosen = c.receiptId !== 0;
    return (
      <div
        data-role="invoice-row"
        onClick={() => this.showHeaderChoiceDialog()}
        style={{ height: sw(35), display: "flex", alignItems: "center", cursor: "pointer" }}
      >
        <span style={{ ...txtBack12Style, flex: "1 1 auto", whiteSpace: "pre" }}>
          发票
          {chosen && <span style={txtGary12Style}> 订单确认收货后开发票</span>}
        </span>
        <span style={txtGary12Style}>{chosen ? c.receiptName : "不开发票"}</span>
        <span style={{ width: sw(2), flex: "none" }} />
        <SingleAssetImage name="ic_next" imgSize={{ width: sw(15), height: sw(24) }} />
      </div>
    );
  }

  /** Loads the shop's invoice headers and lets it choose one (or none); no new price is asked. */
  showHeaderChoiceDialog(): void {
    const c = this.controller;
    showLoading();
    Api.instance.getInvoiceHeaderList().then((headers) => {
      // The overlay is closed before the checks below, so it goes away even if the page was left
      // during the request.
      hideLoading();
      const scope = this.scope;
      if (!scope || !this.mounted) return;
      const none = new InvoiceHeaderModel();
      none.rise = "暂不开票";
      const list = [none, ...headers];
      // The entry for no invoice is put in front, which shifts the headers by one: with headers
      // 701 and 702 and a receiptId of 702 the selected index is 2. No match gives -1.
      const selected = list.findIndex((h) => h.id === c.receiptId);
      void choiceSheets.with((v) =>
        v.showSingleChoiceBottomSheet(
          scope,
          list,
          "选择发票抬头",
          (_i, header) => {
            // An entry without an id is stored as 0, the value buildInvoiceRow reads as no
            // invoice. Both fields are plain, so the row changes only through the rebuild.
            c.receiptId = header.id ?? 0;
            c.receiptName = header.rise ?? "";
            this.rebuild();
          },
          selected,
          {
            bottom: (
              <NormalButton
                text="新增发票抬头"
                margin={{ left: sw(15), right: sw(15), top: sw(10), bottom: sw(10) }}
                onPressed={() => {
                  // The sheet is popped before the editor is pushed; the other way round, pop
                  // would remove the editor just opened. The editor's result isn't used: headers
                  // are requested again each time this sheet is opened.
                  this.routeService.pop();
                  void this.routeService.pushNamed(INVOICE_HEADER_EDIT_ROUTE);
                }}
              />
            ),
          },
        ),
      );
    }, handleError);
  }

  // ---- bottom bar and submit ---------------------------------------------------

  buildBottommBar(preview: OrderMainModel): ReactNode {
    // The inset is part of the height and also the bottom padding, so with border-box 44 remain
    // for the content: an inset of 34 gives a bar of 78. The spacer in buildBody repeats this sum
    // and must follow any change to it.
    const inset = SizeUtil.getPaddingBottom();
    return (
      <div
        data-role="bottom-bar"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: inset + 44,
          boxSizing: "border-box",
          background: Colors.white,
          padding: `0 ${sw(20)}px ${inset}px`,
          display: "flex",
          alignItems: "center",
        }}
      >
        <span style={{ flex: "1 1 auto", fontSize: sw(14), color: Colors.text, whiteSpace: "pre" }}>
          共<span style={{ color: Colors.brand }}>{preview.detailsNum ?? 0}</span>
          {"件       合计："}
          <span style={{ color: Colors.brand }}>{`¥${formatPrice(preview.orderPayPrice ?? 0)}`}</span>
        </span>
        <NormalButton
          text="提交订单"
          textStyle={{ color: Colors.white, fontSize: sw(14) }}
          minimumSize={{ width: sw(80), height: sw(30) }}
          borderRadius={sw(15)}
          onPressed={() => this.submit(preview)}
        />
      </div>
    );
  }

  /** The checks in order, then the order; on success this page gives way to the payment page. */
  private submit(preview: OrderMainModel): void {
    const c = this.controller;
    // An address is needed for both pick types, since pick-up takes its person and phone from it;
    // only the wording of the toast differs. Id 0 means that none is chosen, and the same holds
    // for the slot id below.
    if (c.sysAddressId === 0 && preview.pickType === "1") {
      showToast("请选择收货地址");
      return;
    }
    if (c.sysAddressId === 0 && preview.pickType === "0") {
      showToast("请选择收货人与电话");
      return;
    }
    if (c.sysBatchId === 0) {
      showToast("请选择批次");
      return;
    }
    // The pay type is read once, so the payment page opened after the answer matches the order
    // that was sent, even if the controller's value has changed meanwhile. The header id is sent
    // only with pay type 1.
    const payType = c.payType;
    c.commitOrderMain(
      payType,
      payType === 1 ? c.receiptId : 0,
      this.remarkController.text,
      c.sysAddressId,
      c.sysBatchCode,
      c.sysBatchId,
    ).then(
      (orderId) => {
        // The payment pages need the order's id: an answer without a whole number opens neither.
        if (typeof orderId !== "number" || !Number.isInteger(orderId)) {
          // Whole numbers pass this check; a string such as "3114", a fraction or an absent id
          // ends here with a toast, and the checkout stays open.
          hideLoading();
          showToast(PARSE_FAILURE_TEXT);
          return;
        }
        if (!this.mounted) return;
        // The amount handed over is that of the preview the button was drawn with, not a price
        // read again after the order; an absent one becomes 0.
        void this.routeService.pushReplacementNamed(payType === 1 ? PAY_SELF_ROUTE : PAY_OTHER_ROUTE, {
          orderMainId: orderId,
          productActualPrice: preview.orderPayPrice ?? 0,
        });
        hideLoading();
      },
      () => {
        // The controller has shown the error; the page stays as it was.
      },
    );
  }
}
