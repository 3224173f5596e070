// The goods page's top bar (fading in as the page scrolls), bottom bar
// (favourite, cart with its badge, the main button) and the live chip.
import { type CSSProperties, useEffect, useRef } from "react";
import { StreamBuilder } from "@/base/stream";
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import { Colors } from "@/res/colors";
import { txtBack10Style, txtBack16StyleBold } from "@/res/styles";
import { HostRoutes, Routes } from "@/routes/route_names";
import { log } from "@/util/log";
import { loginGate } from "@/util/login_gate";
import { sp, sw } from "@/util/screen";
import { SizeUtil, safeAreaInset } from "@/util/size_util";
import { NormalButton, SingleAssetImage } from "@/widget/widgets";
import type { GoodDetailController } from "./good_detail_controller";
import { availableStock } from "./good_detail_format";
import { useRouteService } from "./use_route_service";

/** The status-bar inset at the top of the screen (the safe area), read once. */
export function statusBarInset(): number {
  // Both the top bar's padding and the live chip's offset start from this value, so they move down
  // together on a screen with an inset.
  return safeAreaInset("top");
}

/**
 * The top bar at the fade of the page's scroll. `atRest` draws it as at the top
 * of the page (opacity 0) without following the scroll: the page shows it so
 * while it has no goods record, so that it can always be closed.
 */
export function GoodsTopBar({
  controller,
  atRest = false,
}: {
  controller: GoodDetailController;
  atRest?: boolean;
}) {
  // The hook has to run before the atRest return below: React needs the same hooks in the same
  // order on every render, also when atRest changes.
  const route = useRouteService();
  const onBack = () => route.pop();
  // No StreamBuilder is built here, so nothing is subscribed and the bar stays transparent with a
  // working back button.
  if (atRest) return <TopBarView alpha={0} onBack={onBack} />;
  // Until the first scroll value arrives the data is undefined and the bar is drawn with alpha 0,
  // the same look as at rest.
  return (
    <StreamBuilder
      stream={controller.opacityController.stream}
      builder={(snapshot) => <TopBarView alpha={snapshot.data ?? 0} onBack={onBack} />}
    />
  );
}

/**
 * One alpha from 0 to 1 drives the white background, the title's colour and the choice of back
 * icon. The icon cannot fade, so it switches: at 0.5 it is still the one for the picture below, at
 * 0.51 the black one. The title spans the full width to be centred on the screen, so it lets taps
 * through and the icon lies above it.
 */
function TopBarView({ alpha, onBack }: { alpha: number; onBack: () => void }) {
  return (
    <div
      className="goods-top-bar"
      data-opacity={alpha}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        paddingTop: statusBarInset(),
        background: `rgba(255, 255, 255, ${alpha})`,
        zIndex: 2,
      }}
    >
      <div style={{ position: "relative", height: 50, display: "flex", alignItems: "center" }}>
        <SingleAssetImage
          name={alpha > 0.5 ? "ic_goods_detail_back_black" : "ic_goods_detail_back"}
          imgSize={sw(30)}
          onTap={onBack}
          style={{ position: "relative", zIndex: 1 }}
        />
        <div
          className="goods-top-title"
          style={{
            ...txtBack16StyleBold,
            color: `rgba(51, 51, 51, ${alpha})`,
            position: "absolute",
            left: 0,
            right: 0,
            textAlign: "center",
            pointerEvents: "none",
          }}
        >
          商品详情
        </div>
      </div>
    </div>
  );
}

/**
 * Placed absolutely, so it needs the relatively positioned goods-cart box around it in
 * GoodsBottomBar.
 */
function CartBadge({ controller }: { controller: GoodDetailController }) {
  return (
    <StreamBuilder
      stream={controller.cartNumController.stream}
      builder={(snapshot) => {
        const count = snapshot.data ?? 0;
        // No count yet, zero and negative values all draw nothing, so the badge never shows a 0.
        if (count < 1) return null;
        // The minimum width equals the height and the radius is half of it: one digit gives a
        // circle, a longer number such as 120 widens it to a pill. Taps pass through to the cart
        // icon underneath.
        return (
          <span
            className="goods-cart-badge"
            style={{
              position: "absolute",
              top: 2,
              right: 2,
              minWidth: sw(15),
              height: sw(15),
              padding: "0 2px",
              boxSizing: "border-box",
              borderRadius: sw(15) / 2,
              background: Colors.red,
              color: Colors.white,
              fontSize: sp(10),
              lineHeight: `${sw(15)}px`,
              textAlign: "center",
              whiteSpace: "nowrap",
              pointerEvents: "none",
            }}
          >
            {String(count)}
          </span>
        );
      }}
    />
  );
}

/**
 * openSkuSheet gets undefined as its count when the controller has no trolleysLine at the time of
 * the tap.
 */
export interface GoodsBottomBarProps {
  goods: GoodDetailEntity;
  controller: GoodDetailController;
  /** Opens the add-to-cart sheet with the start count. */
  openSkuSheet: (count: number | undefined) => void;
}

