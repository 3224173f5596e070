// "收藏列表": the shop's favourite goods. A row opens the goods page (the list
// reloads when it closes), its cart icon opens the add-to-cart sheet, and the
// selected rows are removed from the favourites with "删除". Goods without
// SKUs can no longer be bought: they stay in the list, dimmed, as "已失效".
import type { CSSProperties, ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseListState } from "@/base/base_list_state";
import { StreamBuilder } from "@/base/stream";
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import { Api } from "@/net/api";
import { Colors } from "@/res/colors";
import { divider10v, divider30v } from "@/res/dividers";
import { txtGary12Style } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { sp, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { handleError, hideLoading, showLoading, showToast } from "@/util/toast_util";
import { ToastMessageAlert } from "@/widget/dialogs";
import { StatePicture } from "@/widget/empty_state_widget";
import { fillColumn } from "@/widget/fill_column";
import { showGoodSkuDetailDialog } from "@/widget/goods/good_sku_detail_dialog";
import { GoodsCartController } from "@/widget/goods/goods_cart_controller";
import { GoodsRowTitle, priceOf } from "@/widget/goods/goods_row";
import { PriceView, SingleAssetImage, SingleNetworkImage } from "@/widget/widgets";

/**
 * openGoods toasts this text when a row without SKUs is tapped; the badge drawn over such a row's
 * picture has its own shorter wording.
 */
export const EXPIRED_TEXT = "商品已失效";
export const EMPTY_TEXT = "收藏夹暂无商品，去其他地方逛一逛吧";

/** A goods can be bought while it has at least one SKU. */
export function isValidGoods(goods: GoodDetailEntity): boolean {
  // A missing list counts as zero SKUs, just like an empty one, so both give false; a list with
  // one entry gives 1 > 0, true.
  return (goods.pmsSkuStockList?.length ?? 0) > 0;
}

/** The ids of the selected rows in list order, -1 for an absent id. */
export function selectedIds(rows: readonly GoodDetailEntity[]): number[] {
  // Rows with ids 7 (selected), 8 (not selected) and no id (selected) give [7, -1]. The row
  // without an id still takes a place, so the result is empty only when nothing is selected.
  return rows.filter((g) => g.selected).map((g) => g.id ?? -1);
}

/**
 * The selection has no store of its own: it is the `selected` flag on the goods objects in `data`.
 * A row calls back into toggle, openGoods or openSheet; toggle changes the flag and announces it
 * on two streams, one for the rows and one for the "删除" button. Removing and returning from a
 * goods page both end in refresh, which loads the list again.
 */
export default class CollectGoodsListView extends BaseListState<GoodDetailEntity> {
  /** Handed to the add-to-cart sheet. */
  readonly cartController = this.own(new GoodsCartController());

  /**
   * getData repeats this number as a literal in its request, so a change here has to be made there
   * too.
   */
  override configPageSize(): number {
    return 100;
  }

  getData(page: number): Promise<GoodDetailEntity[]> {
    return Api.instance.getCollectGoodsList({ pageNum: page, pageSize: 100 });
  }

  /**
   * toggle feeds extraListController and the "删除" button listens to it, so this view asks the base
   * for the extra list.
   */
  override needExtraList(): boolean {
    return true;
  }

  override padding(): CSSProperties["padding"] {
    // The right side is 0 because the cart icon's tap area brings sw(15) of padding itself. The
    // selection icon has no left padding, so its distance from the card's edge comes from here.
    return `${sw(10)}px 0 ${sw(10)}px ${sw(13)}px`;
  }

  override separator(): ReactNode {
    return divider10v;
  }

  override buildEmptyStateWidget(): ReactNode {
    return (
      <div
        className="collect-empty"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}
      >
        {divider30v}
        <StatePicture name="ic_state_empty_collect" />
        {divider10v}
        <span style={txtGary12Style}>{EMPTY_TEXT}</span>
      </div>
    );
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="收藏列表" actions={[this.buildDeleteAction()]} />;
  }

  buildContent(): ReactNode {
    // The bottom margin adds sw(10) to the padding reported by SizeUtil. Hiding the overflow clips
    // the rows to the card's rounded corners.
    return (
      <div
        className={fillColumn("collect-card")}
        style={{
          background: Colors.white,
          borderRadius: 5,
          margin: `0 ${sw(13)}px ${SizeUtil.getPaddingBottom() + sw(10)}px`,
          overflow: "hidden",
        }}
      >
        {this.defaultRefreshContent({ enablePullDown: true, enablePullUp: false })}
      </div>
    );
  }

  override section(goods: GoodDetailEntity): ReactNode {
    return <CollectRow goods={goods} page={this} />;
  }

  // ---- actions ---------------------------------------------------------------

  private buildDeleteAction(): ReactNode {
    return (
      <StreamBuilder<GoodDetailEntity[]>
        key="delete"
        stream={this.extraListController.stream}
        builder={() => {
          // The builder ignores the emitted value and reads the current rows, so the stream serves
          // only as a signal to rebuild. One selected row is enough to enable the button.
          const enabled = this.data.some((g) => g.selected);
          return (
            <button
              type="button"
              data-role="delete"
              disabled={!enabled}
              onClick={() => this.confirmRemove()}
              style={{
                border: "none",
                background: "transparent",
                padding: "0 16px",
                height: 36,
                fontSize: 14,
                fontFamily: "inherit",
                color: enabled ? Colors.brand : "rgba(0, 0, 0, 0.38)",
                cursor: enabled ? "pointer" : "default",
              }}
            >
              删除
            </button>
          );
        }}
      />
    );
  }

  private confirmRemove(): void {
    const scope = this.scope;
    // The selection is checked again here, so the question is not asked when there is nothing to
    // remove. The dialog also needs a scope to open in.
    if (!scope || !this.data.some((g) => g.selected)) return;
    void ToastMessageAlert.showConfirmDialog(scope, "是否要取消收藏", () => this.removeSelected());
  }

  private removeSelected(): void {
    // The ids are read when the dialog is confirmed, not when it opens, so they reflect the
    // selection at that moment. Returning on an empty list has to come before showLoading, or the
    // overlay would go up with no request to take it down.
    const ids = selectedIds(this.data);
    if (ids.length === 0) return;
    showLoading();
    // handleError is the second argument of then, so it receives a failed request but not an
    // exception thrown inside the success callback. On success the reload is started without being
    // awaited, so hiding the overlay does not wait for the new list.
    Api.instance.goodCollection(ids, 1).then(() => {
      showToast("商品取消收藏成功");
      void this.refresh();
      hideLoading();
    }, handleError);
  }

  /** Inverts a row's selection and rebuilds the rows and the "删除" button. */
  toggle(goods: GoodDetailEntity): void {
    // The goods object is changed in place and the same array goes to both streams. Without the
    // first add the row would keep its old icon; without the second the button would keep its old
    // enabled state.
    goods.selected = !goods.selected;
    this.listController.add(this.data);
    this.extraListController.add(this.data);
  }

  openGoods(goods: GoodDetailEntity): void {
    if (!isValidGoods(goods)) {
      showToast(EXPIRED_TEXT);
      return;
    }
    // The promise settles when the goods page closes, by which time this view may be gone too,
    // hence the mounted check before reloading. An absent id is sent as 0 here, while selectedIds
    // uses -1.
    void this.routeService.pushNamed(Routes.goodDetail, { arguments: { goodId: goods.id ?? 0 } }).then(() => {
      if (this.mounted) void this.refresh();
    });
  }

  openSheet(goods: GoodDetailEntity): void {
    const scope = this.scope;
    // Unlike openGoods, this returns without a toast for goods that have no SKUs; CollectRow draws
    // no cart icon for them anyway.
    if (!scope || !isValidGoods(goods)) return;
    void showGoodSkuDetailDialog(scope, { goods, controller: this.cartController, count: 1 });
  }
}

