// The comment preview of the goods page: the server's total, the first
// comment and "查看全部" leading to the full comment list.
import { useContext } from "react";
import { StreamBuilder } from "@/base/stream";
import { getRouteService } from "@/other/route_service";
import { PageScopeContext } from "@/platform/page_scope";
import { Colors } from "@/res/colors";
import { divider10v } from "@/res/dividers";
import { txtBack14StyleBold, txtGary12Style } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { sw } from "@/util/screen";
import { HIT_AREA_CLASS, SingleAssetImage } from "@/widget/widgets";
import { GoodCommitCell } from "./good_commit_cell";
import type { GoodDetailController } from "./good_detail_controller";

/** The "goodId" of the page's arguments as the list's goods id (0 when absent). */
function routeGoodId(args: Record<string, unknown> | undefined): unknown {
  return args?.goodId ?? 0;
}

/**
 * The preview; hidden until a page of comments with at least one comment has
 * come. The full list is opened for the "goodId" of the page's own arguments.
 */
export function GoodCommentPreview({ controller }: { controller: GoodDetailController }) {
  const scope = useContext(PageScopeContext);
  return (
    <StreamBuilder
      stream={controller.commitController.stream}
      builder={(snap) => {
        const page = snap.data;
        const first = page?.rows[0];
        if (!page || !first) return null;
        return (
          <div
            className="good-comment-preview"
            style={{ background: Colors.white, marginTop: sw(12), padding: sw(15), borderRadius: 4 }}
          >
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              <span data-role="comment-total" style={txtBack14StyleBold}>
                评价({page.total ?? 0})
              </span>
              <div
                data-role="comment-all"
                className={HIT_AREA_CLASS}
                onClick={() =>
                  void getRouteService(scope).pushNamed(Routes.goodCommitList, {
                    arguments: { productId: routeGoodId(scope?.args) },
                  })
                }
                style={{ display: "flex", alignItems: "center", cursor: "pointer" }}
              >
                <span style={txtGary12Style}>查看全部</span>
                <span style={{ width: sw(2), flex: "none" }} />
                <SingleAssetImage name="ic_goods_detail_more" imgSize={{ width: sw(6), height: sw(12) }} />
              </div>
            </div>
            {divider10v}
            <GoodCommitCell model={first} />
          </div>
        );
      }}
    />
  );
}
