// The goods area's controller: the goods page, the search results and the
// favourites each own one. The add-to-cart sheet works through its opener's
// instance, so the opener's cart badge follows every add made in the sheet.
import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import { GoodCommitPageModel } from "@/models/good_commit_page_model";
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import { isJsonMap } from "@/models/json_fields";
import { TrolleysList } from "@/models/trolleys_list";
import { Api } from "@/net/api";
import { handleError, hideLoading, showLoading, showToast } from "@/util/toast_util";
import { TokenUtil } from "@/util/token_util";

const silent = () => {};

export class GoodDetailController extends BaseController {
  /** The goods record; the whole goods page body is built from it. */
  readonly goodsController = new StreamController<GoodDetailEntity>();
  /** Whether the goods is in the shop's favourites. */
  readonly collectController = new StreamController<boolean>();
  /** The number of goods in the cart. */
  readonly cartNumController = new StreamController<number>();
  /** The latest cart line loaded for a goods and SKU (one per controller, not per goods). */
  readonly trolleysController = new StreamController<TrolleysList>();
  /** The goods page's top bar opacity, 0 … 1. */
  readonly opacityController = new StreamController<number>();
  /** The comment preview page. */
  readonly commitController = new StreamController<GoodCommitPageModel>();
  /** The similar goods, or an absent list. */
  readonly similarController = new StreamController<GoodDetailEntity[] | undefined>();

  /** The latest favourite flag put into its stream (false before any). */
  collected = false;
  /** The latest cart line put into its stream. */
  trolleysLine: TrolleysList | undefined;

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

  /** Loads the goods record with the loading overlay and the common error handler. */
  getGoodsDetailFormServer(goodsId: number): void {
    showLoading({ isFull: false });
    Api.instance
      .getGoodDetail(goodsId)
      .then((goods) => {
        this.goodsController.add(goods);
        this.setCollected(goods.collected ?? false);
        hideLoading();
      })
      .catch(handleError);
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

  /** Reloads the cart count when a token is stored. Completes once the token has been read. */
  async selectTrolleyNum(): Promise<void> {
    const token = await TokenUtil.getToken();
    if (!token) return;
    Api.instance
      .selectTrolleyNum()
      .then((count) => this.cartNumController.add(count))
      .catch(silent);
  }

  /** Loads the cart line of a goods and SKU; the callback gets its payNum (1 when not in the cart). */
  trolleysList(goodsId: number, skuId: number, callback: (payNum: number | undefined) => void): void {
    Api.instance
      .trolleysList(goodsId, skuId)
      .then((lines) => {
        if (lines.length === 0) {
          const line = new TrolleysList();
          line.payNum = 1;
          this.setTrolleysLine(line);
          callback(1);
          return;
        }
        const first = lines[0];
        this.setTrolleysLine(first);
        callback(first.payNum);
      })
      .catch(silent);
  }

  /** Puts the count of a SKU into the cart; a success reloads the cart count. */
  addTrolleys(goodsId: number | null | undefined, count: number, skuId: number | null | undefined): void {
    showLoading({ isFull: false });
    Api.instance
      .addTrolleys(goodsId ?? 0, count, skuId ?? 0)
      .then(() => {
        hideLoading();
        showToast("加入购物车成功");
        void this.selectTrolleyNum();
      })
      .catch(handleError);
  }

  /** Adds the goods to the favourites, or removes it when `collected` (the state shown before the tap). */
  addGoodCollection(goodsId: number, collected: boolean): void {
    showLoading({ isFull: false });
    Api.instance
      .goodCollection([goodsId], collected ? 1 : 0)
      .then(() => {
        this.setCollected(!collected);
        showToast(collected ? "商品取消收藏成功" : "商品收藏成功");
        hideLoading();
      })
      .catch(handleError);
  }

  private setCollected(value: boolean): void {
    this.collected = value;
    this.collectController.add(value);
  }

  private setTrolleysLine(line: TrolleysList): void {
    this.trolleysLine = line;
    this.trolleysController.add(line);
  }
}
