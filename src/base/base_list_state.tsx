// The base of every paged list page: loads page 1 after the first paint,
// reloads on pull-down, appends the next page on pull-up, and switches the body
// between the loading, empty, error and list views by its load state.
import type { CSSProperties, ReactNode } from "react";
import { log } from "@/util/log";
import { handleErrMsg } from "@/util/toast_util";
import { EmptyStateWidget } from "@/widget/empty_state_widget";
import { ErrorStateWidget } from "@/widget/error_state_widget";
import { ListRows } from "@/widget/list_rows";
import { LoadingStateWidget } from "@/widget/loading_state_widget";
import { RefreshController, RefreshList } from "@/widget/refresh_list";
import { BaseState } from "./base_state";
import { LoadState } from "./load_state";
import { StreamBuilder, StreamController } from "./stream";

export interface RefreshContentOptions {
  enablePullDown?: boolean;
  enablePullUp?: boolean;
}

/** Insets of the list: a CSS padding value (number = px). */
export type ListPadding = CSSProperties["padding"];

export abstract class BaseListState<T, P = object, S = object> extends BaseState<P, S> {
  /** Every change of `data` is pushed here; the standard list is built from it. */
  readonly listController = this.own(new StreamController<T[]>());
  /** Fed with the same lists when `needExtraList` answers true (a second view of the data). */
  readonly extraListController = this.own(new StreamController<T[]>());
  /** Drives the standard body. */
  readonly loadStateController = this.own(new StreamController<LoadState>());
  /** Always gets the same states as the first; free for the page's own parts. */
  readonly loadStateController2 = this.own(new StreamController<LoadState>());
  readonly refreshController = new RefreshController();

  /** The rows shown. */
  data: T[] = [];
  /** The number of the last page loaded. */
  page = 1;
  /** The message of the last failed reload. */
  errMsg: string | undefined = undefined;

  // A reload started after a next-page request makes that request's answer stale.
  private reloadSerial = 0;

  // ---- hooks ---------------------------------------------------------------

  /** One page of rows; pages are numbered from 1. */
  abstract getData(page: number): Promise<T[]>;

  configPageSize(): number {
    return 10;
  }

  /** The paging keys of a list query; pages add their own keys to it. */
  configPageMap(page: number): { pageNum: number; pageSize: number } {
    return { pageNum: page, pageSize: this.configPageSize() };
  }

  section(_record: T, index: number): ReactNode {
    return <div>{`data-${index}`}</div>;
  }

  separator(_record: T): ReactNode {
    return null;
  }

  padding(): ListPadding {
    return undefined;
  }

  /** The page's own content inside the pull-to-refresh list; null uses the standard list. */
  refreshContent(): ReactNode {
    return null;
  }

  needExtraList(): boolean {
    return false;
  }

  buildEmptyStateWidget(): ReactNode {
    return <EmptyStateWidget onRefresh={() => this.initData()} />;
  }

  buildErrorStateWidget(): ReactNode {
    return <ErrorStateWidget message={this.errMsg} onRefresh={() => this.initData()} />;
  }

  buildLoadingStateWidget(): ReactNode {
    return <LoadingStateWidget />;
  }

  /** A list page's first load; a page overriding it calls `super.onPostFrame()`. */
  override onPostFrame(): void {
    this.initData();
  }

  // ---- operations ----------------------------------------------------------

  /** Shows the loading view, then reloads page 1. */
  initData(): Promise<void> {
    this.pushState(LoadState.LOADING);
    return this.refresh();
  }

  /** Reloads page 1 (also the pull-down action). */
  async refresh(): Promise<void> {
    log("BaseListState.refresh");
    this.reloadSerial++;
    let list: T[];
    try {
      list = await this.getData(1);
    } catch (err) {
      this.errMsg = handleErrMsg(err);
      this.data = [];
      this.page = 1;
      this.refreshController.refreshFailed();
      this.refreshController.loadComplete();
      this.pushData();
      this.pushState(LoadState.ERROR);
      return;
    }
    if (!Array.isArray(list)) list = [];
    this.data = list;
    this.page = 1;
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    if (list.length < this.configPageSize()) this.refreshController.loadNoData();
    this.pushData();
    this.pushState(this.data.length === 0 ? LoadState.EMPTY : LoadState.SUCCESS);
  }

