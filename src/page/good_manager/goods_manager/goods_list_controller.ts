// The category column of one goods tab: the shop's categories with one of them
// selected, and the goods request of the tab that every new selection sends.
import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import { Api } from "@/net/api";
import type { GoodsCategoryModel } from "@/page/good_manager/goods_manager/model/goods_category_model";
import { runRequest } from "@/util/run_request";

export class GoodsListController extends BaseController {
  /** The categories of the last successful load. */
  categoryList: GoodsCategoryModel[] = [];
  /** Gets the list after every load and every change of the selection. */
  readonly categoryController = new StreamController<GoodsCategoryModel[]>();

  provideControllers(): StreamController<any>[] {
    return [this.categoryController];
  }

  /** Loads the categories; a non-empty list gets its first one selected and the tab's goods asked for. */
  getGoodsCategory(type: number): Promise<void> {
    return runRequest(() => Api.instance.getGoodsCategory(), {
      overlay: "none",
      failure: "silent",
      alive: this,
      onSuccess: (list) => {
        this.categoryList = list;
        if (list.length > 0) {
          for (const c of list) c.selected = false;
          list[0].selected = true;
          this.getGoodsList(type);
        }
        this.categoryController.add(list);
      },
    }).then(() => undefined);
  }

  /** Selects the category at `index` unless it is selected already or not in the list. */
  checkClassicGoods(index: number, type: number): void {
    const list = this.categoryList;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    if (list[index].selected) return;
    for (const c of list) c.selected = false;
    list[index].selected = true;
    this.categoryController.add(list);
    this.getGoodsList(type);
  }

  /** Asks for the tab's goods; nothing reads the answer or a failure. */
  getGoodsList(type: number): void {
    void runRequest(() => Api.instance.getGoodsList(type), {
      overlay: "none",
      failure: "silent",
      alive: this,
    });
  }
}
