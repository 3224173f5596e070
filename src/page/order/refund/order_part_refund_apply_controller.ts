// The partial refund of one order: how many units of each line go back, the
// amount the server works out for exactly that choice, one reason, up to three
// photos, and the application.

import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import type { CommonConfigModel } from "@/models/common_config_model";
import { DictDataModle } from "@/models/dict_data_modle";
import { Api } from "@/net/api";
import { OrderDetailEntity } from "@/page/order/model/order_detail_entity";
import type { ArgsMap } from "@/platform/host";
import { log } from "@/util/log";
import { intArgument } from "@/util/number_util";
import { runRequest } from "@/util/run_request";
import { showToast } from "@/util/toast_util";
import { TextEditingController } from "@/widget/text_field";
import { uploadImage } from "@/widget/upload_strip";
import {
  CHOOSE_GOODS_TEXT,
  CHOOSE_REASON_TEXT,
  ENTER_OTHER_REASON_TEXT,
  ORDER_MISSING_TEXT,
  PartRefundArgs,
  parseRefundAmount,
  REFUND_TYPE,
  refundableCount,
  refundDetailsOf,
  resultArgs,
  SUBMITTED_TEXT,
  toggleSingleChoice,
} from "./refund_rules";

/** The dictionary the reasons come from. */
export const REFUND_REASON_DICT = "refund_reason";
/** The label of the reason the shop writes itself; always the last entry. */
export const OTHER_REASON_LABEL = "其它原因";

/** The entry of the reason the shop writes itself: only a label. */
export function otherReasonEntry(): DictDataModle {
  const entry = new DictDataModle();
  entry.dictLabel = OTHER_REASON_LABEL;
  return entry;
}

/** The order id of the page's arguments; undefined unless it is an integer. */
export function orderIdOf(args: ArgsMap | undefined): number | undefined {
  return intArgument(args, PartRefundArgs.orderId);
}

export class OrderPartRefundApplyController extends BaseController {
  readonly orderController = new StreamController<OrderDetailEntity>();
  /** The loaded order; an empty record (no id, no lines) until then. */
  order = new OrderDetailEntity();
  readonly imageController = new StreamController<string[]>();
  /** The uploaded photos' URLs, in upload order. */
  images: string[] = [];
  reasons: DictDataModle[] = [];
  readonly otherReason = new TextEditingController();
  readonly reasonController = new StreamController<DictDataModle[]>();
  readonly configController = new StreamController<CommonConfigModel>();
  /** The refund amount in fen. */
  readonly amountController = new StreamController<number>();

  private submitting = false;

  provideControllers(): StreamController<any>[] {
    return [
      this.orderController,
      this.imageController,
      this.reasonController,
      this.amountController,
      this.configController,
    ];
  }

  getOrderDetail(orderId: number): Promise<unknown> {
    return runRequest(() => Api.instance.getOrderDetail(orderId), {
      overlay: "plain",
      alive: this,
      onSuccess: (order) => {
        this.order = order;
        this.orderController.add(order);
      },
    });
  }

  /** The server's reasons and the other reason after them; the other reason alone when they cannot be had. */
  getReasons(): Promise<unknown> {
    return runRequest(() => Api.instance.getSystemDictType(REFUND_REASON_DICT), {
      overlay: "none",
      failure: "silent",
      alive: this,
      onSuccess: (list) => this.setReasons([...list, otherReasonEntry()]),
      onFailure: () => this.setReasons([otherReasonEntry()]),
    });
  }

  getDisableReason(): Promise<unknown> {
    return runRequest(() => Api.instance.getConfigByKeys(), {
      overlay: "none",
      failure: "silent",
      alive: this,
      onSuccess: (config) => this.configController.add(config),
    });
  }

  private setReasons(list: DictDataModle[]): void {
    this.reasons = list;
    this.reasonController.add(list);
  }

  private get lines() {
    return this.order.detailResponseList ?? [];
  }

  /** One unit more or less of a line, within 0 and what the line may still give back; then the amount. */
  changeRefundNum(index: number, increase: boolean): void {
    const line = this.lines[index];
    if (!line) return;
    const next = line.refundNum + (increase ? 1 : -1);
    if (next < 0 || next > refundableCount(line)) return;
    line.refundNum = next;
    this.orderController.add(this.order);
    void this.calcRefundAmount();
  }

  /** Every line at what it may still give back (never below 0); then the amount. Nothing before the order is there. */
  selectedAll(): void {
    if (this.order.id === undefined) return;
    for (const line of this.lines) line.refundNum = Math.max(0, refundableCount(line));
    this.orderController.add(this.order);
    void this.calcRefundAmount();
  }

  /** Asks the amount of the chosen lines under the blocking mask, also for none. */
  calcRefundAmount(): Promise<unknown> {
    const orderMainId = this.order.id;
    if (orderMainId === undefined) return Promise.resolve();
    const body = {
      orderMainId,
      reason: "",
      other: "",
      img: "",
      refundDetails: refundDetailsOf(this.lines).map((d) => d.toJson()),
      type: REFUND_TYPE,
    };
    return runRequest(() => Api.instance.calcRefundAmount(body), {
      overlay: "full",
      alive: this,
      onSuccess: (answer) => this.amountController.add(parseRefundAmount(answer)),
      onFailure: (error) => log("OrderPartRefundApplyController.calRefundAmount-", error),
    });
  }

  toggleReason(entry: DictDataModle): void {
    toggleSingleChoice(this.reasons, entry);
    this.reasonController.add(this.reasons);
  }

  /** Whether the chosen reason is the one the shop writes itself (the last entry). */
  get isOtherChosen(): boolean {
    const last = this.reasons[this.reasons.length - 1];
    return last?.selected === true;
  }

  async uploadFile(path: string): Promise<void> {
    const url = await uploadImage(path, { alive: this });
    if (url === undefined || this.isDisposed) return;
    this.images = [...this.images, url];
    this.imageController.add(this.images);
  }

  removePic(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== index);
    this.imageController.add(this.images);
  }

  /**
   * Checks the choice and sends the application once (a tap while it is out is
   * ignored). Resolves with the result page's arguments when it was accepted.
   */
  async submit(): Promise<ArgsMap | undefined> {
    if (this.submitting) return undefined;
    const refundDetails = refundDetailsOf(this.lines);
    if (refundDetails.length === 0) {
      showToast(CHOOSE_GOODS_TEXT);
      return undefined;
    }
    const chosen = this.reasons.find((r) => r.selected === true);
    if (!chosen) {
      showToast(CHOOSE_REASON_TEXT);
      return undefined;
    }
    const other = this.isOtherChosen;
    if (other && this.otherReason.text === "") {
      showToast(ENTER_OTHER_REASON_TEXT);
      return undefined;
    }
    const orderMainId = this.order.id;
    if (orderMainId === undefined) {
      showToast(ORDER_MISSING_TEXT);
      return undefined;
    }
    const body = {
      orderMainId,
      reason: chosen.dictLabel ?? "",
      other: other ? this.otherReason.text : "",
      img: this.images.join(","),
      refundDetails: refundDetails.map((d) => d.toJson()),
      type: REFUND_TYPE,
    };
    this.submitting = true;
    const outcome = await runRequest(() => Api.instance.refundApply(body), { overlay: "plain", alive: this });
    this.submitting = false;
    if (outcome.status === "failed") log("OrderPartRefundApplyController.submit-error-", outcome.error);
    if (outcome.status !== "done") return undefined;
    log("OrderPartRefundApplyController.submit-value-", outcome.value);
    showToast(SUBMITTED_TEXT);
    return resultArgs(this.order.id);
  }
}
