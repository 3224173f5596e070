// The partial refund of an order: the units of each line to give back, the
// amount for that choice, a reason, photos, and the application. Once it is
// accepted the page gives way to the result page.
import type { CSSProperties } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseControllerState } from "@/base/base_controller_state";
import { StreamBuilder } from "@/base/stream";
import type { CommonConfigModel } from "@/models/common_config_model";
import type { DictDataModle } from "@/models/dict_data_modle";
import type { DetailResponseList } from "@/page/order/model/detail_response_list";
import type { OrderDetailEntity } from "@/page/order/model/order_detail_entity";
import { Routes } from "@/routes/route_names";
import { formatPrice } from "@/util/price_util";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { OrderLine } from "@/widget/order_goods";
import { PlainButton } from "@/widget/plain_button";
import { UploadStrip } from "@/widget/upload_strip";
import { SingleAssetImage } from "@/widget/widgets";
import { OrderPartRefundApplyController, orderIdOf } from "./order_part_refund_apply_controller";
import {
  APPLY_TEXT,
  ApplyButton,
  FocusNode,
  OtherReasonField,
  REASON_TITLE_TEXT,
  REFUND_AMOUNT_TEXT,
  ReasonChips,
  RefundCard,
} from "./refund_parts";
import { refundableCount } from "./refund_rules";

/**
 * The caption of the button beside the goods title that calls the controller's selectedAll.
 */
export const ALL_TEXT = "全部";
export const UPLOAD_TITLE_TEXT = "上传图片";

/** The line's first refund record as "(kind:xN)"; nothing when it has none. */
export function firstRecordText(line: DetailResponseList): string {
  // Only the first record is shown, so a line with several refunds shows just one of them. A first
  // record {operTypeName: "部分退款", num: 2} gives "(部分退款:x2)"; a missing name is left blank and a
  // missing num reads x0.
  const first = line.refundDetailsResponseList?.[0];
  if (!first) return "";
  return `(${first.operTypeName ?? ""}:x${first.num ?? 0})`;
}

function StepIcon(props: { icon: string; label: string; disabled?: boolean; onTap?: () => void }) {
  // The button holds only a picture, so the label is what gives it a name for assistive
  // technology.
  return (
    <PlainButton
      className="refund-step"
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onTap}
    >
      <SingleAssetImage name={props.icon} style={{ width: "100%", height: "100%" }} />
    </PlainButton>
  );
}

/**
 * The page keeps no refund data of its own: each block is drawn from a stream of the controller,
 * and taps go back as calls on that controller. The focus node is the one piece of state held
 * here.
 */
export default class OrderPartRefundApplyView extends BaseControllerState<OrderPartRefundApplyController> {
  /** The other-reason field's focus. */
  readonly otherFocus = new FocusNode();

  provideController(): OrderPartRefundApplyController {
    return new OrderPartRefundApplyController();
  }

  /**
   * The three loads start together and do not wait for one another, so their answers can come in
   * any order and each block must be able to draw before its data is there.
   */
  override onPostFrame(): void {
    const c = this.controller;
    const orderId = orderIdOf(this.getArguments());
    // Compared with undefined rather than tested for truth, so an order id of 0 would still be
    // loaded. Without an id the order is skipped, while the reasons and the notice are still
    // requested.
    if (orderId !== undefined) void c.getOrderDetail(orderId);
    void c.getReasons();
    void c.getDisableReason();
  }

  /**
   * The controller returns the result page's arguments, or something falsy when there is nowhere
   * to go. The mounted check comes after the await because the page may have been closed in the
   * meantime. Replacing the route means that going back from the result does not land on the form
   * again.
   */
  private async submit(): Promise<void> {
    const args = await this.controller.submit();
    if (args && this.mounted)
      void this.routeService.pushReplacementNamed(Routes.orderRefundApplyResult, args);
  }

  override buildAppBar() {
    return <BaseAppBar title={APPLY_TEXT} />;
  }

  /**
   * Draws the stepper from the line's own refundNum. With payNum 5 and 4 units already in refund
   * records, 1 is left: at 0 chosen only the plus shows, at 1 the minus and the count appear and
   * the plus turns into its disabled picture. The index is the line's position in the order, which
   * is how the controller finds the line to change.
   */
  private goodsRow(line: DetailResponseList, index: number) {
    const c = this.controller;
    const chosen = line.refundNum;
    // With nothing left to refund this is 0 >= 0, so the plus is disabled from the start.
    const full = chosen >= refundableCount(line);
    return (
      <OrderLine
        key={index}
        data-role="refund-line"
        picture={line.skuPic}
        radius={sw(5)}
        name={line.productName ?? ""}
        foot={
          <span className="refund-line-count">
            {`数量：${line.payNum ?? 0}`}
            <span className="refund-red">{firstRecordText(line)}</span>
          </span>
        }
        asideCentred
        aside={
          <div className="refund-stepper">
            {chosen >= 1 && (
              <StepIcon icon="ic_reduce_circle" label="减少" onTap={() => c.changeRefundNum(index, false)} />
            )}
            {chosen >= 1 && (
              <span className="refund-step-count" data-role="refund-count">
                {chosen}
              </span>
            )}
            {full ? (
              <StepIcon icon="ic_increase_circle_disabled" label="增加" disabled />
            ) : (
              <StepIcon icon="ic_increase_circle" label="增加" onTap={() => c.changeRefundNum(index, true)} />
            )}
          </div>
        }
      />
    );
  }

