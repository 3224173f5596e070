// The sort tabs of the search results and their rule: a new tab starts
// descending, a second tap on a sortable tab flips its direction.
import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import { SearchOrderModel } from "@/page/search/model/search_order_model";

/** The sort column of each sortable tab, by tab id. */
export const SORT_COLUMNS: Readonly<Record<number, string>> = { 1: "saleCounts", 2: "price" };

export class SearchResultController extends BaseController {
  readonly tabs: SearchOrderModel[] = [
    new SearchOrderModel(0, true, "综合排序", 0, false),
    new SearchOrderModel(1, false, "销量", 0, true),
    new SearchOrderModel(2, false, "价格", 0, true),
  ];
  readonly tabController = new StreamController<SearchOrderModel[]>();

  provideControllers() {
    return [this.tabController];
  }

  checkSelected(tab: SearchOrderModel): void {
    if (!tab.selected) {
      for (const t of this.tabs) {
        t.selected = false;
        t.order = 0;
      }
      const chosen = this.tabs.find((t) => t.id === tab.id);
      if (chosen) chosen.selected = true;
      this.tabController.add(this.tabs);
      return;
    }
    if (!tab.sortable) return;
    tab.order = tab.order === 0 ? 1 : 0;
    this.tabs[0].selected = false;
    this.tabController.add(this.tabs);
  }

  /** The chosen tab: the first selected one, or a fresh "综合排序". */
  chosen(): SearchOrderModel {
    return this.tabs.find((t) => t.selected) ?? new SearchOrderModel(0, true, "综合排序", 0, false);
  }

  /** The sort keys of the query for the chosen tab (none for "综合排序"). */
  sortQuery(): { orderByColumn?: string; isAsc?: string } {
    const tab = this.chosen();
    const column = SORT_COLUMNS[tab.id];
    if (column === undefined) return {};
    return { orderByColumn: column, isAsc: tab.order === 1 ? "asc" : "desc" };
  }
}
