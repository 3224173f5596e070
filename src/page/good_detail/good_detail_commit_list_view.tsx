// "全部评价": every comment of one goods, ten a page, with pull-down refresh
// and pull-up load-more.
import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseListState } from "@/base/base_list_state";
import type { GoodCommitModel } from "@/models/good_commit_model";
import { Api } from "@/net/api";
import { Colors } from "@/res/colors";
import { intArgument, parseWholeNumber } from "@/util/number_util";
import { sw } from "@/util/screen";
import { GoodCommitCell } from "./good_commit_cell";

/** The goods id of the route's "productId" (a number, or a text of digits); 0 when absent or not exact. */
export function productIdOf(args: Record<string, unknown> | undefined): number {
  const value = args?.productId;
  if (typeof value === "string" && /^\d+$/.test(value.trim())) return parseWholeNumber(value.trim(), 0);
  return intArgument(args, "productId") ?? 0;
}

export default class GoodDetailCommitListView extends BaseListState<GoodCommitModel> {
  getData(page: number): Promise<GoodCommitModel[]> {
    return Api.instance.getGoodCommitModelList(productIdOf(this.getArguments()), page);
  }

  override section(row: GoodCommitModel): ReactNode {
    return (
      <div
        className="commit-row"
        style={{
          background: Colors.white,
          margin: `${sw(12)}px ${sw(10)}px 0`,
          padding: sw(15),
          borderRadius: 4,
        }}
      >
        {/* The rows lie on the first screen: their stars come with them. */}
        <GoodCommitCell model={row} />
      </div>
    );
  }

  override buildAppBar(): ReactNode {
    return <BaseAppBar title="全部评价" />;
  }

  buildContent(): ReactNode {
    return this.defaultRefreshContent({ enablePullDown: true, enablePullUp: true });
  }
}
