// One tab of the merchant's orders: five sample order cards; a card opens the
// order detail.
import type { ReactNode } from "react";
import { BaseListState } from "@/base/base_list_state";
import { Colors } from "@/res/colors";
import { txtBack12Style, txtBack14Style } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { sp, sw } from "@/util/screen";
import { DashLine } from "@/widget/dashedline";
import { PriceView, SingleAssetImage } from "@/widget/widgets";
import { GoodManagerOrderController } from "./controlleer/good_manager_order_controller";
import {
  Inert,
  OrderActionButtons,
  OrderBuyerLine,
  OrderGoodsBlock,
  OrderHeaderStrip,
  OrderRemarks,
} from "./good_manager_order_parts";
import "./order.css";

/**
 * Shows sample cards through the list base class: getData supplies the items, section draws one
 * card for an item, and buildContent places the refreshable list. The items merely set how many
 * cards appear, because section ignores both the item and its index.
 */
export default class GoodManagerOrderView extends BaseListState<number> {
  /**
   * Its list sets the goods rows inside a card, not the number of cards: five cards with three
   * goods rows each.
   */
  readonly controller = this.own(new GoodManagerOrderController());

  override needGradient(): boolean {
    return false;
  }

  /**
   * Resolves at once with the same five numbers for whatever page is asked, so a refresh brings
   * back identical cards.
   */
  getData(_page: number): Promise<number[]> {
    return Promise.resolve([1, 2, 3, 4, 5]);
  }

  /**
   * An arrow field keeps `this` bound when the function is handed over as a click handler. The
   * push carries no arguments, so the detail is not told which card was tapped.
   */
  private openDetail = () => void this.routeService.pushNamed(Routes.goodManagerOrderDetail);

  /**
   * The whole card is the click target. The controls inside it are wrapped in Inert, because
   * otherwise a tap on one of them would bubble up and open the detail.
   */
  override section(_item: number, _index: number): ReactNode {
    return (
      <div
        className="gm-order-card"
        data-role="order-card"
        role="button"
        tabIndex={0}
        onClick={this.openDetail}
        onKeyDown={(e) => {
          // A div gets no click from the keyboard as a native button does, so Enter has to be
          // handled here.
          if (e.key === "Enter") this.openDetail();
        }}
      >
        <OrderHeaderStrip />
        <div className="gm-order-card-body">
          <OrderBuyerLine />
          <div style={txtBack14Style}>1.5km</div>
          <div className="gm-order-line-start">
            <span style={txtBack14Style}>实付金额：</span>
            <PriceView price={129} />
          </div>
          <div className="gm-order-gap" />
          <DashLine color="#DDDDDD" />
          <div className="gm-order-line">
            <span style={txtBack14Style}>3件商品</span>
            <Inert className="gm-order-line-start">
              <span style={{ ...txtBack12Style, color: Colors.grey }}>全部</span>
              <SingleAssetImage name="good_manager_down" imgSize={{ width: sw(8), height: sw(4) }} />
            </Inert>
          </div>
          <OrderGoodsBlock list={this.controller.list} />
          <OrderRemarks />
          <OrderActionButtons />
        </div>
      </div>
    );
  }

  /**
   * Loading more stays off because getData ignores the page number: a further page would only
   * repeat the same five items.
   */
  buildContent(): ReactNode {
    return (
      <div className="gm-order-list" style={{ fontSize: sp(14) }}>
        {this.defaultRefreshContent({ enablePullDown: true, enablePullUp: false })}
      </div>
    );
  }
}
