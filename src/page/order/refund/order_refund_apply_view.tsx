// The refund of a whole order that the host hands over as "model": its goods,
// what was paid as the amount, one of two fixed reasons and a free text.
// Nothing is loaded; once the application is accepted the page gives way to
// the result page.
import type { CSSProperties } from "react";
import { BaseAppBar } from "@/base/base_app_bar";
import { BaseState } from "@/base/base_state";
import { StreamBuilder, StreamController } from "@/base/stream";
import { Api } from "@/net/api";
import { OrderDetailEntity } from "@/page/order/model/order_detail_entity";
import type { ArgsMap } from "@/platform/host";
import { Routes } from "@/routes/route_names";
import { log } from "@/util/log";
import { formatPrice } from "@/util/price_util";
import { runRequest } from "@/util/run_request";
import { sh } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { showToast } from "@/util/toast_util";
import { OrderLineView } from "@/widget/order_goods";
import { OrderGoodsList, OrderGoodsStrip, showOrderGoodsSheet } from "@/widget/order_goods_sheet";
import { TextEditingController } from "@/widget/text_field";
import {
  APPLY_TEXT,
  ApplyButton,
  OtherReasonField,
  REASON_TITLE_TEXT,
  REFUND_AMOUNT_TEXT,
  ReasonChips,
  RefundCard,
} from "./refund_parts";
import {
  CHOOSE_REASON_TEXT,
  ORDER_MISSING_TEXT,
  REFUND_TYPE,
  resultArgs,
  SUBMITTED_TEXT,
  toggleSingleChoice,
  WholeRefundArgs,
} from "./refund_rules";

export const WHOLE_ORDER_NOTICE_TEXT = "订单仅支持整单退款，请谨慎申请";
/**
 * These texts are both the chip labels and the value sent as `reason`, so rewording one also
 * changes the request.
 */
export const WHOLE_ORDER_REASONS = ["商品质量有问题", "商品未送达"] as const;

/** A fixed reason of the whole-order refund and whether it is chosen. */
export class ReasonModel {
  /**
   * The text is fixed, but the mark is writable because toggling changes the entries in place.
   */
  constructor(
    readonly reason: string,
    public selected = false,
  ) {}
}

/** The order of the arguments' "model"; an empty record (no id, no lines) when there is none to read. */
export function passModel(args: ArgsMap | undefined): OrderDetailEntity {
  // A missing arguments map, a missing key and an explicit null all end in the empty record.
  const model = args?.[WholeRefundArgs.model];
  if (model === undefined || model === null) return new OrderDetailEntity();
  try {
    // A model that cannot be parsed must not break the page: it draws the empty layout, and submit
    // stops at the missing id.
    return OrderDetailEntity.fromJson(model);
  } catch {
    return new OrderDetailEntity();
  }
}

/**
 * The order is not kept in a field but read from the arguments whenever it is needed, for drawing,
 * logging and sending. What the page does hold is the choice of reason, the typed text and the
 * flag for a running request.
 */
export default class OrderRefundApplyView extends BaseState {
  readonly reasons: ReasonModel[] = WHOLE_ORDER_REASONS.map((r) => new ReasonModel(r));
  readonly reasonController = this.own(new StreamController<ReasonModel[]>());
  readonly otherReason = new TextEditingController();
  /**
   * True from just before the request until its outcome is known.
   */
  private submitting = false;

  override onPostFrame(): void {
    log("_OrderRefundApplyViewState.onPostFrame--", passModel(this.getArguments()).toJson());
  }

  private toggle(entry: ReasonModel): void {
    // The marks change inside the same array, so the event sent afterwards is what makes the chips
    // redraw.
    toggleSingleChoice(this.reasons, entry);
    this.reasonController.add(this.reasons);
  }

