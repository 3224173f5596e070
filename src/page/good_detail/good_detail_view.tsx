// The goods detail page: media, price and offers, SKUs, delivery and service
// notes, similar goods, comments, attributes and detail pictures, under a top
// bar that fades in on scroll and above the favourite / cart / add bar.
import type { ReactNode } from "react";
import { BaseState } from "@/base/base_state";
import { StreamBuilder } from "@/base/stream";
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import { afterNextPaint } from "@/util/after_paint";
import { log } from "@/util/log";
import { intArgument } from "@/util/number_util";
import { ScreenUtil, sw } from "@/util/screen";
import { AfterFirstPaint } from "@/widget/after_first_paint";
import { GoodsBanner } from "./good_detail_banner";
import { GoodsBottomBar, GoodsLiveChip, GoodsTopBar, statusBarInset } from "./good_detail_bars";
import { GoodDetailController } from "./good_detail_controller";
import { fadeLimit, topBarOpacity } from "./good_detail_format";
import {
  GoodsDeliveryBlock,
  GoodsDetailBlock,
  GoodsDetailPictures,
  GoodsPriceBlock,
} from "./good_detail_info";
import { GoodDetailSlots, openSkuDetailSheet } from "./good_detail_slots";
import { GoodsVideoPlayer } from "./goods_video_player";

/**
 * The index counts from 1, ready for a "1/5" kind of label, while the pager reports positions from
 * 0; onPageChanged adds the difference.
 */
interface ViewState {
  bannerIndex: number;
}

/** The "goodId" of the arguments: 0 when absent, undefined when it is not an integer the module can send exactly. */
export function goodIdOf(args: unknown): number | undefined {
  // Arrays need their own test because typeof gives "object" for them too. Undefined tells
  // onPostFrame to send no requests.
  if (args === null || typeof args !== "object" || Array.isArray(args)) return undefined;
  const id = (args as Record<string, unknown>).goodId;
  // A missing id and an unusable one part ways here: {} gives 0 and the page still asks the
  // server, while an id that intArgument turns down gives undefined and the page asks for nothing.
  if (id === undefined || id === null) return 0;
  return intArgument(args, "goodId");
}

export default class GoodDetailView extends BaseState<object, ViewState> {
  override state: ViewState = { bannerIndex: 1 };
  readonly controller = this.own(new GoodDetailController());
  private player: GoodsVideoPlayer | undefined;
  /**
   * Scroll distance handed to topBarOpacity. It stays 0 until the callback in onPostFrame measures
   * it, and listening keeps onScroll from using it before then.
   */
  private limit = 0;
  private listening = false;
  /**
   * Set when the page is covered and cleared on the next return, so one return leads to one cart
   * request. A "shown" report with no hiding before it does nothing, as onPostFrame already loads
   * the count.
   */
  private wasHidden = false;
  private cancelLimit: (() => void) | undefined;

  override backgroundColor(): string {
    return "#F6F6F6";
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Back in front after another page or the host covered it: the cart may have changed.
    this.listenVisibility((shown) => {
      if (!shown) {
        this.wasHidden = true;
        return;
      }
      if (this.wasHidden) {
        this.wasHidden = false;
        void this.controller.selectTrolleyNum();
      }
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Closes the scroll path and calls off the pending measurement before the player goes. The
    // player may not exist, since it is created on first demand.
    this.listening = false;
    this.cancelLimit?.();
    this.player?.release();
    this.player = undefined;
  }

  /**
   * Starts the page's loads once the arguments can be read. The answers come back through the
   * controller, whose goods stream switches buildContent from the empty body to the full one. With
   * an undefined id all four requests are skipped, the cart count included, but the scroll fade is
   * still set up.
   */
  override onPostFrame(): void {
    const args = this.getArguments();
    const goodId = goodIdOf(args);
    if (goodId !== undefined) {
      this.controller.getGoodsDetailFormServer(goodId);
      this.controller.getGoodCommitList(goodId);
      this.controller.getRecentOrderByGoodId(goodId);
      void this.controller.selectTrolleyNum();
    }
    this.cancelLimit = afterNextPaint(() => {
      if (!this.mounted) return;
      // The limit is stored before listening turns true, so a scroll event cannot be measured
      // against the initial 0.
      this.limit = fadeLimit(ScreenUtil.heightFactor, statusBarInset());
      this.listening = true;
    });
  }

  private readonly onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    if (!this.listening) return;
    // The opacity goes out through a controller stream instead of setState, so scrolling does not
    // rebuild the whole page.
    this.controller.opacityController.add(topBarOpacity(e.currentTarget.scrollTop, this.limit));
  };

  /**
   * Creates the player on the first call and hands back the same one afterwards, so banner
   * rebuilds share one playback. The video address is read at that first call; a goods record
   * arriving later does not change the source of an existing player.
   */
  private readonly videoPlayer = (): GoodsVideoPlayer => {
    if (!this.player) {
      const player = new GoodsVideoPlayer();
      const goods = this.currentGoods;
      player.setDataSource(goods?.videoUrl ?? "");
      player.addListener(() => log("_GoodDetailViewState.buildTopImages:", player.value.state));
      this.player = player;
    }
    return this.player;
  };

  /**
   * The record shown last, kept outside the state because videoPlayer reads it without causing a
   * rebuild.
   */
  private currentGoods: GoodDetailEntity | undefined;

  private readonly onPageChanged = (position: number) => {
    this.setState({ bannerIndex: position + 1 });
  };

  private buildBody(goods: GoodDetailEntity): ReactNode {
    // Must be stored before the banner below is rendered, as the banner may call videoPlayer,
    // which takes the address from here.
    this.currentGoods = goods;
    const scope = this.scope;
    const liveId = goods.liveId;
    return (
      <div className="goods-detail" style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        <div
          className="goods-detail-scroll"
          onScroll={this.onScroll}
          style={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden" }}
        >
          <GoodsBanner
            goods={goods}
            bannerIndex={this.state.bannerIndex}
            onPageChanged={this.onPageChanged}
            player={this.videoPlayer}
          />
          <GoodsPriceBlock goods={goods} />
          <GoodsDeliveryBlock goods={goods} />
          <AfterFirstPaint>
            <GoodDetailSlots goods={goods} controller={this.controller} />
            <GoodsDetailBlock goods={goods} />
            <GoodsDetailPictures goods={goods} />
            <div style={{ height: sw(80) }} />
          </AfterFirstPaint>
        </div>
        <GoodsTopBar controller={this.controller} />
        <GoodsBottomBar
          goods={goods}
          controller={this.controller}
          openSkuSheet={(count) => {
            // The sheet needs a page scope to open in; without one the tap does nothing.
            if (scope) openSkuDetailSheet(scope, { goods, controller: this.controller, count });
          }}
        />
        {liveId !== undefined && liveId !== 0 && <GoodsLiveChip liveId={liveId} />}
      </div>
    );
  }

  /**
   * No goods record (yet, or its load failed): an empty body with the top bar's
   * back icon at rest, so that a host without a back gesture can still leave.
   */
  private buildEmptyBody(): ReactNode {
    return (
      <div
        className="goods-detail goods-detail-empty"
        style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}
      >
        <GoodsTopBar controller={this.controller} atRest />
      </div>
    );
  }

  /**
   * A snapshot without data selects the empty body, so the page has a way back before the goods
   * arrive.
   */
  buildContent(): ReactNode {
    return (
      <StreamBuilder
        stream={this.controller.goodsController.stream}
        builder={(snapshot) => (snapshot.data ? this.buildBody(snapshot.data) : this.buildEmptyBody())}
      />
    );
  }
}
