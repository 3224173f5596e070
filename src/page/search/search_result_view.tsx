// The goods found for a keyword, with the three sort tabs, a search box for a
// new keyword and the cart icon with its count badge.
import { Badge } from "antd-mobile";
import { type CSSProperties, createRef, type ReactNode } from "react";
import { BaseListState } from "@/base/base_list_state";
import { StreamBuilder } from "@/base/stream";
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import { Api } from "@/net/api";
import { Colors } from "@/res/colors";
import { divider10v, divider20v } from "@/res/dividers";
import { txtGary12Style } from "@/res/styles";
import { HostRoutes, Routes } from "@/routes/route_names";
import { loginGate } from "@/util/login_gate";
import { sp, sw } from "@/util/screen";
import { SearchUtil } from "@/util/search_util";
import { OnTap } from "@/util/tap_extension";
import { showToast } from "@/util/toast_util";
import { StatePicture } from "@/widget/empty_state_widget";
import { fillColumn } from "@/widget/fill_column";
import { showGoodSkuDetailDialog } from "@/widget/goods/good_sku_detail_dialog";
import { GoodsCartController } from "@/widget/goods/goods_cart_controller";
import { GoodsRowTitle, priceOf } from "@/widget/goods/goods_row";
import {
  HIT_AREA_CLASS,
  NormalButton,
  PriceView,
  SingleAssetImage,
  SingleNetworkImage,
} from "@/widget/widgets";
import { SearchResultController } from "./conteoller/search_result_controller";
import type { SearchOrderModel } from "./model/search_order_model";
import { EMPTY_KEYWORD_TEXT, SearchBar } from "./search_bar";

const SORT_ICONS = { down: "ic_sort_down", up: "ic_sort_up", neutral: "ic_order_common" } as const;

/**
 * Gives the icon name for a tab: none if it cannot be sorted, neutral while another tab is chosen,
 * else by order. 价格 tapped once has order 0 and shows ic_sort_down; the second tap makes it 1 and
 * shows ic_sort_up.
 */
export function sortIcon(tab: SearchOrderModel): string | undefined {
  if (!tab.sortable) return undefined;
  if (!tab.selected) return SORT_ICONS.neutral;
  return tab.order === 1 ? SORT_ICONS.up : SORT_ICONS.down;
}

/**
 * The base list calls getData for a page of goods and section for each item. Keyword and sort are
 * not passed along but read from this object's state inside getData, so search and tapTab change
 * that state first and start the reload after.
 */
export default class SearchResultView extends BaseListState<GoodDetailEntity> {
  private readonly input = createRef<HTMLInputElement>();
  private readonly sortController = this.own(new SearchResultController());
  /**
   * One controller serves both the badge and the goods dialog: the badge listens to its
   * cartNumController, and addToCart hands the same object to the dialog.
   */
  private readonly goodsController = this.own(new GoodsCartController());
  // Read from the route once; a search from the box replaces it.
  private keyword: string | undefined;

  /**
   * Fills the keyword on first use; a missing argument or one that is not a string becomes the
   * empty keyword. The test is for undefined and not for an empty string, so a route without a
   * keyword is not read again.
   */
  private get currentKeyword(): string {
    if (this.keyword === undefined) {
      const k = this.getArguments()?.keyword;
      this.keyword = typeof k === "string" ? k : "";
    }
    return this.keyword;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The count is loaded when the page becomes visible, and again when it returns from another
    // page, so a cart changed elsewhere shows up in the badge. Nothing happens on hiding.
    this.listenVisibility((shown) => {
      if (shown) this.onPageShow();
    });
  }

  private onPageShow(): void {
    void this.goodsController.selectTrolleyNum();
  }

  /**
   * Builds the request for one page. sortQuery adds two keys or none: after two taps on 价格 it
   * gives orderByColumn price and isAsc asc, while 综合排序 adds nothing. As it is asked on each call,
   * later pages keep the order of the first.
   */
  getData(page: number): Promise<GoodDetailEntity[]> {
    return Api.instance.searchGoods({
      keyword: this.currentKeyword,
      pageNum: page,
      pageSize: this.configPageSize(),
      ...this.sortController.sortQuery(),
    });
  }

