// "订单详情" of a merchant order: sample goods, the rider and the customer.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { Colors } from "@/res/colors";
import { txtBack12Style, txtBack14StyleBold } from "@/res/styles";
import { sp, sw } from "@/util/screen";
import { SingleAssetImage } from "@/widget/widgets";
import { GoodManagerOrderDetailDetailController } from "./controlleer/good_manager_order_detail_detail_controller";
import {
  Inert,
  OrderActionButtons,
  OrderBuyerLine,
  OrderGoodsBlock,
  OrderHeaderStrip,
  OrderRemarks,
  SAMPLE_ORDER,
} from "./good_manager_order_parts";
import "./order.css";

/**
 * Draws one sample order as a single card, stacking the shared order parts with the rider's name,
 * the timeline and the address. Goods numbers and timeline texts come from the controller, names
 * and address from SAMPLE_ORDER, and the rest is literal text. No route arguments are read, so the
 * page looks the same whichever order card opened it. Changing a shared part changes the cards of
 * the order list too.
 */
export default class GoodManagerOrderDetailView extends BaseState {
  /**
   * Both of its lists are fixed when it is constructed, so the build methods read them directly
   * and wait for nothing.
   */
  readonly controller = this.own(new GoodManagerOrderDetailDetailController());

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="订单详情" />;
  }

  /**
   * Puts a link of five small marks before each entry except the first, so the links fall between
   * steps: four texts give four steps and three links. An empty list would leave just the empty
   * frame.
   */
  private riderTimeline(): ReactNode {
    const list = this.controller.riderTimeline;
    return (
      <div className="gm-order-timeline" data-role="rider-timeline">
        {list.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two entries read the same
          <div key={i}>
            {i > 0 && (
              <div className="gm-order-timeline-link">
                {[0, 1, 2, 3, 4].map((d) => (
                  <span key={d} />
                ))}
              </div>
            )}
            <div className="gm-order-timeline-row" data-role="rider-step">
              <SingleAssetImage name="ic_btnsel" imgSize={sw(10)} />
              <span style={txtBack12Style}>{text}</span>
            </div>
          </div>
        ))}
      </div>
    );
  }

  /**
   * The paid flag adds a closing row to the goods block. With the list [1, 2, 3] that makes three
   * goods rows, three fee rows, the income and the amount paid, eight in all, where the list's
   * card shows seven. The print control sits in Inert with no handler of its own, so a tap on it
   * ends there.
   */
  buildContent(): ReactNode {
    return (
      <div className="gm-order-detail">
        <div className="gm-order-card gm-order-detail-card">
          <OrderHeaderStrip white />
          <div className="gm-order-card-body">
            <OrderRemarks />
            <div style={txtBack14StyleBold}>商品</div>
            <OrderGoodsBlock list={this.controller.list} paid />
            <div className="gm-order-divider" />
            <div style={{ ...txtBack14StyleBold, padding: `${sw(8)}px 0` }}>当前暂无骑手接单</div>
            <OrderActionButtons />
            <div className="gm-order-divider" />
            <div className="gm-order-line">
              <span className="gm-order-line-start">
                <span style={txtBack14StyleBold}>{SAMPLE_ORDER.rider}</span>
                <span className="gm-order-rider-tag" style={{ fontSize: sp(10) }}>
                  骑手
                </span>
              </span>
              <SingleAssetImage name="ic_goodmanager_location" imgSize={sw(25)} />
            </div>
            {this.riderTimeline()}
            <div className="gm-order-divider" />
            <OrderBuyerLine />
            <div style={txtBack12Style}>{SAMPLE_ORDER.address}</div>
            <div className="gm-order-divider" />
            <div className="gm-order-line">
              <span style={txtBack12Style}>下单时间：01-20 14:53:13</span>
              <Inert className="gm-order-print">
                <SingleAssetImage name="ic_shop_print" imgSize={sw(20)} />
                <span style={{ color: Colors.text, fontSize: sp(10) }}>打印订单</span>
              </Inert>
            </div>
            <div style={txtBack12Style}>订单编号：11111111111111</div>
          </div>
        </div>
      </div>
    );
  }
}
