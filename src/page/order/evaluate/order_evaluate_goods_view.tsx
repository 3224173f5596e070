// "订单评价": every line of one received order with its stars, its text and its
// pictures. A row (or its "评价") opens the editor for that line; what the editor
// hands back replaces the row's evaluation. "匿名评价" is the shop's choice for
// the whole order, written into every evaluation when "发布" publishes them all.

import type { ReactNode } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseControllerState } from "@/base/base_controller_state";
import { StreamBuilder } from "@/base/stream";
import type { DetailResponseList } from "@/page/order/model/detail_response_list";
import type { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
import { Colors } from "@/res/colors";
import { txtBack10Style, txtBack14Style } from "@/res/styles";
import { Routes } from "@/routes/route_names";
import { intArgument } from "@/util/number_util";
import { sw } from "@/util/screen";
import { OnTap } from "@/util/tap_extension";
import { AppButtons } from "@/widget/appbuttons";
import { DisplayStarBar } from "@/widget/display_star_bar";
import { OrderLine, OrderLineTitle, OrderPictures } from "@/widget/order_goods";
import { OutlinedButton } from "@/widget/small_buttons";
import { drawableStartText } from "@/widget/widgets";
import { OrderEvaluateArgs, OrderEvaluateGoodsArgs } from "./evaluate_args";
import { readEvaluation, splitPics } from "./evaluate_rules";
import { OrderEvaluateGoodsController } from "./order_evaluate_goods_controller";
import "./evaluate.css";

/** The app's display title, at the head of the card. */
export const APP_DISPLAY_TITLE = "岚禾优市";

/**
 * The card redraws through two controller streams, one for the anonymous choice and one for the
 * goods. goodsList and evaluates are parallel lists: index i means the same order line in both,
 * and that index is what ties a row, its editor and the returned evaluation together. The order is
 * loaded after the first frame, so the first drawing has to cope with no goods.
 */
export default class OrderEvaluateGoodsView extends BaseControllerState<OrderEvaluateGoodsController> {
  override provideController(): OrderEvaluateGoodsController {
    // Passes a function instead of the service itself, so routeService is looked up when the
    // controller needs it and not while the controller is being created.
    return new OrderEvaluateGoodsController(() => this.routeService);
  }

  /** Loads the order when the arguments hold an integer "id"; otherwise the card stays empty. */
  override onPostFrame(): void {
    // Yields undefined for missing arguments, a missing id, the text "3104" or the fraction
    // 3104.5, and in those cases no request is made.
    const id = intArgument(this.getArguments(), OrderEvaluateGoodsArgs.id);
    if (id !== undefined) void this.controller.getOrderDetail(id);
  }

  /**
   * "发布" passes the arguments on unparsed and as they are at the tap. The button stays active
   * before an order is loaded; submitEvaluate then answers with a toast and posts nothing.
   */
  override buildAppBar(): ReactNode {
    return (
      <BaseAppBar
        title="订单评价"
        actions={[
          <span key="publish" data-role="publish">
            {AppButtons.createAppNoBackGrouButton(
              () => void this.controller.submitEvaluate(this.getArguments()),
              <span style={txtBack14Style}>发布</span>,
            )}
          </span>,
        ]}
      />
    );
  }

  /**
   * Before the goods stream has delivered, s.data is undefined and the list falls back to no rows.
   * The evaluations are not part of the stream's data: evaluates[i] is read while the builder
   * runs, so a changed evaluation becomes visible when the goods builder runs again. Keys are
   * positions, which fits because rows are replaced in place and not reordered here.
   */
  buildContent(): ReactNode {
    const c = this.controller;
    return (
      <div className="ev-card">
        <div className="ev-head">
          <span style={txtBack14Style}>{APP_DISPLAY_TITLE}</span>
          <StreamBuilder<boolean>
            stream={c.anonymousController.stream}
            builder={(s) => (
              <div data-role="anonymous" data-selected={s.data === true ? "true" : "false"}>
                {drawableStartText(s.data === true ? "ic_btnsel" : "ic_btnunsel", "匿名评价", {
                  imgSize: { width: 14, height: 14 },
                  padding: sw(5),
                  // The handler changes no markup itself; the icon and data-selected follow from
                  // the next value on the anonymous stream.
                  onPressed: () => c.toggleAnonymous(),
                })}
              </div>
            )}
          />
        </div>
        <div className="ev-divider" />
        <StreamBuilder<DetailResponseList[]>
          stream={c.goodsController.stream}
          builder={(s) => (
            <div className="ev-goods" data-role="goods">
              {(s.data ?? []).map((line, i) => (
                <GoodsRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are the order's lines, by position
                  key={i}
                  line={line}
                  evaluate={c.evaluates[i]}
                  onEdit={() => void this.openEditor(i)}
                  onPreview={(pics, at) => void this.routeService.pushPhotoPreview(pics, at)}
                />
              ))}
            </div>
          )}
        />
      </div>
    );
  }

  /** Opens the editor for row i; a readable map coming back replaces evaluation i, anything else changes nothing. */
  async openEditor(index: number): Promise<void> {
    const c = this.controller;
    const line = c.goodsList[index];
    const evaluate = c.evaluates[index];
    // Covers an index beyond either list, so the editor is not opened for a line that has no
    // evaluation to edit.
    if (!line || !evaluate) return;
    // The evaluation travels as a JSON map in both directions. A missing productName is sent as
    // null so that the title key is still present: the editor shows an empty title for null, but
    // its default title "评价" when the key is absent.
    const result = await this.routeService.pushNamed(Routes.orderEvaluate, {
      arguments: {
        [OrderEvaluateArgs.title]: line.productName ?? null,
        [OrderEvaluateArgs.model]: evaluate.toJson(),
      },
    });
    // The await lasts as long as the editor is open, and this page can be gone by then. The check
    // must come after the await and before the controller is touched.
    if (c.isDisposed) return;
    // The map is accepted or refused as a whole. With star missing, or given as the text "3", the
    // result is undefined and the row keeps its old evaluation, even if content was readable.
    const edited = readEvaluation(result);
    if (edited) c.updateEvaluate(index, edited);
  }
}

/**
 * Holds no state: what it shows comes from the props, and taps go back to the page through onEdit
 * and onPreview. A row without an evaluation still draws its picture and names, just without text
 * and pictures.
 */
function GoodsRow(props: {
  line: DetailResponseList;
  evaluate: EvaluateContentModel | undefined;
  onEdit: () => void;
  onPreview: (pics: string[], index: number) => void;
}) {
  const { line, evaluate } = props;
  const content = evaluate?.content ?? "";
  const pics = splitPics(evaluate?.pic);
  return (
    <OnTap className="ev-row" onTap={props.onEdit}>
      <OrderLine
        data-role="row"
        picture={line.skuPic}
        head={
          <div className="ev-row-title">
            <OrderLineTitle className="ev-row-name">
              <span data-role="name">{`${line.productName ?? ""}  ${line.skuName ?? ""}`}</span>
            </OrderLineTitle>
            {/* Its tap is the row's tap: one editor opens. */}
            <OutlinedButton
              text="评价"
              size={[50, 20]}
              borderColor={Colors.text}
              textStyle={txtBack10Style}
              style={{ padding: `0 ${sw(6)}px` }}
            />
          </div>
        }
        foot={
          <div className="ev-row-stars" data-role="stars" data-star={evaluate?.star}>
            <DisplayStarBar star={evaluate?.star} size={sw(20)} />
          </div>
        }
        below={
          <>
            {content !== "" && (
              <div className="ev-row-content" data-role="content" style={txtBack14Style}>
                {`评价：${content}`}
              </div>
            )}
            {pics.length > 0 && (
              <OrderPictures
                data-role="pictures"
                className="ev-row-pics"
                pictures={pics}
                size={40}
                radius={0}
                onTap={(i) => props.onPreview(pics, i)}
              />
            )}
          </>
        }
      />
    </OnTap>
  );
}
