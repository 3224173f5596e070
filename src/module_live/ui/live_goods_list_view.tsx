// "商品信息", the first tab under the live video: the goods picked on the tap
// grid with its SKUs, prices, stock and a cart control per SKU. It follows its
// own room's selection and tells every open room when the cart has changed.
import type { MouseEvent, ReactNode } from "react";
import { BaseState } from "@/base/base_state";
import { StreamBuilder, StreamController } from "@/base/stream";
import type { TrolleysList } from "@/models/trolleys_list";
import type { LiveRoomSelection } from "@/module_live/controller/live_detail_controller";
import type { PmsSkuStockList } from "@/module_live/model/pms_sku_stock_list";
import { ProductLists } from "@/module_live/model/product_lists";
import { Api } from "@/net/api";
import { EventBusUtil } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";
import { Routes } from "@/routes/route_names";
import { log } from "@/util/log";
import { runRequest } from "@/util/run_request";
import { sw } from "@/util/screen";
import { useShakeClick } from "@/util/shake_click";
import { showToast } from "@/util/toast_util";
import { QUANTITY_INPUT_FORMATTERS, showInputDialog, ToastMessageAlert } from "@/widget/dialogs";
import { GoodsCartController } from "@/widget/goods/goods_cart_controller";
import { PlainButton } from "@/widget/plain_button";
import { PriceView, SingleAssetImage, SingleNetworkImage } from "@/widget/widgets";
import "./live.css";

/**
 * The plus button stops here: 9998 still goes to 9999, and a further tap shows the text below
 * instead of sending 10000.
 */
export const MAX_CART_COUNT = 9999;
export const MAX_COUNT_TEXT = "最多购买9999件";
export const DELETE_GOODS_TEXT = "是否删除该商品";
export const SKU_HEADING = "规格信息";

/** SKU id → quantity in the cart, from the lines of the whole cart; the first line of a SKU counts. */
export function quantityMap(lines: readonly TrolleysList[]): Map<number, number> {
  const map = new Map<number, number>();
  for (const line of lines) {
    // Lines for SKU 1201 with 2 and then 5 pieces give 1201 → 2. A line without a SKU id is filed
    // under -1, and a missing quantity is stored as -1.
    const sku = line.skuId ?? -1;
    if (!map.has(sku)) map.set(sku, line.payNum ?? -1);
  }
  return map;
}

/** A SKU is sold out below stock 1; no stock counts as 0. */
export function isSoldOut(sku: PmsSkuStockList): boolean {
  return (sku.stock ?? 0) < 1;
}

