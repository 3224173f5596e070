/*
 * Runs the pure invoice rules over tables of inputs and expected results, without rendering a page
 * or sending a request. The last group also passes a real record reader through the argument
 * lookup.
 */
import { describe, expect, it } from "vitest";
import { InvoiceInfoModel } from "@/page/settings/model/invoice_info_model";
import {
  invoiceImages,
  invoiceProgress,
  invoiceStatusText,
  recordFromArgs,
  showsTaxRow,
} from "./invoice_rules";

describe("invoice status and progress", () => {
  // The last two rows show that the two rules test different codes. The text singles out "2" and
  // the progress singles out "3", so "1" or a missing status reads 已开票 while the third step stays
  // unreached.
  it.each([
    ["2", "开票中", false, "ic_process_unattach"],
    ["3", "已开票", true, "ic_btnsel"],
    ["1", "已开票", false, "ic_process_unattach"],
    [undefined, "已开票", false, "ic_process_unattach"],
  ])("status %s: %s, solid second way %s, third mark %s", (status, text, solid, mark) => {
    expect(invoiceStatusText(status)).toBe(text);
    expect(invoiceProgress(status)).toEqual({ secondSolid: solid, thirdMark: mark });
  });
});

describe("showsTaxRow", () => {
  it.each([
    [1, false],
    [2, true],
    [undefined, true],
  ])("type %s → %s", (type, shown) => {
    expect(showsTaxRow(type)).toBe(shown);
  });
});

describe("invoiceImages", () => {
  it.each([
    ["a,b,c", ["a", "b", "c"]],
    ["", []],
    ["a,", ["a"]],
    [",a,,b", ["a", "b"]],
    [null, []],
    [undefined, []],
  ])("%j → %j", (text, list) => {
    expect(invoiceImages(text)).toEqual(list);
  });
});

describe("recordFromArgs", () => {
  const read = (args: Record<string, unknown> | undefined) =>
    recordFromArgs(args, "model", InvoiceInfoModel.fromJson);

  it("rebuilds the record of the map under the key", () => {
    expect(read({ model: { orderMainId: 3107, status: "3" } })).toMatchObject({
      orderMainId: 3107,
      status: "3",
    });
  });

  // The last entry is a proper map, so there the undefined comes from the reader throwing on
  // "much".
  it.each([
    ["no arguments", undefined],
    ["no model", {}],
    ["a model that is no map", { model: "x" }],
    ["a list", { model: [1] }],
    ["a malformed map", { model: { amount: "much" } }],
  ])("%s: no record", (_n, args) => {
    expect(read(args)).toBeUndefined();
  });
});