  private async submit(): Promise<void> {
    // The double-tap guard only separates quick presses; this covers a later press while a slow
    // request is still running.
    if (this.submitting) return;
    const order = passModel(this.getArguments());
    // The order is checked before the reason, so a page without an order reports that first. An id
    // of 0 would pass, since only undefined counts as missing.
    if (order.id === undefined) {
      showToast(ORDER_MISSING_TEXT);
      return;
    }
    // The toggle leaves at most one entry selected, so the first match is the choice; with none
    // selected the empty string leads to the message below.
    const reason = this.reasons.find((r) => r.selected)?.reason ?? "";
    if (reason === "") {
      showToast(CHOOSE_REASON_TEXT);
      return;
    }
    // The free text is optional and goes out untrimmed: " 晚了两天" keeps its leading space.
    const body = { orderMainId: order.id, reason, other: this.otherReason.text, type: REFUND_TYPE };
    // Set before the await, so there is no gap in which a second press could get through.
    this.submitting = true;
    const outcome = await runRequest(() => Api.instance.refundApply(body), { overlay: "plain", alive: this });
    // Cleared before the outcome is looked at, so a refused application can be sent again. The
    // reason and the text are not touched and stay as they were.
    this.submitting = false;
    if (outcome.status !== "done") return;
    showToast(SUBMITTED_TEXT);
    void this.routeService.pushReplacementNamed(Routes.orderRefundApplyResult, resultArgs(order.id));
  }

  private showGoods(order: OrderDetailEntity): void {
    const scope = this.scope;
    if (!scope) return;
    // The list's upper limit is half the screen height less 110: a height of 800 gives 290, which
    // then goes through sh.
    const half = SizeUtil.screenSize().height / 2;
    // The rows are built from the order passed in when the strip was tapped. A line without payNum
    // gets an empty count, while one without a price gets 0.
    void showOrderGoodsSheet(scope, (close) => (
      <OrderGoodsList
        data-role="refund-goods-sheet"
        detailsNum={order.detailsNum}
        minHeight={sh(100)}
        maxHeight={sh(half - 110)}
        onClose={close}
      >
        {(order.detailResponseList ?? []).map((line, i) => (
          <OrderLineView
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the order's lines
            key={i}
            line={line}
            data-role="refund-sheet-line"
            className="refund-sheet-line"
            name={line.productName ?? ""}
            count={line.payNum ?? ""}
            price={line.skuActualPrice ?? 0}
          />
        ))}
      </OrderGoodsList>
    ));
  }

  override buildAppBar() {
    return <BaseAppBar title={APPLY_TEXT} />;
  }

  /**
   * The amount is orderPayPrice as handed over, not a sum over the lines: 6280 shows ¥62.8, and a
   * missing value shows ¥0.
   */
  private goodsCard(order: OrderDetailEntity) {
    return (
      <RefundCard role="refund-goods">
        <OrderGoodsStrip
          data-role="refund-goods-strip"
          pictures={(order.detailResponseList ?? []).map((l) => l.skuPic)}
          detailsNum={order.detailsNum}
          onTap={() => this.showGoods(order)}
        />
        <div className="refund-amount-line" data-role="refund-amount">
          {REFUND_AMOUNT_TEXT}
          <span className="refund-red">{`¥${formatPrice(order.orderPayPrice ?? 0)}`}</span>
        </div>
        <div className="refund-whole-note">{WHOLE_ORDER_NOTICE_TEXT}</div>
      </RefundCard>
    );
  }

  /**
   * The stream has carried nothing until the first tap, so the list is also given as initial data.
   * keepFocus lets the user tap a chip while typing without losing the field, which on this page
   * is shown whatever reason is chosen.
   */
  private reasonWidget() {
    return (
      <RefundCard role="refund-reasons">
        <div className="refund-text">{REASON_TITLE_TEXT}</div>
        <StreamBuilder
          stream={this.reasonController.stream}
          initialData={this.reasons}
          builder={(s) => {
            const list = s.data ?? this.reasons;
            return (
              <ReasonChips
                keepFocus
                chips={list.map((r) => ({ label: r.reason, chosen: r.selected }))}
                onTap={(i) => {
                  // The index comes from the chips mapped from this very list, so it names the
                  // same entry.
                  const entry = list[i];
                  if (entry) this.toggle(entry);
                }}
              />
            );
          }}
        />
        <OtherReasonField controller={this.otherReason} />
      </RefundCard>
    );
  }

  /**
   * Everything is drawn straight from the arguments, so there is no loading state; without a
   * readable order the cards appear with no pictures and ¥0.
   */
  buildContent() {
    const order = passModel(this.getArguments());
    const vars = { "--rf-bottom": `${SizeUtil.getPaddingBottom()}px` } as CSSProperties;
    return (
      <div className="refund-page refund-page-fixed" style={vars}>
        {this.goodsCard(order)}
        {this.reasonWidget()}
        <div className="refund-fill" />
        <div className="refund-actions">
          <ApplyButton onPressed={() => void this.submit()} />
        </div>
      </div>
    );
  }
}
