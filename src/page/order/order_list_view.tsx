// The orders of one status tab of "我的订单": a paged list (pull down to reload,
// pull up for more) of order cards with their actions. The list is built anew
// each time its tab comes on screen; the first three tabs also reload when a
// result page sends their refresh event.
import type { ReactNode } from "react";
import { BaseListState } from "@/base/base_list_state";
import { Api } from "@/net/api";
import { PARSE_FAILURE_TEXT } from "@/net/errors";
import type { QueryMap } from "@/net/request";
import type { OrderDetailEntity } from "@/page/order/model/order_detail_entity";
import { divider10v, divider20v } from "@/res/dividers";
import { txtBack20StyleBold } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { log } from "@/util/log";
import { runRequest } from "@/util/run_request";
import { sp } from "@/util/screen";
import { showToast } from "@/util/toast_util";
import { ToastMessageAlert } from "@/widget/dialogs";
import { StateColumn, StateRefreshButton } from "@/widget/empty_state_widget";
import {
  continuePayment,
  ORDER_TAB_LABELS,
  type OrderAction,
  pickCodeText,
  statusOfTab,
} from "./order_actions";
import { OrderCard } from "./order_card";
import { OrderListRefresh } from "./order_list_refresh";
import "./order_list.css";

export const EMPTY_ORDERS_TEXT = "暂无订单，快去挑选商品吧";
export const CANCEL_QUESTION = "是否取消该订单";
export const CONFIRM_QUESTION = "是否确认收货";
export const PICK_CODE_TITLE = "取货码";
export const PICK_CODE_OK = "我知道了";

export interface OrderListViewProps {
  /** The tab index, 0 to 5. */
  index: number;
}

export class OrderListView extends BaseListState<OrderDetailEntity, OrderListViewProps> {
  override get wantKeepAlive(): boolean {
    return false;
  }

  override needGradient(): boolean {
    return false;
  }

  getData(page: number): Promise<OrderDetailEntity[]> {
    const query: QueryMap = { ...this.configPageMap(page) };
    const status = statusOfTab(this.props.index);
    if (status !== undefined) query.status = status;
    return Api.instance.getOrderListByType(query);
  }

  /** Loads the first page, then listens for this tab's refresh event (tabs 0 to 2 have one). */
  override onPostFrame(): void {
    super.onPostFrame();
    const index = this.props.index;
    const name =
      index >= 0 && index < ORDER_TAB_LABELS.length ? OrderListRefresh.shared.nameOf(index) : undefined;
    if (name !== undefined) this.listenBus(name, () => void this.initData());
  }

  buildContent(): ReactNode {
    return (
      <div className="lh-order-list" data-tab={this.props.index}>
        {this.defaultRefreshContent({ enablePullDown: true, enablePullUp: true })}
      </div>
    );
  }

  override separator(): ReactNode {
    return <div className="lh-order-gap" />;
  }

  override section(order: OrderDetailEntity): ReactNode {
    return <OrderCard order={order} onOpen={(o) => this.openDetail(o)} onAction={(o, a) => this.act(o, a)} />;
  }

  override buildEmptyStateWidget(): ReactNode {
    return (
      <StateColumn image="ic_state_empty_order">
        {divider10v}
        <span className="lh-order-empty-text">{EMPTY_ORDERS_TEXT}</span>
        {divider20v}
        <StateRefreshButton onRefresh={() => void this.initData()} />
      </StateColumn>
    );
  }

  // ---- actions ---------------------------------------------------------------

  /** Reloads with the loading view when a page opened from the list closes, if the list is still shown. */
  private reloadOnReturn(opened: Promise<unknown>, inPlace = false): void {
    void opened.then(() => {
      if (!this.mounted) return;
      void (inPlace ? this.refresh() : this.initData());
    });
  }

  openDetail(order: OrderDetailEntity): void {
    this.reloadOnReturn(
      this.routeService.pushNamed(Routes.orderDetail, { arguments: { id: order.id ?? null } }),
    );
  }

  act(order: OrderDetailEntity, action: OrderAction): void {
    switch (action) {
      case "cancel":
        this.askThenRun(CANCEL_QUESTION, () =>
          // The client refuses an order without an id before anything is sent.
          Api.instance.cancelOrder(order.id as number),
        );
        break;
      case "confirm":
        this.askThenRun(CONFIRM_QUESTION, () => Api.instance.confirmOrderReceipt(order.id as number));
        break;
      case "pay": {
        const target = continuePayment(order);
        if (!target) {
          showToast(PARSE_FAILURE_TEXT);
          return;
        }
        this.reloadOnReturn(this.routeService.pushNamed(target.route, { arguments: target.args }));
        break;
      }
      case "refund":
        this.reloadOnReturn(
          this.routeService.pushNamed(Routes.orderPartRefundApply, {
            arguments: { orderId: order.id ?? null },
          }),
          true,
        );
        break;
      case "evaluate":
        void this.routeService.pushNamed(Routes.orderEvaluateGoods, { arguments: { id: order.id ?? null } });
        break;
      case "pickCode":
        this.showPickCode(order);
        break;
    }
  }

  /** The confirm dialog; on "确定" the request under the overlay without mask, then a reload in place. */
  private askThenRun(question: string, request: () => Promise<unknown>): void {
    const scope = this.scope;
    if (!scope) return;
    void ToastMessageAlert.showConfirmDialog(scope, question, () => {
      void runRequest(request, { overlay: "plain", alive: this, onSuccess: () => void this.refresh() });
    });
  }

  private showPickCode(order: OrderDetailEntity): void {
    void runRequest(() => Api.instance.getPickCode(order.id), {
      overlay: "full",
      alive: this,
      onSuccess: (data) => {
        const code = pickCodeText(data);
        const scope = this.scope;
        if (code === undefined) {
          log("OrderListView.getPickCode--", data);
          showToast(PARSE_FAILURE_TEXT);
          return;
        }
        if (!scope) return;
        void ToastMessageAlert.showMessageDialog(scope, code, () => {}, {
          title: PICK_CODE_TITLE,
          confirmText: PICK_CODE_OK,
          messageStyle: { ...txtBack20StyleBold, fontSize: sp(28) },
        });
      },
    });
  }
}
