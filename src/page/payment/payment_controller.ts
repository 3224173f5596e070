// The payment of one order: by the shop itself through the host, or by one of
// its community operators on the shop's credit.

import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import type { BehalfModel } from "@/models/behalf_model";
import { Api } from "@/net/api";
import { Routes } from "@/routes/route_names";
import { safeInteger } from "@/util/number_util";
import { handleError, hideLoading, showLoading, showToast } from "@/util/toast_util";

export const PAY_ALIPAY = 1;
export const PAY_ICBC = 3;

export const PAY_RESULT_ROUTE = Routes.payResult;

/** How one operator row looks and whether it can be chosen. */
export class BehalfTitleModel {
  constructor(
    readonly bgColor: string,
    readonly textColor: string,
    readonly title: string,
    readonly disabled: boolean,
  ) {}
}

const RED_BG = "rgba(234, 67, 57, 0.102)"; // 0x1AEA4339
const RED = "#EA4339";
const BLUE_BG = "#D8E8FF";
const BLUE = "#5488EF";
const GOLD_BG = "rgba(234, 187, 57, 0.149)"; // 0x26EABB39
const GOLD = "#EABB39";

export class PaymentController extends BaseController {
  orderMainId = 0;
  /** The amount to pay, in fen. */
  productActualPrice = 0;
  /** PAY_ALIPAY or PAY_ICBC. */
  payType = PAY_ALIPAY;
  /** The chosen operator; 0 for none. */
  middishId = 0;
  /** Position of the chosen operator; -1 for none. */
  selectIndex = -1;
  readonly behalfController = new StreamController<BehalfModel[]>();
  /** The list as it arrived (empty before). */
  behalfs: BehalfModel[] = [];

  provideControllers() {
    return [this.behalfController];
  }

  /** Reads "orderMainId" and "productActualPrice" (fen) of the route arguments; 0 for a missing one. */
  readArguments(args: Record<string, unknown> | undefined): void {
    this.orderMainId = intOf(args?.orderMainId);
    this.productActualPrice = intOf(args?.productActualPrice);
  }

  /** The status of an operator for the amount now held. */
  getBehalfTitle(model: BehalfModel): BehalfTitleModel {
    const days = model.days;
    if (days === undefined || days === null) {
      if (this.productActualPrice >= (model.surplusQuota ?? 0)) {
        return new BehalfTitleModel(RED_BG, RED, "欠款额度已用尽，还款后可用", true);
      }
      return new BehalfTitleModel(BLUE_BG, BLUE, "正常使用", false);
    }
    if (days >= 1) return new BehalfTitleModel(RED_BG, RED, `已逾期${days}天，还款后可用`, true);
    if (days >= -5) return new BehalfTitleModel(GOLD_BG, GOLD, "即将逾期，请尽快还款", false);
    return new BehalfTitleModel(BLUE_BG, BLUE, "正常使用", false);
  }

  /** Loads the operators and preselects the first one that can pay. */
  getBehalfList(): Promise<void> {
    showLoading();
    return Api.instance.getBehalfList().then((list) => {
      this.behalfs = list;
      this.middishId = 0;
      this.selectIndex = -1;
      const index = list.findIndex((m) => !this.getBehalfTitle(m).disabled);
      if (index >= 0) this.select(index);
      this.behalfController.add(list);
      hideLoading();
    }, handleError);
  }

  /** Chooses the operator at `index`; a disabled one is not taken. */
  select(index: number): boolean {
    const model = this.behalfs[index];
    if (!model || this.getBehalfTitle(model).disabled) return false;
    this.selectIndex = index;
    this.middishId = model.middishId ?? 0;
    return true;
  }

  /** The chosen operator's id, or 0 when none is chosen or it cannot pay this amount. */
  private chosenOperator(): number {
    if (this.middishId === 0) return 0;
    const model = this.behalfs[this.selectIndex];
    if (model && this.getBehalfTitle(model).disabled) return 0;
    return this.middishId;
  }

  /**
   * Hands the order to the chosen operator; resolves with the result page's
   * arguments on success, undefined when nothing was sent or the request failed.
   */
  commitBehalf(): Promise<Record<string, unknown> | undefined> {
    const middishId = this.chosenOperator();
    if (middishId === 0) {
      showToast("请选择代付社区运营商");
      return Promise.resolve(undefined);
    }
    showLoading();
    const orderMainId = this.orderMainId;
    return Api.instance.commitBehalf(middishId, orderMainId).then(
      () => ({ selfPay: false, paySuccess: false, id: orderMainId, amount: 0 }),
      (err: unknown) => {
        handleError(err);
        return undefined;
      },
    );
  }
}

function intOf(value: unknown): number {
  return safeInteger(value) ?? 0;
}
