// The choices of the two export pages and the request bodies made from them.
// Everything here is plain data: the pages draw it and call these rules.

import { DictDataModle } from "@/models/dict_data_modle";
import type { JsonMap } from "@/net/api";
import type { ExportOrderModel } from "@/page/order/model/export_order_model";

export const ALL_LABEL = "全部";
/** The dictionary type of the payment ways; choosing one may hide the payment types. */
export const PAY_WAY_TYPE = "order_export_pay_way";
/** The payment way that leaves no payment type to choose. */
export const PAY_WAY_WITHOUT_TYPE = "0";

/** The "全部" chip the page puts at the head of a list: no value, so it filters nothing. */
export class AllChoice extends DictDataModle {
  constructor(dictType?: string) {
    super();
    this.dictLabel = ALL_LABEL;
    this.selected = true;
    if (dictType !== undefined) this.dictType = dictType;
  }
}

export function isAllChoice(entry: DictDataModle | undefined): boolean {
  return entry instanceof AllChoice;
}

/** Puts a chosen "全部" at the head of each present, non-empty list of the order dictionary. */
export function withAllChoices(model: ExportOrderModel): ExportOrderModel {
  if (model.payWay && model.payWay.length > 0) model.payWay.unshift(new AllChoice(PAY_WAY_TYPE));
  if (model.payTye && model.payTye.length > 0) model.payTye.unshift(new AllChoice());
  if (model.status && model.status.length > 0) model.status.unshift(new AllChoice());
  return model;
}

/** The operators with a chosen "全部" at their head; an empty list stays empty. */
export function operatorsWithAll(list: readonly DictDataModle[]): DictDataModle[] {
  return list.length === 0 ? [] : [new AllChoice(), ...list];
}

/** The first chosen entry of a list, if any. */
export function chosenEntry(list: readonly DictDataModle[] | undefined): DictDataModle | undefined {
  return list?.find((e) => e.selected === true);
}

/**
 * Single choice: the tapped entry becomes the group's only chosen one. A chip
 * that is already chosen changes nothing (false).
 */
export function chooseSingle(list: readonly DictDataModle[], index: number): boolean {
  const tapped = list[index];
  if (!tapped || tapped.selected === true) return false;
  for (const e of list) e.selected = false;
  tapped.selected = true;
  return true;
}

/**
 * What choosing an entry does to the payment types: hidden for the payment way
 * "0", shown for any other payment way (its "全部" included); undefined when the
 * entry is no payment way.
 */
export function hidesPayType(entry: DictDataModle): boolean | undefined {
  if (entry.dictType !== PAY_WAY_TYPE) return undefined;
  return entry.dictValue === PAY_WAY_WITHOUT_TYPE;
}

/**
 * Several operators at once, "全部" exclusive of them: a chosen chip is
 * unchosen ("全部" too); an operator unchooses "全部"; "全部" unchooses every operator.
 */
export function toggleOperator(list: readonly DictDataModle[], index: number): void {
  const tapped = list[index];
  if (!tapped) return;
  if (tapped.selected === true) {
    tapped.selected = false;
  } else if (isAllChoice(tapped)) {
    for (const e of list) e.selected = false;
    tapped.selected = true;
  } else {
    for (const e of list) if (isAllChoice(e)) e.selected = false;
    tapped.selected = true;
  }
}

/** The time choice: "全部" or "自定义" with two days as "yyyy-MM-dd"; the days stay while "全部". */
export class TimeRange {
  allTime = true;
  start?: string;
  end?: string;

  /** Switches to "全部"; false when it already was. */
  chooseAll(): boolean {
    if (this.allTime) return false;
    this.allTime = true;
    return true;
  }

  /** Switches to "自定义"; false when it already was. */
  chooseCustom(): boolean {
    if (!this.allTime) return false;
    this.allTime = false;
    return true;
  }

  /** "自定义" without both days: the export cannot go. */
  get incomplete(): boolean {
    return !this.allTime && (!this.start || !this.end);
  }

  /** The keys "startTime" and "endTime", only while "自定义"; the days are not compared. */
  bodyPart(): JsonMap {
    if (this.allTime) return {};
    return { startTime: this.start ?? "", endTime: this.end ?? "" };
  }
}

export const TIME_MISSING_TEXT = "请选择开始时间和结束时间";
export const NO_OPERATORS_TEXT = "社区运营商不能为空";

function chosenValue(entry: DictDataModle | undefined): string | undefined {
  const value = entry?.dictValue;
  return value === undefined || value === null ? undefined : value;
}

/**
 * The order export's body: "startTime", "endTime", "payType", "payWay",
 * "status" in that order, each only when set. A chosen payment type is left out
 * while its group is hidden: the payment way already excludes it.
 */
export function orderExportBody(model: ExportOrderModel, time: TimeRange, payTypeHidden: boolean): JsonMap {
  const body: JsonMap = { ...time.bodyPart() };
  const payType = payTypeHidden ? undefined : chosenValue(chosenEntry(model.payTye));
  const payWay = chosenValue(chosenEntry(model.payWay));
  const status = chosenValue(chosenEntry(model.status));
  if (payType !== undefined) body.payType = payType;
  if (payWay !== undefined) body.payWay = payWay;
  if (status !== undefined) body.status = status;
  return body;
}

/**
 * The operator export's body: "middishIds" (the chosen operators' values in
 * list order, joined by ","; absent while "全部" is chosen, the empty text when
 * nothing is), then "startTime" and "endTime".
 */
export function operatorExportBody(list: readonly DictDataModle[], time: TimeRange): JsonMap {
  const body: JsonMap = {};
  if (!list.some((e) => isAllChoice(e) && e.selected === true)) {
    body.middishIds = list
      .filter((e) => !isAllChoice(e) && e.selected === true)
      .map((e) => e.dictValue ?? "")
      .join(",");
  }
  return { ...body, ...time.bodyPart() };
}