  /** Loads the next page (also the pull-up action). */
  async loadMore(): Promise<void> {
    log("BaseListState.loadMore");
    const serial = this.reloadSerial;
    const from = this.page;
    let list: T[];
    try {
      list = await this.getData(from + 1);
    } catch {
      if (serial !== this.reloadSerial || from !== this.page) return;
      this.refreshController.loadComplete();
      return;
    }
    // A reload started meanwhile, or one that was running when this request left
    // has since put page 1 back: these rows belong to the old list.
    if (serial !== this.reloadSerial || from !== this.page) return;
    if (!Array.isArray(list) || list.length === 0) {
      this.refreshController.loadNoData();
      return;
    }
    this.page = this.page + 1;
    this.data.push(...list);
    this.pushData();
    this.refreshController.loadComplete();
    if (list.length < this.configPageSize()) this.refreshController.loadNoData();
  }

  /**
   * The standard list body: loading, empty, error or list view by the load state.
   * Return it from `buildContent`, alone or inside the page's own layout, at a
   * fixed place in the tree.
   */
  defaultRefreshContent({
    enablePullDown = true,
    enablePullUp = false,
  }: RefreshContentOptions = {}): ReactNode {
    return (
      <StreamBuilder<LoadState>
        stream={this.loadStateController.stream}
        initialData={LoadState.LOADING}
        builder={(snap) => {
          const index = snap.data ?? LoadState.LOADING;
          const views: ReactNode[] = [
            this.buildLoadingStateWidget(),
            this.buildEmptyStateWidget(),
            this.buildErrorStateWidget(),
            this.buildListPart(enablePullDown, enablePullUp),
          ];
          return (
            <div className="list-state-stack" data-state={LoadState[index]} style={stackStyle}>
              {views.map((view, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the four views have fixed places
                  key={i}
                  className="list-state-layer"
                  style={i === index ? layerStyle : hiddenLayerStyle}
                  aria-hidden={i === index ? undefined : true}
                >
                  {view}
                </div>
              ))}
            </div>
          );
        }}
      />
    );
  }

  private buildListPart(enablePullDown: boolean, enablePullUp: boolean): ReactNode {
    return (
      <StreamBuilder<T[]>
        stream={this.listController.stream}
        initialData={[]}
        builder={(snap) => (
          <RefreshList
            controller={this.refreshController}
            enablePullDown={enablePullDown}
            enablePullUp={enablePullUp}
            onRefresh={() => void this.refresh()}
            onLoading={() => void this.loadMore()}
          >
            {this.refreshContent() ?? this.buildRows(snap.data ?? [])}
          </RefreshList>
        )}
      />
    );
  }

  private buildRows(rows: T[]): ReactNode {
    return (
      <ListRows
        className="list-rows"
        style={{ padding: this.padding() }}
        count={rows.length}
        row={(i) => (
          <>
            {this.section(rows[i], i)}
            {i < rows.length - 1 ? this.separator(rows[i]) : null}
          </>
        )}
      />
    );
  }

  private pushData(): void {
    this.listController.add(this.data);
    if (this.needExtraList()) this.extraListController.add(this.data);
  }

  private pushState(state: LoadState): void {
    this.loadStateController.add(state);
    this.loadStateController2.add(state);
  }
}

const stackStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  flexDirection: "column",
  width: "100%",
  height: "100%",
  flex: "1 1 auto",
  minHeight: 0,
};
// The shown view takes the stack's space; the others stay mounted but are not drawn.
const layerStyle: CSSProperties = {
  position: "relative",
  flex: "1 1 auto",
  minHeight: 0,
  height: "100%",
  overflow: "hidden",
};
const hiddenLayerStyle: CSSProperties = { ...layerStyle, display: "none" };