  /**
   * Before the order arrives the card is drawn with its title and button over an empty list.
   */
  private multipleGoods(order: OrderDetailEntity | undefined) {
    const lines = order?.detailResponseList ?? [];
    return (
      <RefundCard role="refund-goods">
        <div className="refund-card-head">
          <span className="refund-title">退款商品</span>
          <PlainButton className="refund-all" onClick={() => this.controller.selectedAll()}>
            {ALL_TEXT}
          </PlainButton>
        </div>
        <div className="refund-lines">{lines.map((line, i) => this.goodsRow(line, i))}</div>
      </RefundCard>
    );
  }

  private reasonWidget(reasons: readonly DictDataModle[]) {
    const c = this.controller;
    // An empty list hides the whole block: title, notice, chips and free-text field.
    if (reasons.length === 0) return null;
    return (
      <div data-role="refund-reasons">
        <div className="refund-text">{REASON_TITLE_TEXT}</div>
        <StreamBuilder
          stream={c.configController.stream}
          builder={(s) =>
            s.hasData ? (
              <div className="refund-notice">{(s.data as CommonConfigModel).disableRefundReason ?? ""}</div>
            ) : null
          }
        />
        <ReasonChips
          chips={reasons.map((r) => ({ label: r.dictLabel ?? "", chosen: r.selected === true }))}
          onTap={(i) => {
            // The focus goes first, while the field is still on the page: the toggle can clear
            // isOtherChosen, and the field is drawn only while that holds.
            this.otherFocus.unfocus();
            // The chips are mapped one to one from reasons, so a chip's index is also the index of
            // its reason.
            const entry = reasons[i];
            if (entry) c.toggleReason(entry);
          }}
        />
        {c.isOtherChosen && <OtherReasonField controller={c.otherReason} focus={this.otherFocus} />}
        <div className="refund-section-gap" />
      </div>
    );
  }

  /**
   * A picked path goes to the controller and the strip shows what the image stream delivers.
   * Removal is by position, so the strip has to keep the order of this list.
   */
  private imagesWidget(images: readonly string[]) {
    const c = this.controller;
    return (
      <div data-role="refund-images">
        <div className="refund-upload-title">{UPLOAD_TITLE_TEXT}</div>
        <UploadStrip
          images={images}
          onPicked={(path) => void c.uploadFile(path)}
          onRemove={(i) => c.removePic(i)}
          radius={sw(5)}
        />
      </div>
    );
  }

  private bottomBar() {
    const c = this.controller;
    // Hands the bottom inset to the stylesheet as a custom property; the cast is needed because
    // CSSProperties does not accept such names.
    const vars = { "--rf-bottom": `${SizeUtil.getPaddingBottom()}px` } as CSSProperties;
    // Until an amount arrives the bar shows ¥0. Amounts are in hundredths, so 1250 is shown as
    // ¥12.5.
    return (
      <div className="refund-bar" data-role="refund-bar" style={vars}>
        <span className="refund-bar-label">{REFUND_AMOUNT_TEXT}</span>
        <StreamBuilder
          stream={c.amountController.stream}
          builder={(s) => (
            <span
              className="refund-bar-amount"
              data-role="refund-amount"
            >{`¥${formatPrice(s.data ?? 0)}`}</span>
          )}
        />
        <span className="refund-bar-gap" />
        <ApplyButton onPressed={() => void this.submit()} />
      </div>
    );
  }

  /**
   * The bar stands outside the scrolling part, so the amount and the button stay in view however
   * long the list of lines is.
   */
  buildContent() {
    const c = this.controller;
    return (
      <div className="refund-page">
        <div className="refund-scroll">
          <StreamBuilder stream={c.orderController.stream} builder={(s) => this.multipleGoods(s.data)} />
          <RefundCard role="refund-more">
            <StreamBuilder
              stream={c.reasonController.stream}
              builder={(s) => this.reasonWidget(s.data ?? [])}
            />
            <StreamBuilder
              stream={c.imageController.stream}
              builder={(s) => this.imagesWidget(s.data ?? [])}
            />
          </RefundCard>
        </div>
        {this.bottomBar()}
      </div>
    );
  }
}
