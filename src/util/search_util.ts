import { SpUtil } from "./sp_util";

const KEY = "searchHistory";
const MAX = 20;

/** Search keywords, newest first, at most 20. */
export class SearchUtil {
  static saveSearchHistory(keyword: string): Promise<boolean> {
    const list = SpUtil.getStringList(KEY);
    // The full-list trim comes before the duplicate removal, so an existing
    // keyword in a full list leaves 19 entries.
    if (list.length === MAX) list.pop();
    const at = list.indexOf(keyword);
    if (at >= 0) list.splice(at, 1);
    list.unshift(keyword);
    return SpUtil.putStringList(KEY, list);
  }

  static getSearchHistory(): string[] {
    return SpUtil.getStringList(KEY);
  }

  static clearSearchHistory(): Promise<boolean> {
    return SpUtil.putStringList(KEY, []);
  }
}