  override separator(): ReactNode {
    return <div style={{ height: sw(15) }} />;
  }

  /**
   * The right side is 0 because the cart icon in each row brings its own sw(15) padding there.
   */
  override padding() {
    return `${sw(10)}px 0 ${sw(10)}px ${sw(12)}px`;
  }

  override buildEmptyStateWidget(): ReactNode {
    return (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
        <div style={{ height: 70, flex: "none" }} />
        <StatePicture name="ic_state_empty_search_result" />
        {divider10v}
        <span style={txtGary12Style}>暂无搜索结果，换个关键词重新试试吧</span>
        {divider20v}
        <NormalButton
          text="刷新"
          onPressed={() => void this.initData()}
          textStyle={{ color: Colors.white, fontSize: sp(14) }}
          minimumSize={{ width: 110, height: 30 }}
        />
      </div>
    );
  }

  /**
   * Takes the text as typed: only the empty string is refused, so blanks alone are searched and
   * passed on to the history. The chosen tab is kept, so a new keyword is searched in the same
   * order.
   */
  private search = (text: string) => {
    if (text === "") {
      showToast(EMPTY_KEYWORD_TEXT);
      return;
    }
    // The save is not waited for, and its failure is swallowed, so storage trouble neither holds
    // up nor stops the search.
    void SearchUtil.saveSearchHistory(text).catch(() => {});
    // Must come before the refresh, because getData reads the keyword when it is called.
    this.keyword = text;
    void this.refresh();
  };

  /** Runs the action when a token is stored; otherwise opens the host's login page instead. */
  private withLogin(action: () => void): Promise<void> {
    // The mounted state is passed as a function, so the gate can read it when it needs it instead
    // of getting the value from the time of the tap.
    return loginGate(this.routeService, action, () => this.mounted);
  }

  private openCart = () => {
    void this.withLogin(() => void this.routeService.pushNamed(HostRoutes.cart));
  };

  private addToCart(goods: GoodDetailEntity): void {
    void this.withLogin(() => {
      // The scope is read inside the action, after the login check, and the dialog is left out if
      // the page no longer has one.
      const scope = this.scope;
      if (scope) void showGoodSkuDetailDialog(scope, { goods, controller: this.goodsController, count: 1 });
    });
  }

  /**
   * checkSelected comes first because the reload reads its sort keys. The reload also runs for a
   * tap on the chosen 综合排序, where the controller changes nothing.
   */
  private tapTab(tab: SearchOrderModel): void {
    this.sortController.checkSelected(tab);
    void this.initData();
  }

