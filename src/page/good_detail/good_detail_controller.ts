// The goods page's controller: the goods record, the favourite flag, the top
// bar's opacity, the comment preview and the similar goods, on top of the
// shared cart operations (the cart badge, the cart line and the add-to-cart
// sheet work through those, as on the other shopping pages).
import { StreamController } from "@/base/stream";
import { GoodCommitPageModel } from "@/models/good_commit_page_model";
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import { isJsonMap } from "@/models/json_fields";
import { Api } from "@/net/api";
import { runRequest } from "@/util/run_request";
import { showToast } from "@/util/toast_util";
import { GoodsCartController } from "@/widget/goods/goods_cart_controller";

const silent = () => {};

export class GoodDetailController extends GoodsCartController {
  /** The goods record; the whole goods page body is built from it. */
  readonly goodsController = new StreamController<GoodDetailEntity>();
  /** Whether the goods is in the shop's favourites. */
  readonly collectController = new StreamController<boolean>();
  /** The goods page's top bar opacity, 0 … 1. */
  readonly opacityController = new StreamController<number>();
  /** The comment preview page. */
  readonly commitController = new StreamController<GoodCommitPageModel>();
  /** The similar goods, or an absent list. */
  readonly similarController = new StreamController<GoodDetailEntity[] | undefined>();

  /** The latest favourite flag put into its stream (false before any). */
  collected = false;

  override provideControllers(): StreamController<any>[] {
    return [
      this.goodsController,
      this.collectController,
      this.cartNumController,
      this.trolleysController,
      this.opacityController,
      this.commitController,
      this.similarController,
    ];
  }

  /**
   * Loads the goods record with the loading overlay and the common error handler.
   * The page, its favourite mark and the overlay's leaving render together, at once.
   */
  getGoodsDetailFormServer(goodsId: number): void {
    void runRequest(() => Api.instance.getGoodDetail(goodsId), {
      onSuccess: (goods) => {
        this.goodsController.add(goods);
        this.setCollected(goods.collected ?? false);
      },
    });
  }

  /** The comment preview (first page, no paging); only a map answer adds a page. */
  getGoodCommitList(goodsId: number): void {
    Api.instance
      .getGoodCommitList(goodsId)
      .then((data) => {
        if (isJsonMap(data)) this.commitController.add(GoodCommitPageModel.fromJson(data));
      })
      .catch(silent);
  }

  /** The similar goods: the `other` list of the recent-order answer. */
  getRecentOrderByGoodId(goodsId: number): void {
    Api.instance
      .getRecentOrderByGoodId(goodsId)
      .then((model) => this.similarController.add(model.other))
      .catch(silent);
  }

  /** Adds the goods to the favourites, or removes it when `collected` (the state shown before the tap). */
  addGoodCollection(goodsId: number, collected: boolean): void {
    void runRequest(() => Api.instance.goodCollection([goodsId], collected ? 1 : 0), {
      onSuccess: () => {
        this.setCollected(!collected);
        showToast(collected ? "商品取消收藏成功" : "商品收藏成功");
      },
    });
  }

  private setCollected(value: boolean): void {
    this.collected = value;
    this.collectController.add(value);
  }
}
