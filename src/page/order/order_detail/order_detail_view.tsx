// The page of one order: its status, where and when the goods arrive, the lines
// with their refunds, the money, the order number and time, and a bottom bar
// that continues an unpaid order's payment (with the closing countdown when the
// shop pays itself) or confirms the receipt.
import { type ReactNode, useEffect } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseControllerState } from "@/base/base_controller_state";
import { StreamBuilder } from "@/base/stream";
import { PARSE_FAILURE_TEXT } from "@/net/errors";
import { BusEvents } from "@/other/event_names";
import { continuePayment } from "@/page/order/order_actions";
import { Colors } from "@/res/colors";
import { Routes } from "@/routes/route_names";
import { Countdown, remainingSeconds } from "@/util/countdown";
import { formatPrice } from "@/util/price_util";
import { sh, sw } from "@/util/screen";
import { shakeClick } from "@/util/shake_click";
import { SizeUtil } from "@/util/size_util";
import { OnTap } from "@/util/tap_extension";
import { showToast } from "@/util/toast_util";
import { ToastMessageAlert } from "@/widget/dialogs";
import { MoneyRow, type MoneyRowProps } from "@/widget/money_row";
import { OrderLine, OrderLineName } from "@/widget/order_goods";
import { OrderGoodsList, OrderGoodsStrip, showOrderGoodsSheet } from "@/widget/order_goods_sheet";
import { showServiceChargeNotice } from "@/widget/service_charge_notice";
import { FilledButton } from "@/widget/small_buttons";
import type { DetailResponseList } from "../model/detail_response_list";
import { OrderDetailEntity } from "../model/order_detail_entity";
import { OrderDetailController } from "./order_detail_controller";
import { moneyLines, orderBarOf, orderIdOf, refundRecordTexts } from "./order_detail_rules";
import "./order_detail.css";

export { OrderDetailArgs } from "./order_detail_rules";

/** Runs `onBuilt` after each commit that drew the bar for another record. */
function BarBuilt({
  order,
  onBuilt,
}: {
  /**
   * Compared by identity: a reload that brings a new record object for the same order runs the
   * callback again.
   */
  order: OrderDetailEntity;
  /**
   * Must keep its identity between renders, or the effect would run after each redraw; the page
   * passes a field, not a function made while rendering.
   */
  onBuilt: (order: OrderDetailEntity) => void;
}) {
  // Calling back from an effect keeps the render free of side effects such as starting a timer.
  useEffect(() => onBuilt(order), [order, onBuilt]);
  return null;
}

/**
 * Gives null rather than an empty box when the line has no refunds, so no empty block is left
 * under it.
 */
function RefundRecords({ line }: { line: DetailResponseList }) {
  const texts = refundRecordTexts(line.refundDetailsResponseList, line.payNum);
  if (texts.length === 0) return null;
  return (
    <div className="od-refunds" data-role="refund-records">
      {texts.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the records keep the server's order
        <span key={i}>{t}</span>
      ))}
    </div>
  );
}

/**
 * Shared by the single goods card and the sheet rows, so the badge has the same size and gap in
 * both.
 */
function lineName(line: DetailResponseList): ReactNode {
  return <OrderLineName {...line} badgeSize={sw(14)} badgeGap={sw(10)} />;
}

/**
 * The controller's order stream drives the whole page: a load puts a record on it, the cards and
 * the bar are redrawn, and a bar with a countdown starts the timer once it is on screen. The
 * timer's text runs on a second stream, so a tick redraws only the countdown and not the cards. At
 * zero the timer asks the controller for the order again, which closes the circle.
 */
export default class OrderDetailView extends BaseControllerState<OrderDetailController> {
  /** Until the first record comes: empty texts, zero amounts, no lines, no bar. */
  private readonly emptyOrder = new OrderDetailEntity();
  /**
   * Registered with `own`, so the timer ends with the page. A tick after that would write to the
   * stream of a closed page.
   */
  readonly countdown = this.own(new Countdown((text) => this.controller.countdownController.add(text)));

