// The body of one goods tab: the shop's categories in a narrow column at the
// left, ten sample goods rows at the right. Choosing a category asks the server
// for the tab's goods; the rows stay the sample ones.
import type { ReactNode } from "react";
import { BaseListState } from "@/base/base_list_state";
import { StreamBuilder } from "@/base/stream";
import type { GoodsCategoryModel } from "@/page/good_manager/goods_manager/model/goods_category_model";
import { Colors } from "@/res/colors";
import { divider10v } from "@/res/dividers";
import { txtBack12Style, txtGary12Style } from "@/res/styles";
import { log } from "@/util/log";
import { sp, sw } from "@/util/screen";
import { OnTap } from "@/util/tap_extension";
import { NormalButton, PriceView } from "@/widget/widgets";
import { GoodsListController } from "./goods_list_controller";
import "./goods_manager.css";

export interface GoodsListViewProps {
  /** The tab's goods type (0 when the tab has none). */
  type: number;
}

/** The rows `getData` answers with: ten of them, read by no row. */
export const SAMPLE_GOODS_ROWS: readonly string[] = Array.from({ length: 10 }, (_, i) => `goods-${i}`);

export default class GoodsListView extends BaseListState<string, GoodsListViewProps> {
  readonly controller = this.own(new GoodsListController());

  override needGradient(): boolean {
    return false;
  }

  getData(_page: number): Promise<string[]> {
    return Promise.resolve([...SAMPLE_GOODS_ROWS]);
  }

  override onPostFrame(): void {
    super.onPostFrame();
    void this.controller.getGoodsCategory(this.props.type);
  }

  override separator(): ReactNode {
    return divider10v;
  }

  override section(_row: string, index: number): ReactNode {
    return <SampleGoodsRow index={index} />;
  }

  buildContent(): ReactNode {
    log(`_GoodsListViewState.buildContent--${this.props.type}`);
    return (
      <div className="gm-goods-body">
        <div className="gm-goods-categories" data-role="categories">
          <StreamBuilder<GoodsCategoryModel[]>
            stream={this.controller.categoryController.stream}
            builder={(snap) =>
              (snap.data ?? []).map((c, i) => (
                <OnTap
                  // biome-ignore lint/suspicious/noArrayIndexKey: cells follow the list's order
                  key={i}
                  className={
                    c.selected ? "gm-goods-category gm-goods-category-selected" : "gm-goods-category"
                  }
                  style={c.selected ? txtBack12Style : txtGary12Style}
                  onTap={() => this.controller.checkClassicGoods(i, this.props.type)}
                >
                  <span data-selected={c.selected}>{c.name ?? ""}</span>
                </OnTap>
              ))
            }
          />
        </div>
        <div className="gm-goods-list">
          {this.defaultRefreshContent({ enablePullDown: true, enablePullUp: false })}
        </div>
      </div>
    );
  }
}

/** One sample goods: a red block for the picture, its name, sales and stock, price and buttons. */
function SampleGoodsRow({ index }: { index: number }) {
  const small = { width: sw(60), height: sw(26) };
  return (
    <div className="gm-goods-row" data-role="goods-row">
      <div className="gm-goods-picture" />
      <div className="gm-goods-lines">
        <span style={{ color: Colors.text, fontSize: sp(14) }}>{`西瓜${index}`}</span>
        <span className="gm-goods-sales" style={txtGary12Style} data-role="goods-sales">
          {"月售 144    库存 350"}
        </span>
        <span className="gm-goods-price">
          <PriceView price={101} />
          <span className="gm-goods-former-price">¥12.8</span>
        </span>
        <span className="gm-goods-actions">
          <NormalButton
            text="下架"
            backgroundColor="transparent"
            borderColor={Colors.grey}
            textStyle={{ color: Colors.text, fontSize: sp(12) }}
            minimumSize={small}
            borderRadius={sw(13)}
          />
          <NormalButton
            text="编辑"
            textStyle={{ color: Colors.white, fontSize: sp(12) }}
            minimumSize={small}
            borderRadius={sw(13)}
          />
        </span>
      </div>
    </div>
  );
}
