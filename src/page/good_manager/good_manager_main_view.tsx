// The merchant workspace: the seller's four pages under a bottom navigation bar.
// A page is built the first time its item is chosen and kept from then on; only
// the bar changes the page (no swiping between them), at once.
import { TabBar } from "antd-mobile";
import { type ComponentType, type CSSProperties, lazy, type ReactNode, Suspense } from "react";
import { BaseState } from "@/base/base_state";
import { lazyViews } from "@/util/lazy_views";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { fillColumn } from "@/widget/fill_column";
import { SingleAssetImage } from "@/widget/widgets";
import type * as LaterPages from "./good_manager_later_pages";
import GoodManagerOrderCantainer from "./order/good_manager_order_cantainer";
import "./good_manager.css";

// The pages after the orders load once the workspace is idle after its first
// frame, or when first chosen. A page whose code will not load fails as a page
// does; the workspace opened again asks for it again.
const laterPages = lazyViews("the workspace's pages", () => import("./good_manager_later_pages"));

function laterPage<P>(pick: (pages: typeof LaterPages) => ComponentType<P>) {
  return lazy(() => laterPages.load().then((pages) => ({ default: pick(pages) })));
}

/** The bar's items, in the order of the pages. */
export const WORKSPACE_ITEMS = [
  { label: "订单管理", icon: "good_manager_order" },
  { label: "商品管理", icon: "good_manager_shop" },
  { label: "直播管理", icon: "good_manager_live" },
  { label: "我的", icon: "good_manager_mime" },
] as const;

interface MainState {
  index: number;
  /** The pages shown so far (built and kept). */
  built: readonly number[];
  /** Counts the changes of page; the goods page shows its first tab again on each. */
  generation: number;
}

export default class GoodManagerMainView extends BaseState<object, MainState> {
  override state: MainState = { index: 0, built: [0], generation: 0 };

  // Each workspace its own: a failed load is not kept past it.
  private readonly GoodsManagerHomeView = laterPage((p) => p.GoodsManagerHomeView);
  private readonly GoodManagerDeviceView = laterPage((p) => p.GoodManagerDeviceView);
  private readonly GoodManagerMimeView = laterPage((p) => p.GoodManagerMimeView);

  private select(index: number): void {
    if (index === this.state.index) return;
    this.setState((s) => ({
      index,
      built: s.built.includes(index) ? s.built : [...s.built, index],
      generation: s.generation + 1,
    }));
  }

  private page(index: number): ReactNode {
    const { GoodsManagerHomeView, GoodManagerDeviceView, GoodManagerMimeView } = this;
    switch (index) {
      case 0:
        return <GoodManagerOrderCantainer />;
      case 1:
        return <GoodsManagerHomeView generation={this.state.generation} />;
      case 2:
        return <GoodManagerDeviceView />;
      default:
        return <GoodManagerMimeView />;
    }
  }

  buildContent(): ReactNode {
    const { index, built } = this.state;
    return (
      <div className={fillColumn("gm-main")}>
        <div className="gm-main-pages">
          {WORKSPACE_ITEMS.map((item, i) =>
            built.includes(i) ? (
              <div
                key={item.icon}
                className="gm-main-page"
                data-page={i}
                hidden={i !== index}
                aria-hidden={i !== index || undefined}
              >
                <Suspense fallback={null}>{this.page(i)}</Suspense>
              </div>
            ) : null,
          )}
        </div>
        <TabBar
          className="gm-main-bar"
          activeKey={String(index)}
          onChange={(key) => this.select(Number(key))}
          style={{ "--gm-bar-bottom": `${SizeUtil.getPaddingBottom()}px` } as CSSProperties}
        >
          {WORKSPACE_ITEMS.map((item, i) => (
            <TabBar.Item
              key={String(i)}
              title={item.label}
              icon={(active: boolean) => (
                <SingleAssetImage name={active ? `${item.icon}_1` : item.icon} imgSize={sw(24)} />
              )}
            />
          ))}
        </TabBar>
      </div>
    );
  }
}