  override provideController(): OrderDetailController {
    return new OrderDetailController();
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="" />;
  }

  /**
   * The listener is added even when the arguments hold no id, so a page opened without one can
   * still get its order from a later refresh event.
   */
  override onPostFrame(): void {
    const id = orderIdOf(this.getArguments());
    if (id !== undefined) void this.controller.getOrderDetail(id);
    this.listenBus(BusEvents.refreshOrderDetail, this.onRefreshEvent);
  }

  /** Only a map with an integer "id" reloads (that order); the payload-less broadcast does not. */
  private readonly onRefreshEvent = (payload?: unknown) => {
    const id = orderIdOf(payload);
    if (id !== undefined) void this.controller.getOrderDetail(id);
  };

  buildContent(): ReactNode {
    // The same empty record is used until data arrives, and a first load that fails leaves it on
    // screen, so the cards need no separate loading or error layout.
    return (
      <StreamBuilder
        stream={this.controller.orderController.stream}
        builder={(s) => this.buildPage(s.data ?? this.emptyOrder)}
      />
    );
  }

  private buildPage(order: OrderDetailEntity): ReactNode {
    // The bar is a sibling of the scrolling block, not its last child, so it does not scroll away
    // with the cards.
    return (
      <div className="order-detail">
        <div className="od-scroll" data-role="detail-scroll">
          <div className="od-status">{order.statusName ?? ""}</div>
          {this.payInfoWidget(order)}
          {this.goodsInfoWidget(order)}
          {this.moneyInfoWidget(order)}
          {this.orderInfoWidget(order)}
        </div>
        {this.opButton(order)}
      </div>
    );
  }

  /** A label and value row of the cards. */
  private orderSection(
    label: string,
    value: string,
    opts: Omit<MoneyRowProps, "label" | "value"> = {},
  ): ReactNode {
    // The label is also the React key, so two rows from the same mapped list must not share a
    // label.
    return <MoneyRow key={label} label={label} value={value} {...opts} />;
  }

  // ---- cards -------------------------------------------------------------------

  private payInfoWidget(order: OrderDetailEntity): ReactNode {
    // Self-pickup changes only the wording of the first two rows; their values come from the same
    // fields either way.
    const self = order.isSelfPick;
    // The value holds a line break, with the address first and then the contact and phone. Hence
    // `wrap` on its row.
    const address = `${order.addressInfo}\n${order.contacts ?? ""}   ${order.contactsTel ?? ""}`;
    return (
      <div className="od-card" data-role="pay-card">
        {this.orderSection(self ? "取货地址" : "收货地址", address, { wrap: true })}
        {this.orderSection(self ? "取货时间" : "送货时间", order.sysBatchCode ?? "")}
        {this.orderSection("支付方式", order.payTypeName ?? "")}
      </div>
    );
  }

  private goodsInfoWidget(order: OrderDetailEntity): ReactNode {
    // A missing list counts as an empty one and leaves the card without content.
    const lines = order.detailResponseList ?? [];
    let content: ReactNode = null;
    // A single line is drawn in full on the page and has no tap; with two or more, only the
    // pictures fit and the sheet holds the details.
    if (lines.length === 1) content = this.singleGoods(lines[0]);
    else if (lines.length > 1) content = this.multipleGoods(order, lines);
    return (
      <div className="od-card" data-role="goods-card">
        {content}
      </div>
    );
  }

  private singleGoods(line: DetailResponseList): ReactNode {
    return (
      <OrderLine
        data-role="goods-single"
        className="od-goods-single"
        picture={line.skuPic}
        name={lineName(line)}
        foot={
          <>
            <span className="od-grey12">{`数量：${line.payNum ?? 0}`}</span>
            <RefundRecords line={line} />
          </>
        }
      />
    );
  }

