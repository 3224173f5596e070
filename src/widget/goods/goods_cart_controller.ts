// The cart operations of the shopping pages: the cart count behind a page's
// cart badge, the cart line of one goods and SKU, and adding to the cart. A
// page that offers the add-to-cart sheet owns one (the goods page through its
// GoodDetailController); the sheet works through its opener's instance, so the
// opener's badge follows every add made in the sheet.
import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import { TrolleysList } from "@/models/trolleys_list";
import { Api } from "@/net/api";
import { handleError, hideLoading, showLoading, showToast } from "@/util/toast_util";
import { TokenUtil } from "@/util/token_util";

const silent = () => {};

const ADDED_TO_CART_TEXT = "加入购物车成功";

export class GoodsCartController extends BaseController {
  /** The number of goods in the cart. */
  readonly cartNumController = new StreamController<number>();
  /** The latest cart line loaded for a goods and SKU (one per controller, not per goods). */
  readonly trolleysController = new StreamController<TrolleysList>();

  /** The latest cart line put into its stream. */
  trolleysLine: TrolleysList | undefined;

  override provideControllers(): StreamController<any>[] {
    return [this.cartNumController, this.trolleysController];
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

  /**
   * Sends one cart change under the loading overlay without mask: `payNum` is
   * the SKU's quantity in the cart from now on (0 takes it out; -1 leaves the
   * count to the server, a plain add). Resolves true once the change is taken, with the
   * overlay hidden; a failure goes to the common error handler (overlay hidden,
   * error toast) and resolves false.
   */
  changeCart(goodsId: number, payNum: number, skuId: number): Promise<boolean> {
    showLoading({ isFull: false });
    return Api.instance.addTrolleys(goodsId, payNum, skuId).then(
      () => {
        hideLoading();
        return true;
      },
      (e: unknown) => {
        handleError(e);
        return false;
      },
    );
  }

  /** Puts the count of a SKU into the cart; a success toasts and reloads the cart count. */
  addTrolleys(goodsId: number | null | undefined, count: number, skuId: number | null | undefined): void {
    void this.changeCart(goodsId ?? 0, count, skuId ?? 0)
      .then((done) => {
        if (!done) return;
        showToast(ADDED_TO_CART_TEXT);
        void this.selectTrolleyNum();
      })
      .catch(handleError);
  }

  private setTrolleysLine(line: TrolleysList): void {
    this.trolleysLine = line;
    this.trolleysController.add(line);
  }
}
