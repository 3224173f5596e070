// The search page's history block: the stored keywords, newest first.
import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import { log } from "@/util/log";
import { SearchUtil } from "@/util/search_util";

export class SearchController extends BaseController {
  history: string[] = [];
  readonly historyController = new StreamController<string[]>();

  provideControllers() {
    return [this.historyController];
  }

  /**
   * Replaces the list with what the store holds and publishes it, so calling it again is how the
   * block is refreshed.
   */
  getHistory(): void {
    this.history = SearchUtil.getSearchHistory();
    this.historyController.add(this.history);
  }

  /** Saves a non-empty keyword; the block follows once the store has taken it. */
  addHistory(keyword: string): Promise<void> {
    log("SearchController.addHistory==", keyword);
    if (keyword === "") return Promise.resolve();
    return SearchUtil.saveSearchHistory(keyword).then(
      (saved) => {
        log("SearchController.addHistory--", saved);
        // When the store reports that nothing was saved, the list shown stays as it was.
        if (!saved) return;
        log("SearchController.addHistory--", keyword);
        // Reads the store again instead of inserting the keyword here, which leaves order and
        // repeats to SearchUtil.
        this.getHistory();
      },
      (err) => log("SearchController.addHistory-", err),
    );
  }

  /**
   * The block empties only after the store confirms; a refusal or an error keeps it, and the
   * promise still resolves.
   */
  clearHistory(): Promise<void> {
    return SearchUtil.clearSearchHistory().then(
      (cleared) => {
        if (!cleared) return;
        this.history = [];
        this.historyController.add(this.history);
      },
      () => {},
    );
  }
}