/**
 * Favourite, cart and main button all run their action through loginGate. The icon, the badge and
 * the button each listen to their own stream, so a new value redraws that part and not the whole
 * bar. The main button's builder ignores the snapshot, because the count is read from
 * controller.trolleysLine when it is tapped.
 */
export function GoodsBottomBar({ goods, controller, openSkuSheet }: GoodsBottomBarProps) {
  const route = useRouteService();
  // Worked out from the SKU stock list on each render. Below 1 the main button changes its text
  // and colour and also gets no onPressed, so the sheet cannot be opened from here.
  const soldOut = availableStock(goods.pmsSkuStockList) < 1;
  return (
    <div
      className="goods-bottom-bar"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        background: Colors.white,
        height: 44 + SizeUtil.getPaddingBottom(),
        paddingBottom: SizeUtil.getPaddingBottom(),
        paddingLeft: sw(20),
        paddingRight: sw(20),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <StreamBuilder
          stream={controller.collectController.stream}
          builder={(snapshot) => (
            <SingleAssetImage
              name={snapshot.data === true ? "ic_btn_collect_1" : "ic_btn_collect"}
              imgSize={sw(30)}
              onTap={() =>
                void loginGate(route, () => controller.addGoodCollection(goods.id ?? 0, controller.collected))
              }
              style={{ cursor: "pointer" }}
            />
          )}
        />
        <div className="goods-cart" style={{ position: "relative", display: "inline-flex" }}>
          <SingleAssetImage
            name="ic_shopcart"
            imgSize={sw(30)}
            onTap={() =>
              void loginGate(route, () => {
                // pushNamed resolves when the cart page is left again. The cart may have been
                // changed there, so its number is asked for once more at that point.
                void route.pushNamed(HostRoutes.cart).then(() => controller.selectTrolleyNum());
              })
            }
          />
          <CartBadge controller={controller} />
        </div>
      </div>
      <StreamBuilder
        stream={controller.trolleysController.stream}
        builder={() => (
          <NormalButton
            text={soldOut ? "售罄" : "加入购物车"}
            backgroundColor={soldOut ? Colors.hint : Colors.brand}
            minimumSize={{ width: sw(200), height: sw(34) }}
            borderRadius={sw(17)}
            textStyle={{ color: Colors.white, fontSize: sp(14) }}
            onPressed={
              soldOut
                ? undefined
                : () => void loginGate(route, () => openSkuSheet(controller.trolleysLine?.payNum))
            }
          />
        )}
      />
    </div>
  );
}

/**
 * The player and the animation data are loaded on demand, side by side. The box has its fixed size
 * from the start, so the chip does not jump when they arrive, and it simply stays empty if loading
 * fails, with the error logged.
 */
function LiveAnimation() {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // These two cover both moments of an unmount: `cancelled` for one before the imports are done,
    // `destroy` for one after the animation has started.
    let cancelled = false;
    let destroy: (() => void) | undefined;
    Promise.all([import("lottie-web/build/player/lottie_light"), import("@/assets/good_detail_live.json")])
      .then(([player, data]) => {
        // An import cannot be called back, so this also runs after an unmount. An animation
        // started then would loop with nobody left to destroy it.
        if (cancelled || !box.current) return;
        const animation = player.default.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop: true,
          autoplay: true,
          animationData: data.default,
        });
        // Drawn at the animation's own frame rate, not on every display frame: the chip
        // then leaves the page's thread free for taps between its frames.
        animation.setSubframe(false);
        destroy = () => animation.destroy();
      })
      .catch((e: unknown) => log("GoodsLiveChip.animation", e));
    // Before the load is done `destroy` is still undefined and only the flag counts. Afterwards
    // the call ends the looping animation and its work on each frame.
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);
  return <div ref={box} className="goods-live-animation" style={{ width: sw(25), height: sw(25) }} />;
}

/** "直播中" with the live animation; leads to the goods' live room. */
export function GoodsLiveChip({ liveId }: { liveId: number }) {
  const route = useRouteService();
  // The top bar ends 50 px below the inset and the chip starts sw(60) below it. With an inset of
  // 20 and sw(60) at 60, the bar ends at 70 and the chip begins at 80. Its zIndex of 3 puts it
  // above both bars, which have 2.
  const style: CSSProperties = {
    position: "absolute",
    top: statusBarInset() + sw(60),
    right: sw(15),
    zIndex: 3,
    width: sw(50),
    boxSizing: "border-box",
    background: "rgba(255, 255, 255, 0.8)",
    border: "1px solid #EEEEEE",
    borderRadius: 6,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    cursor: "pointer",
  };
  return (
    <div
      className="goods-live-chip"
      style={style}
      onClick={() => void route.pushNamed(Routes.liveDetail, { arguments: { liveId } })}
    >
      <div style={{ height: 10 }} />
      <LiveAnimation />
      <div style={{ height: 5 }} />
      <span style={txtBack10Style}>直播中</span>
      <div style={{ height: 5 }} />
    </div>
  );
}