/** The quantity typed into the dialog: a whole number (leading zeros dropped), or undefined for an empty entry. */
export function typedQuantity(text: string): number | undefined {
  const t = text.trim();
  // " 007 " gives 7 and "0" gives 0, while "", "-1" and "1.5" give undefined. As a minus sign
  // never matches, a typed entry cannot become the -1 that addTrolley takes for a plain add.
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

export interface LiveTabProps {
  /** The room whose selection the tab shows. */
  room: LiveRoomSelection;
}

/**
 * Keeps the goods and the cart quantities in two streams, because they change apart: a pick
 * replaces the goods, a cart change replaces the numbers. Quantities are absolute everywhere in
 * this tab, so a control sends the new total and not a difference.
 */
export class LiveGoodsListView extends BaseState<LiveTabProps> {
  /**
   * Undefined clears the tab. What is passed to `own` here and below is tied to the life of this
   * view.
   */
  readonly productStream = this.own(new StreamController<ProductLists | undefined>());
  readonly cartCountStream = this.own(new StreamController<Map<number, number>>());
  readonly cart = this.own(new GoodsCartController());
  /** The quantities pushed last. */
  private counts = new Map<number, number>();

  override needGradient(): boolean {
    return false;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The room's own events, not the shared bus: a pick in another open room does not reach this
    // tab.
    const events = this.props.room.events;
    const onGoods = (goods: unknown) => {
      // Any payload that is not a ProductLists empties the tab. A repeated pick of the same goods
      // is not filtered out, so it fetches the quantities again.
      if (goods instanceof ProductLists) {
        this.productStream.add(goods);
        this.getCartGoods();
      } else {
        this.productStream.add(undefined);
      }
    };
    events.on(BusEvents.refreshGoodsInfo, onGoods);
    // Removal is given the same function object that was registered, which is why the handler has
    // a name.
    this.own(() => events.remove(BusEvents.refreshGoodsInfo, onGoods));
  }

  /**
   * Picks up a goods chosen before the listener above existed; its event is gone, but the room
   * still holds the selection.
   */
  override onPostFrame(): void {
    const product = this.props.room.product;
    if (product) {
      this.productStream.add(product);
      this.getCartGoods();
    }
  }

  /** Reloads the quantities from the cart; an empty cart leaves those shown. */
  getCartGoods(): void {
    void runRequest(Api.instance.getCartGoods(), {
      alive: this,
      onSuccess: (lines) => {
        // The answer replaces the whole map, so a SKU that has left a cart with other lines loses
        // its stepper and shows the add button again.
        if (lines.length > 0) this.pushCounts(quantityMap(lines));
      },
    });
  }

  /**
   * Sets the SKU's quantity in the cart to `payNum` (0 takes it out; -1, a plain
   * add, counts as 1). On success the quantity shows and every open room reloads
   * its cart bar.
   */
  addTrolley(productId: number, skuId: number, payNum = -1): void {
    // changeCart takes the quantity before the SKU id, the reverse of this method's own order; all
    // three are numbers, so the compiler would not notice a swap.
    void this.cart.changeCart(productId, payNum, skuId).then((done) => {
      // A refused change leaves the shown quantities as they are and sends no event. The view may
      // also have closed while the request ran.
      if (!done || this.isDisposed) return;
      // Onto the quantities shown now: a reload that came meanwhile is kept.
      const next = new Map(this.counts);
      // A removed SKU stays in the map with 0, which the cart control treats like a missing one.
      // With 1201 → 2 shown, a payNum of 3 gives 1201 → 3 and leaves the other SKUs alone.
      next.set(skuId, payNum === -1 ? 1 : payNum);
      this.pushCounts(next);
      EventBusUtil.send(BusEvents.refreshCartInfo);
    });
  }

  openGoods(product: ProductLists): void {
    void this.routeService.pushNamed(Routes.goodDetail, { arguments: { goodId: product.id ?? -1 } });
  }

  /**
   * Nothing is sent until the user confirms; the callback then sets the quantity to 0.
   */
  askRemove(product: number, sku: number): void {
    const scope = this.scope;
    if (!scope) return;
    void ToastMessageAlert.showConfirmDialog(scope, DELETE_GOODS_TEXT, () =>
      this.addTrolley(product, sku, 0),
    );
  }

  askQuantity(product: number, sku: number, current: number): void {
    const scope = this.scope;
    if (!scope) return;
    void showInputDialog(scope, {
      content: String(current),
      inputType: "number",
      inputFormatters: QUANTITY_INPUT_FORMATTERS,
      onConfirm: (text) => {
        const n = typedQuantity(text);
        // An empty entry changes nothing, and 0 takes the SKU out. The dialog can outlast the tab,
        // hence the check before the cart is touched.
        if (n !== undefined && !this.isDisposed) this.addTrolley(product, sku, n);
      },
    });
  }

  /**
   * The one place that sets both the field and the stream. Sending to the stream alone would let
   * the next add start from old numbers and bring them back on screen.
   */
  private pushCounts(map: Map<number, number>): void {
    this.counts = map;
    this.cartCountStream.add(map);
  }

  buildContent(): ReactNode {
    return (
      <StreamBuilder<ProductLists | undefined>
        stream={this.productStream.stream}
        builder={(snap) => (snap.data ? this.buildGoods(snap.data) : null)}
      />
    );
  }

  /**
   * The quantities have a StreamBuilder of their own inside the goods, so a cart change redraws
   * the SKU list and not the name and description. It starts from an empty map, which gives each
   * SKU in stock the add button until numbers arrive.
   */
  private buildGoods(product: ProductLists): ReactNode {
    return (
      <div className="live-goods" data-goods={product.id}>
        <div className="live-goods-name">{product.name ?? ""}</div>
        <div className="live-goods-describe">{product.describe ?? ""}</div>
        <div className="live-goods-heading">{SKU_HEADING}</div>
        <StreamBuilder<Map<number, number>>
          stream={this.cartCountStream.stream}
          initialData={new Map()}
          builder={(snap) => {
            const counts = snap.data ?? new Map<number, number>();
            log("_LiveGoodsListViewState.buildContent--", Object.fromEntries(counts));
            return (
              <div className="live-sku-list">
                {(product.pmsSkuStockList ?? []).map((sku, i) => (
                  <SkuRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: the SKUs of a goods are a fixed list
                    key={i}
                    page={this}
                    product={product}
                    sku={sku}
                    counts={counts}
                  />
                ))}
              </div>
            );
          }}
        />
      </div>
    );
  }
}

interface SkuRowProps {
  page: LiveGoodsListView;
  product: ProductLists;
  sku: PmsSkuStockList;
  counts: Map<number, number>;
}

/**
 * A tap anywhere on the row opens the goods page, also for a sold-out SKU. Sold out means a faded
 * picture with a mark over it, faded text and no cart control.
 */
function SkuRow({ page, product, sku, counts }: SkuRowProps) {
  const soldOut = isSoldOut(sku);
  const open = useShakeClick(() => page.openGoods(product));
  return (
    <div
      className="live-sku"
      data-role="sku"
      data-sku={sku.id}
      data-sold-out={soldOut ? "true" : undefined}
      onClick={open}
    >
      <div className="live-sku-pic">
        <SingleNetworkImage
          url={sku.pic ?? ""}
          size={sw(60)}
          radius={sw(5)}
          style={soldOut ? { opacity: 0.5 } : undefined}
        />
        {soldOut && (
          <SingleAssetImage name="ic_goods_sold_out" imgSize={sw(44)} style={{ position: "absolute" }} />
        )}
      </div>
      <div className={soldOut ? "live-sku-info live-faded" : "live-sku-info"}>
        <div className="live-sku-title" data-role="sku-title">
          {`${product.name ?? ""} ${sku.name ?? ""}`}
        </div>
        <div className="live-sku-foot">
          <PriceView price={sku.price ?? 0} />
          {!soldOut && <SkuCartControl page={page} sku={sku} counts={counts} />}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows an add button or a stepper, depending on the quantity in `counts`. It keeps no number
 * itself: a tap goes to the page, and the new quantity comes back through the stream once the cart
 * has accepted it.
 */
function SkuCartControl({ page, sku, counts }: Omit<SkuRowProps, "product">) {
  const productId = sku.productId ?? 0;
  const skuId = sku.id ?? 0;
  // A SKU without an id is not looked up, so it gets the add button and not the quantity of some
  // other entry.
  const q = sku.id === undefined ? undefined : counts.get(sku.id);
  const inCart = q !== undefined && q !== 0;
  // These hooks stand above the early return because React needs the same hooks in the same order
  // on each render; that is why the callbacks below check `q` again.
  const add = useShakeClick(() => page.addTrolley(productId, skuId));
  const minus = useShakeClick(() => {
    // The last piece goes through the delete question, while 3 is sent as 2 without asking.
    if (q === 1) page.askRemove(productId, skuId);
    else if (q !== undefined) page.addTrolley(productId, skuId, q - 1);
  });
  const plus = useShakeClick(() => {
    if (q === undefined) return;
    if (q >= MAX_CART_COUNT) showToast(MAX_COUNT_TEXT);
    else page.addTrolley(productId, skuId, q + 1);
  });
  const type = useShakeClick(() => {
    if (q !== undefined) page.askQuantity(productId, skuId, q);
  });
  // The control's taps are its own, not the row's.
  const own = (fn: (() => void) | undefined) => (e: MouseEvent) => {
    // Stopped before `fn` is looked at, so a tap with no handler to run still does not open the
    // goods page.
    e.stopPropagation();
    fn?.();
  };
  if (!inCart) {
    return (
      <PlainButton className="live-cart-add" aria-label="加入购物车" onClick={own(add)}>
        <SingleAssetImage name="ic_shop_cart" imgSize={sw(24)} />
      </PlainButton>
    );
  }
  return (
    <div className="live-stepper" data-role="stepper">
      <PlainButton className="live-stepper-button" aria-label="减少" onClick={own(minus)}>
        <SingleAssetImage name="ic_cart_num_dec" imgSize={sw(12)} />
      </PlainButton>
      <PlainButton className="live-stepper-count" data-role="count" onClick={own(type)}>
        {q}
      </PlainButton>
      <PlainButton className="live-stepper-button" aria-label="增加" onClick={own(plus)}>
        <SingleAssetImage name="ic_cart_num_plus" imgSize={sw(12)} />
      </PlainButton>
    </div>
  );
}