  /**
   * The piece count comes from the order's detailsNum, not from the number of lines: two lines of
   * 2 and 3 pieces show 5.
   */
  private multipleGoods(order: OrderDetailEntity, lines: DetailResponseList[]): ReactNode {
    return (
      <OrderGoodsStrip
        data-role="goods-strip"
        className="od-goods-multi"
        pictures={lines.map((line) => line.skuPic)}
        radius={0}
        detailsNum={order.detailsNum}
        onTap={() => this.goodsListDetailView(order)}
      />
    );
  }

  /** The sheet of every line; a row opens the goods page. */
  private goodsListDetailView(order: OrderDetailEntity): void {
    // The sheet needs a scope to be shown in; without one the tap does nothing.
    const scope = this.scope;
    if (!scope) return;
    // Half the screen height less a margin, worked out when the sheet opens, so a sheet already
    // open keeps its limit.
    const maxHeight = sh(SizeUtil.screenSize().height / 2 - sw(70));
    // The rows are built from the record captured at the tap, so a reload behind an open sheet
    // does not change what it lists.
    void showOrderGoodsSheet(scope, (close) => (
      <OrderGoodsList
        data-role="order-goods-sheet"
        detailsNum={order.detailsNum}
        onClose={close}
        minHeight={sw(140)}
        maxHeight={maxHeight}
      >
        {(order.detailResponseList ?? []).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the order's lines
          <OnTap key={i} className="od-sheet-row" onTap={() => this.openGoods(line)}>
            <OrderLine
              data-role="sheet-row"
              picture={line.skuPic}
              name={lineName(line)}
              foot={
                <>
                  <span className="od-grey12">{`x${line.payNum ?? 0}`}</span>
                  <span className="od-sheet-price">
                    {`¥${formatPrice((line.payNum ?? 0) * (line.skuOriginalPrice ?? 0))}`}
                  </span>
                </>
              }
              below={<RefundRecords line={line} />}
            />
          </OnTap>
        ))}
      </OrderGoodsList>
    ));
  }

  private openGoods(line: DetailResponseList): void {
    // Pushed without closing the sheet first. The id falls back to -1 so that goodId is present
    // even when the line has no product.
    void this.routeService.pushNamed(Routes.goodDetail, { arguments: { goodId: line.productId ?? -1 } });
  }

  /** One request at a time: a second tap within a second asks nothing. */
  private readonly showNotice = shakeClick(() => void showServiceChargeNotice(this.scope, this));

  /**
   * The rules decide which rows appear and in what order; this only maps their flags to colour and
   * help icon. `showNotice` is a field made once, so its one-second guard outlives redraws, which
   * a function made here would not. 备注 follows with an empty value because its text goes in a
   * block of its own below.
   */
  private moneyInfoWidget(order: OrderDetailEntity): ReactNode {
    return (
      <div className="od-card" data-role="money-card">
        {moneyLines(order).map((line) =>
          this.orderSection(line.label, line.value, {
            original: line.original,
            valueColor: line.highlight ? Colors.brand : undefined,
            onHelp: line.help ? this.showNotice : undefined,
          }),
        )}
        {this.orderSection("备注", "")}
        <div className="od-remarks" data-role="remarks">
          {order.remarks ?? ""}
        </div>
      </div>
    );
  }

  /**
   * The time shown is `ordertime`, while the countdown works from `requestTime`; a change to one
   * does not touch the other.
   */
  private orderInfoWidget(order: OrderDetailEntity): ReactNode {
    return (
      <div className="od-card" data-role="order-card">
        {this.orderSection("订单编号", order.serialNo ?? "")}
        {this.orderSection("下单时间", order.ordertime ?? "")}
        {this.orderSection("商品区域", order.deptRegionName ?? "")}
      </div>
    );
  }

  // ---- bottom bar ----------------------------------------------------------------

  private button(text: string, onPressed: () => void): ReactNode {
    return <FilledButton text={text} size={[80, 30]} fontSize={14} onPressed={onPressed} />;
  }

  private opButton(order: OrderDetailEntity): ReactNode {
    // Without a kind the whole bar is left out, padding included. That covers the empty order
    // before the first load and statuses other than 0 and 3.
    const kind = orderBarOf(order);
    if (!kind) return null;
    let content: ReactNode;
    // Both 继续支付 cases use the same handler, which picks the payment page from the order.
    // `BarBuilt` is drawn only in the countdown case, so an operator-paid order does not start a
    // timer. There the text stays hidden until the first tick has put something on the stream.
    switch (kind) {
      case "waiting":
        content = <span className="od-bar-waiting">等待社区运营商支付中</span>;
        break;
      case "pay":
        content = this.button("继续支付", () => this.continuePay(order));
        break;
      case "countdown":
        content = (
          <>
            <BarBuilt order={order} onBuilt={this.countDownExpireDes} />
            <StreamBuilder
              stream={this.controller.countdownController.stream}
              builder={(s) =>
                s.data ? (
                  <span className="od-bar-countdown" data-role="countdown">
                    订单将于<span className="od-brand">{s.data}</span>后自动关闭
                  </span>
                ) : null
              }
            />
            {this.button("继续支付", () => this.continuePay(order))}
          </>
        );
        break;
      case "confirm":
        content = this.button("确认收货", () => this.confirmReceipt(order));
        break;
    }
    // The device's bottom inset is added to the bar's own padding, so the button stays clear of
    // the system area at the screen's edge.
    return (
      <div
        className="od-bar"
        data-role="bottom-bar"
        style={{ paddingBottom: sw(10) + SizeUtil.getPaddingBottom() }}
      >
        {content}
      </div>
    );
  }

  /**
   * Starts the closing countdown for an own-paid unpaid order unless one runs
   * (a newer record leaves it running). It counts the server's two times, not
   * the device clock; at zero it reloads the order that started it, unless that
   * record came from such a reload (a server still answering zero would reload
   * every second).
   */
  private readonly countDownExpireDes = (order: OrderDetailEntity) => {
    // Every new record with this bar comes through here, so without this check a refresh halfway
    // would restart the count.
    if (this.countdown.isActive) return;
    // For example, a request at 10:00:00 with expiry at 10:02:05 gives 125, whatever the device
    // clock says.
    const seconds = remainingSeconds(order.requestTime, order.orderExpireTime);
    // Missing or unreadable times give no countdown; the bar then shows 继续支付 alone.
    if (seconds === undefined) return;
    // Taken now rather than at zero, because the page may be showing another order by then.
    const id = order.id ?? -1;
    // Also settled at the start: what counts is how this record was loaded, not the one on screen
    // when the time runs out.
    const reloads = !this.controller.cameFromCountdown(order);
    this.countdown.start(seconds, () => {
      // The `true` marks this load as the countdown's own, so that `cameFromCountdown` recognises
      // its record and the next countdown ends without a reload. A load by refresh event passes no
      // mark and allows one reload again.
      if (reloads) void this.controller.getOrderDetail(id, true);
    });
  };

  /** The payment page takes this page's place; an order without a whole id opens none (as the list). */
  private continuePay(order: OrderDetailEntity): void {
    // The target carries both route and arguments. It is missing when the record has no whole id,
    // even if the page was opened with one.
    const target = continuePayment(order);
    if (!target) {
      showToast(PARSE_FAILURE_TEXT);
      return;
    }
    // Stopped before leaving, so the count cannot reach zero and reload the order while the
    // payment page takes over. On the failure path above it keeps running, since the page stays.
    this.countdown.dispose();
    void this.routeService.pushReplacementNamed(target.route, target.args);
  }

  /**
   * The request is sent only from the dialog's confirm callback, so dismissing the dialog changes
   * nothing. After a success the order is loaded again and the bar follows its new status; after a
   * refusal the page stays as it is.
   */
  private confirmReceipt(order: OrderDetailEntity): void {
    const scope = this.scope;
    // The dialog is shown through the scope, so without one nothing is asked and nothing is
    // confirmed.
    if (!scope) return;
    void ToastMessageAlert.showConfirmDialog(scope, "是否确认收货", () => {
      void this.controller.confirmOrderReceipt(order.id ?? -1);
    });
  }
}
