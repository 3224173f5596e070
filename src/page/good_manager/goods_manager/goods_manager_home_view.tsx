// "商品管理" of the merchant workspace: the shop's goods tabs with their counts,
// each over its own category column and goods list, and the way to add goods.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { StreamBuilder, StreamController } from "@/base/stream";
import { Api } from "@/net/api";
import type { GoodsManageTabModel } from "@/page/good_manager/goods_manager/model/goods_manage_tab_model";
import { Colors } from "@/res/colors";
import { Routes } from "@/routes/route_names";
import { runRequest } from "@/util/run_request";
import { sw } from "@/util/screen";
import { fillColumn } from "@/widget/fill_column";
import { TabPages } from "@/widget/tab_pages";
import { SingleAssetImage } from "@/widget/widgets";
import GoodsListView from "./goods_list_view";
import "./goods_manager.css";

/** A tab's label: its name and, in brackets, its count ("" and 0 when the server leaves them out). */
export function goodsTabLabel(tab: GoodsManageTabModel): string {
  return `${tab.name ?? ""}(${tab.counts ?? 0})`;
}

export interface GoodsManagerHomeViewProps {
  /**
   * The workspace's build number: each new one shows the first tab again (the
   * tab bodies keep their state).
   */
  generation?: number;
}

interface HomeState {
  tab: number;
  generation: number | undefined;
}

export default class GoodsManagerHomeView extends BaseState<GoodsManagerHomeViewProps, HomeState> {
  readonly tabsController = this.own(new StreamController<GoodsManageTabModel[]>());

  override state: HomeState = { tab: 0, generation: this.props.generation };

  static getDerivedStateFromProps(
    props: GoodsManagerHomeViewProps,
    state: HomeState,
  ): Partial<HomeState> | null {
    return props.generation !== state.generation ? { tab: 0, generation: props.generation } : null;
  }

  override onPostFrame(): void {
    void runRequest(() => Api.instance.getGoodsManageTabs(), {
      overlay: "none",
      failure: "silent",
      alive: this,
      onSuccess: (tabs) => this.tabsController.add(tabs),
    });
  }

  override buildAppBar(): ReactNode {
    return (
      <BaseAppBar
        title="商品管理"
        hasLeading={false}
        actions={[
          <SingleAssetImage
            key="add"
            name="ic_add"
            imgSize={sw(24)}
            padding={{ left: sw(10), right: sw(15) }}
            onTap={() => void this.routeService.pushNamed(Routes.addGoods)}
          />,
        ]}
      />
    );
  }

  buildContent(): ReactNode {
    return (
      <div className={fillColumn("gm-goods-home")}>
        <StreamBuilder<GoodsManageTabModel[]>
          stream={this.tabsController.stream}
          initialData={[]}
          builder={(snap) => (
            <TabPages
              pages={(snap.data ?? []).map((t) => ({
                label: goodsTabLabel(t),
                body: <GoodsListView type={t.type ?? 0} />,
              }))}
              index={this.state.tab}
              onIndexChange={(tab) => this.setState({ tab })}
              indicator="none"
              selectedLabel={{ color: Colors.brand }}
              unselectedLabel={{ color: Colors.grey }}
            />
          )}
        />
      </div>
    );
  }
}
