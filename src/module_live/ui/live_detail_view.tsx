// "直播间详情": one camera's room. The host plays the stream in its native view;
// over it lie the tap grid of the room's goods and, until the host reports
// playing, a black loading cover. Below: previous and next camera, the goods
// and traceability tabs of the goods picked on the grid, and the cart bar.

import { Badge } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseControllerState } from "@/base/base_controller_state";
import { StreamBuilder } from "@/base/stream";
import { LIVE_VIDEO_VIEW_TYPE } from "@/config";
import { LiveDetailController, type PreNext } from "@/module_live/controller/live_detail_controller";
import type { LiveCartInfoModel } from "@/module_live/model/live_cart_info_model";
import type { LiveDetailModel } from "@/module_live/model/live_detail_model";
import { BusEvents } from "@/other/event_names";
import { NativeView } from "@/platform/platform_views";
import { Colors } from "@/res/colors";
import { HostRoutes, Routes } from "@/routes/route_names";
import { sp, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { BarTextAction } from "@/widget/bar_text_action";
import { fillColumn } from "@/widget/fill_column";
import { PlainButton } from "@/widget/plain_button";
import { TabPages } from "@/widget/tab_pages";
import { NormalButton, PriceView, SingleAssetImage } from "@/widget/widgets";
import { liveIdOf } from "./live_args";
import { LiveGoodsListView } from "./live_goods_list_view";
import { LiveGoodsSourceView } from "./live_goods_source_view";
import { LiveTapGrid } from "./live_tap_grid";
import "./live.css";

/**
 * The order is that of the pages in buildContent: 0 is the goods tab, 1 the traceability tab.
 */
export const LIVE_TAB_LABELS = ["商品信息", "溯源信息"] as const;
export const PREVIEW_TEXT = "查看大图";
export const CHECKOUT_TEXT = "去结算";

/**
 * Holds almost no state itself: the controller loads and publishes, and each StreamBuilder redraws
 * just its own part, so a new cart total does not redraw the video box. Taps go back as controller
 * calls, whose results return through the streams.
 */
export default class LiveDetailView extends BaseControllerState<LiveDetailController> {
  // Covered by another page or the host's: its return reloads the cart.
  private wasHidden = false;

  /**
   * A new controller for each view keeps the picks of two open rooms apart, even when both show
   * the same room id.
   */
  provideController(): LiveDetailController {
    return new LiveDetailController();
  }

  override needGradient(): boolean {
    return false;
  }

  override backgroundColor(): string {
    return "#F6F6F6";
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // This event travels on the bus shared by all open rooms. It reloads the totals in the bar and
    // not the SKU quantities, which the tab that made the change has already updated itself.
    this.listenBus(BusEvents.refreshCartInfo, () => this.controller.getCartInfo());
    this.listenVisibility((shown) => {
      if (!shown) {
        this.wasHidden = true;
        return;
      }
      // The first showing is no return, and onPostFrame already loads for it; without this check
      // the cart would be fetched twice on opening. Clearing the flag below gives one reload for
      // each time the page was hidden.
      if (!this.wasHidden) return;
      this.wasHidden = false;
      this.controller.getCartInfo();
      this.controller.refreshCartGoods();
    });
  }

  override componentWillUnmount(): void {
    // "destroy" goes to the host before the base closes the streams.
    this.controller.dispose();
    super.componentWillUnmount();
  }

  /**
   * The cart totals come first and do not depend on the arguments, so a page opened without a
   * usable room id still fills its bar. In that case no room is requested: the cover stays, the
   * grid is absent and both step buttons are grey.
   */
  override onPostFrame(): void {
    const c = this.controller;
    c.getCartInfo();
    c.init();
    const liveId = liveIdOf(this.getArguments());
    if (liveId !== undefined) c.getLiveOverView(liveId);
  }

  /**
   * The preview action needs an explicit `false` from its stream. Before the first event, and on
   * `true`, the slot stays empty, so the button is not offered while nothing plays.
   */
  override buildAppBar(): ReactNode {
    const c = this.controller;
    return (
      <BaseAppBar
        title="直播间详情"
        actions={[
          <StreamBuilder<boolean>
            key="preview"
            stream={c.previewStream}
            builder={(snap) =>
              snap.hasData && snap.data === false ? (
                <BarTextAction text={PREVIEW_TEXT} onTap={() => c.previewBigImg()} />
              ) : null
            }
          />,
        ]}
      />
    );
  }

  /**
   * The cover is drawn unless the loading stream has said `false`, so a room without any event yet
   * counts as loading. A tap on the grid passes on the very room the grid was drawn from together
   * with the cell number, so the cell is looked up in the right goods list. Both tabs receive the
   * controller as their `room` and follow its selection. Missing cart totals show as 0.
   */
  buildContent(): ReactNode {
    const c = this.controller;
    return (
      <div
        className={fillColumn("live-room")}
        style={{ "--safe-bottom": `${SizeUtil.getPaddingBottom()}px` } as CSSProperties}
      >
        <div className="live-video-box" data-role="video-box">
          <NativeView viewType={LIVE_VIDEO_VIEW_TYPE} className="live-video-native" />
          <StreamBuilder<LiveDetailModel>
            stream={c.liveDetailStream}
            builder={(snap) =>
              snap.data ? (
                <LiveTapGrid room={snap.data} onCell={(cell) => c.refreshBottomInfo(snap.data!, cell)} />
              ) : null
            }
          />
          <StreamBuilder<boolean>
            stream={c.loadingStream}
            builder={(snap) => (snap.hasData && snap.data === false ? null : <LoadingCover />)}
          />
        </div>
        <StreamBuilder<PreNext>
          stream={c.preNextStream}
          builder={(snap) => (
            <PreNextRow
              pre={snap.data?.pre === true}
              next={snap.data?.next === true}
              onStep={(next) => c.exchangeLive(next)}
            />
          )}
        />
        <div className={fillColumn("live-tabs-card")}>
          <TabPages
            pages={[
              { label: LIVE_TAB_LABELS[0], body: <LiveGoodsListView room={c} /> },
              { label: LIVE_TAB_LABELS[1], body: <LiveGoodsSourceView room={c} /> },
            ]}
            indicator="label"
            indicatorColor={Colors.white}
            selectedLabel={{ bold: true, size: 15 }}
            unselectedLabel={{ size: 14 }}
          />
        </div>
        <StreamBuilder<LiveCartInfoModel>
          stream={c.cartInfoStream}
          builder={(snap) => (
            <CartBar
              num={snap.data?.num ?? 0}
              price={snap.data?.price ?? 0}
              openCart={() => void this.routeService.pushNamed(HostRoutes.cart)}
              checkout={() => void this.routeService.pushNamed(Routes.confirmOrder)}
            />
          )}
        />
      </div>
    );
  }
}

function LoadingCover() {
  return (
    <div className="live-loading-cover" data-role="loading-cover">
      <SingleAssetImage name="loading" suffix="gif" imgSize={{ width: sw(200), height: sw(60) }} />
    </div>
  );
}

/**
 * `pre` and `next` are false until the stream delivers, so both buttons start disabled. `onStep`
 * takes the direction: true for the next camera, false for the previous one.
 */
function PreNextRow({ pre, next, onStep }: { pre: boolean; next: boolean; onStep: (next: boolean) => void }) {
  const step = (forward: boolean, enabled: boolean, label: string) => {
    // Direction and state make up the asset name: forward false and enabled false give
    // "ic_pre_disabled". A new state would need pictures for both directions.
    const icon = `ic_${forward ? "next" : "pre"}_${enabled ? "enabled" : "disabled"}`;
    return (
      <PlainButton
        className="live-step"
        data-enabled={enabled ? "true" : "false"}
        disabled={!enabled}
        onClick={() => onStep(forward)}
      >
        <SingleAssetImage name={icon} imgSize={sw(18)} />
        <span>{label}</span>
      </PlainButton>
    );
  };
  return (
    <div className="live-pre-next">
      {step(false, pre, "上一个")}
      {step(true, next, "下一个")}
    </div>
  );
}

interface CartBarProps {
  num: number;
  /**
   * In fen: 1250 is shown as ¥12.5.
   */
  price: number;
  openCart: () => void;
  checkout: () => void;
}

/**
 * The badge needs a num of at least 1 and shows it unshortened: 0 gives none, 120 gives "120".
 * Both buttons stay active for an empty cart.
 */
function CartBar({ num, price, openCart, checkout }: CartBarProps) {
  return (
    <div className="live-cart-bar" data-role="cart-bar">
      <Badge content={num >= 1 ? String(num) : null} color={Colors.red} className="live-cart-badge">
        <PlainButton className="live-cart-icon" aria-label="购物车" onClick={openCart}>
          <SingleAssetImage name="ic_live_cart" imgSize={sw(30)} />
        </PlainButton>
      </Badge>
      <PriceView price={price} style={{ marginLeft: sw(15) }} />
      <span className="live-cart-spacer" />
      <NormalButton
        text={CHECKOUT_TEXT}
        textStyle={{ color: Colors.white, fontSize: sp(14) }}
        minimumSize={{ width: sw(80), height: sw(30) }}
        borderRadius={sw(15)}
        onPressed={checkout}
      />
    </div>
  );
}
