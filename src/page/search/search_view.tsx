// The search page: the search box and the history of earlier keywords. A search
// saves the keyword and puts the results page in this page's place.
import { createRef, type ReactNode } from "react";
import { BaseState } from "@/base/base_state";
import { StreamBuilder } from "@/base/stream";
import { AppInfo } from "@/platform/app_info";
import { Colors } from "@/res/colors";
import { txtBack16StyleBold } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { sw } from "@/util/screen";
import { showToast } from "@/util/toast_util";
import { ToastMessageAlert } from "@/widget/dialogs";
import { SingleAssetImage } from "@/widget/widgets";
import { SearchController } from "./conteoller/search_controller";
import { EMPTY_KEYWORD_TEXT, SearchBar } from "./search_bar";

export const CLEAR_HISTORY_TEXT = "是否清空历史搜索";

export default class SearchView extends BaseState {
  private readonly controller = this.own(new SearchController());
  private readonly input = createRef<HTMLInputElement>();

  /**
   * The page first draws an empty history; the stored list then arrives through the controller's
   * stream.
   */
  override onPostFrame(): void {
    this.controller.getHistory();
  }

  /**
   * Chips come here directly, and typed text comes through search. The results replace this page,
   * so going back from them does not return here. The box is blurred first, which closes an open
   * keyboard.
   */
  private routeResultView(keyword: string): void {
    this.input.current?.blur();
    void this.routeService.pushReplacementNamed(Routes.searchResult, { keyword });
  }

  /**
   * Refuses just the empty string; a keyword of blanks is saved and searched.
   */
  private search = (text: string) => {
    if (text === "") {
      showToast(EMPTY_KEYWORD_TEXT);
      return;
    }
    // Not waited for: the page is replaced while the save may still be running.
    void this.controller.addHistory(text);
    this.routeResultView(text);
  };

  /**
   * The history is emptied in the confirm callback, so cancel leaves it as it is; clearHistory
   * then sends an empty list through the stream, which removes the chips.
   */
  private askClear = () => {
    const scope = this.scope;
    // Without a scope there is nothing to show the dialog on.
    if (!scope) return;
    void ToastMessageAlert.showConfirmDialog(scope, CLEAR_HISTORY_TEXT, () => {
      void this.controller.clearHistory();
    });
  };

  /**
   * The box takes focus at once on Android; on other platforms the user has to tap it.
   */
  override buildAppBar(): ReactNode {
    return (
      <SearchBar
        inputRef={this.input}
        autoFocus={AppInfo.isAndroid()}
        onBack={() => this.routeService.pop()}
        onSearch={this.search}
      />
    );
  }

  /**
   * The title and the clear icon are drawn even with no history, while the chips follow the
   * stream. The outer padding and the icon scale with the screen; the chip sizes are plain
   * numbers.
   */
  buildContent(): ReactNode {
    return (
      <div style={{ padding: sw(12), flex: "none" }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <span style={{ ...txtBack16StyleBold, flex: "1 1 auto" }}>历史搜索</span>
          <SingleAssetImage name="ic_clear_search" imgSize={sw(20)} onTap={this.askClear} />
        </div>
        <div style={{ height: sw(10) }} />
        <StreamBuilder<string[]>
          stream={this.controller.historyController.stream}
          initialData={[]}
          builder={(snap) => {
            const list = snap.data ?? [];
            // An empty list draws nothing at all, not even the wrapping container.
            if (list.length === 0) return null;
            return (
              <div className="search-history" style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
                {list.map((word, i) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the entries are unique, the order is the point
                    key={i}
                    type="button"
                    className="search-history-chip"
                    onClick={() => this.routeResultView(word)}
                    style={{
                      background: Colors.white,
                      borderRadius: 23,
                      border: "none",
                      color: Colors.grey,
                      fontSize: 12,
                      padding: "3px 13px",
                      cursor: "pointer",
                      // A long keyword wraps inside its chip instead of running off the screen;
                      // blanks typed into the keyword stay visible.
                      maxWidth: "100%",
                      boxSizing: "border-box",
                      textAlign: "left",
                      whiteSpace: "pre-wrap",
                      overflowWrap: "anywhere",
                    }}
                  >
                    {word}
                  </button>
                ))}
              </div>
            );
          }}
        />
      </div>
    );
  }
}