  /**
   * A tap on the row opens the detail page with the goods id, or 0 when the goods has none. The
   * wrapper around the cart icon stops the click outside the icon, so the icon's own handler has
   * run by then.
   */
  override section(goods: GoodDetailEntity): ReactNode {
    const { price, suffix, unit } = priceOf(goods);
    return (
      <OnTap
        className="search-result-row"
        onTap={() =>
          void this.routeService.pushNamed(Routes.goodDetail, { arguments: { goodId: goods.id ?? 0 } })
        }
        style={{ display: "flex", alignItems: "stretch" }}
      >
        <SingleNetworkImage
          url={goods.graph ?? ""}
          size={sw(60)}
          radius={sw(5)}
          placeholder="ic_img_holder_small"
        />
        <div style={{ width: sw(10), flex: "none" }} />
        <div
          style={{
            flex: "1 1 0",
            minWidth: 0,
            minHeight: sw(60),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <GoodsRowTitle goods={goods} />
          <div style={{ display: "flex", alignItems: "flex-end" }}>
            <PriceView
              price={price}
              priceSuffix={suffix}
              unit={unit}
              intSizeStyle={{ fontSize: 16, fontWeight: 400 }}
              symbolSizeStyle={{ fontSize: 14, fontWeight: 400 }}
            />
            <span style={{ flex: "1 1 auto" }} />
            {/* The cart icon takes its own taps: the row must not open the goods page. */}
            <div data-role="add-cart" onClick={(e) => e.stopPropagation()} style={{ flex: "none" }}>
              <SingleAssetImage
                name="ic_add_cart"
                imgSize={sw(20)}
                padding={{ left: sw(15), top: sw(15), right: sw(15) }}
                onTap={() => this.addToCart(goods)}
              />
            </div>
          </div>
        </div>
      </OnTap>
    );
  }

  private buildCart(): ReactNode {
    return (
      <div
        style={{
          display: "flex",
          alignItems: "center",
          flex: "none",
          marginLeft: sw(5),
          marginRight: sw(20),
        }}
      >
        <StreamBuilder<number>
          stream={this.goodsController.cartNumController.stream}
          initialData={0}
          builder={(snap) => {
            // Content null draws no badge, so 0 and the time before the first count show the bare
            // cart; 120 becomes the text 120.
            const count = snap.data ?? 0;
            return (
              <Badge
                content={count >= 1 ? String(count) : null}
                // Its top end corner 2 outside the icon's; the count in white at 10.
                style={
                  {
                    "--right": "-2px",
                    "--top": "-2px",
                    "--adm-font-size-1": "10px",
                    transform: "none",
                  } as CSSProperties
                }
              >
                <SingleAssetImage
                  name="ic_shopcart"
                  imgSize={sw(30)}
                  color={Colors.text}
                  onTap={this.openCart}
                  style={{ display: "flex" }}
                />
              </Badge>
            );
          }}
        />
      </div>
    );
  }

  /**
   * The controller sends its own tabs array each time with the tabs changed inside, so the row
   * depends on a redraw for every event and not on a new array.
   */
  private buildSortRow(): ReactNode {
    return (
      <StreamBuilder<SearchOrderModel[]>
        stream={this.sortController.tabController.stream}
        initialData={this.sortController.tabs}
        builder={(snap) => (
          <div
            className="search-sort-row"
            style={{
              display: "flex",
              alignItems: "center",
              padding: `${sw(10)}px 0 ${sw(10)}px ${sw(20)}px`,
              flex: "none",
            }}
          >
            {(snap.data ?? []).map((tab) => {
              const icon = sortIcon(tab);
              return (
                <div
                  key={tab.id}
                  role="tab"
                  aria-selected={tab.selected}
                  data-tab={tab.title}
                  className={HIT_AREA_CLASS}
                  onClick={() => this.tapTab(tab)}
                  style={{ display: "flex", alignItems: "center", paddingRight: sw(40), cursor: "pointer" }}
                >
                  <span style={{ fontSize: sp(12), color: tab.selected ? Colors.brand : Colors.grey }}>
                    {tab.title}
                  </span>
                  {icon ? (
                    <>
                      <span style={{ width: sw(5), flex: "none" }} />
                      <SingleAssetImage name={icon} imgSize={sw(10)} />
                    </>
                  ) : null}
                </div>
              );
            })}
          </div>
        )}
      />
    );
  }

  /**
   * initialText counts just for the first draw of the box, since SearchBar uses it as
   * defaultValue; a later rebuild does not overwrite what was typed.
   */
  override buildAppBar(): ReactNode {
    return (
      <SearchBar
        inputRef={this.input}
        initialText={this.currentKeyword}
        onBack={() => this.routeService.pop()}
        onSearch={this.search}
        end={this.buildCart()}
        boxHeight={sw(32)}
      />
    );
  }

  /**
   * The sort row stands outside the refresh list, so it stays in place while the goods scroll. The
   * hidden overflow keeps the content inside the rounded top corners.
   */
  buildContent(): ReactNode {
    return (
      <div
        className={fillColumn()}
        style={{
          margin: `0 ${sw(13)}px`,
          background: Colors.white,
          borderTopLeftRadius: sw(10),
          borderTopRightRadius: sw(10),
          overflow: "hidden",
        }}
      >
        {this.buildSortRow()}
        <div className={fillColumn()}>
          {this.defaultRefreshContent({ enablePullDown: true, enablePullUp: true })}
        </div>
      </div>
    );
  }
}