/**
 * Holds no state: everything drawn comes from the goods object, and each tap is passed to the
 * page. Two tap areas, selection and cart, sit inside the clickable row.
 */
function CollectRow({ goods, page }: { goods: GoodDetailEntity; page: CollectGoodsListView }) {
  const valid = isValidGoods(goods);
  const { price, suffix, unit } = priceOf(goods);
  // Applied to the picture and the title only, so the "已失效" badge over the picture and the
  // selection icon keep full strength. Expired rows stay selectable and can therefore be removed.
  const dim: CSSProperties = valid ? {} : { opacity: 0.5 };
  return (
    <div
      data-role="collect-row"
      data-goods={goods.id}
      data-expired={valid ? undefined : "true"}
      onClick={() => page.openGoods(goods)}
      style={{ display: "flex", alignItems: "center", cursor: "pointer" }}
    >
      <div
        data-role="select"
        data-selected={goods.selected ? "true" : "false"}
        onClick={(e) => {
          // Without this the click would bubble to the row and open the goods page as well as
          // changing the selection.
          e.stopPropagation();
          page.toggle(goods);
        }}
        style={{ padding: `${sw(15)}px ${sw(15)}px ${sw(15)}px 0`, flex: "none", display: "flex" }}
      >
        <SingleAssetImage name={goods.selected ? "ic_btnsel" : "ic_btnunsel"} imgSize={sw(15)} />
      </div>
      <div style={{ position: "relative", width: sw(60), height: sw(60), flex: "none" }}>
        <SingleNetworkImage url={goods.graph ?? ""} size={sw(60)} radius={5} style={dim} />
        {!valid && (
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span
              data-role="expired"
              style={{
                width: sw(60),
                borderRadius: sw(20),
                background: "rgba(51, 51, 51, 0.5)",
                color: Colors.white,
                fontSize: sp(11),
                textAlign: "center",
                lineHeight: 1.6,
              }}
            >
              已失效
            </span>
          </div>
        )}
      </div>
      <span style={{ width: sw(10), flex: "none" }} />
      <div
        style={{
          flex: "1 1 0",
          minWidth: 0,
          height: sw(65),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <GoodsRowTitle goods={goods} style={{ ...dim, lineHeight: 1.3 }} markAlign="-2px" />
        {valid && (
          <div style={{ display: "flex", alignItems: "center" }}>
            <PriceView
              price={price}
              symbolSizeStyle={{ fontSize: 14, fontWeight: 700 }}
              intSizeStyle={{ fontSize: 16, fontWeight: 700 }}
              unit={unit}
              priceSuffix={suffix}
            />
            <span style={{ flex: "1 1 auto" }} />
            <div
              data-role="add-cart"
              onClick={(e) => {
                // Keeps the row's own click handler from opening the goods page behind the sheet.
                e.stopPropagation();
                page.openSheet(goods);
              }}
              style={{
                padding: `${sw(15)}px ${sw(15)}px 0 ${sw(15)}px`,
                marginTop: -sw(15),
                display: "flex",
                flex: "none",
              }}
            >
              <SingleAssetImage name="ic_add_cart" imgSize={sw(20)} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
