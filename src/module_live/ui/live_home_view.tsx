// "直播首页": the live categories as tabs, each listing its rooms. The
// categories load once, without a message on failure: the page then shows only
// its app bar.
import type { CSSProperties, ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import type { LiveCategoryModel } from "@/module_live/model/live_category_model";
import { Api } from "@/net/api";
import { Colors } from "@/res/colors";
import { runRequest } from "@/util/run_request";
import { SizeUtil } from "@/util/size_util";
import { fillColumn } from "@/widget/fill_column";
import { TabPages } from "@/widget/tab_pages";
import { LiveListView } from "./live_list_view";
import "./live.css";

interface LiveHomeState {
  categoryList: LiveCategoryModel[];
}

export default class LiveHomeView extends BaseState<object, LiveHomeState> {
  /**
   * Empty until the categories arrive, which keeps the page down to its app bar.
   */
  override state: LiveHomeState = { categoryList: [] };

  override needGradient(): boolean {
    return false;
  }

  override backgroundColor(): string {
    return "#F6F6F6";
  }

  override onPostFrame(): void {
    // Runs without an overlay and without a message, so a load that is running, one that failed
    // and one that found no categories look the same on screen. Nothing awaits the promise; the
    // result reaches the page only through setState.
    void runRequest(Api.instance.getLiveHome(), {
      overlay: "none",
      failure: "silent",
      alive: this,
      onSuccess: (list) => this.setState({ categoryList: list }),
    });
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="直播首页" />;
  }

  buildContent(): ReactNode {
    const list = this.state.categoryList;
    if (list.length === 0) return null;
    // A category without a label gets an empty tab title, and one without an id asks for the rooms
    // of category 0. The bottom inset goes to the style sheet as a custom property with its unit,
    // so 34 becomes "34px".
    return (
      <div
        className={fillColumn("live-home-card")}
        style={{ "--safe-bottom": `${SizeUtil.getPaddingBottom()}px` } as CSSProperties}
      >
        <TabPages
          pages={list.map((category) => ({
            label: category.label ?? "",
            body: <LiveListView categoryId={category.id ?? 0} />,
          }))}
          scrollable
          indicator="label"
          indicatorColor={Colors.white}
          selectedLabel={{ bold: true, size: 15 }}
          unselectedLabel={{ size: 14 }}
        />
      </div>
    );
  }
}
