/*
 * Drives InvoiceHeaderController without a page and compares its getters, check results and save
 * bodies with literal values. The first groups are synchronous and look only at the controller's
 * state; the last group lets real requests run against the mocked server that setUpNetTests
 * provides. There a save passes through check, saveBody and the request, and ends in a toast, with
 * the saved callback called on success alone. Toasts are recorded afresh for each test.
 */
import { waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AddressInfoModel } from "@/models/address_info_model";
import { InvoiceHeaderModel } from "@/models/invoice_header_model";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { recordToasts } from "@/util/toast_testing";
import { isLoadingShown } from "@/util/toast_util";
import { type HeaderSave, recordHeaderSaves } from "./header_saves.test-data";
import { InvoiceHeaderController } from "./invoice_header_controller";

const env = setUpNetTests();

const address = (json: Record<string, unknown>) => AddressInfoModel.fromJson(json);
/**
 * An addDef of "0" means default and "1" means not default, for addresses and headers alike. The
 * two constants differ in it so that the receiver alone can decide the flag.
 */
const DEFAULT_ADDRESS = address({
  name: "王建国",
  tel: "13811112222",
  address: "望京西路48号",
  houseNumber: "C座102",
  addDef: "0",
});
const OTHER_ADDRESS = address({
  name: "李秀英",
  tel: "13922223333",
  address: "北苑路甲13号",
  houseNumber: "",
  addDef: "1",
});

let toasts: string[];
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = recordToasts();
});

/**
 * The moves a case can make, applied in order, since the result depends on whether the flag was
 * toggled before or after a receiver was picked.
 */
type Step = "receiver:default" | "receiver:other" | "toggle";

describe("the default flag", () => {
  it.each<[string, Step[], boolean]>([
    ["no receiver", [], false],
    ["the shop's default address as receiver", ["receiver:default"], true],
    ["another address as receiver", ["receiver:other"], false],
    ["turned off, then another receiver: stays off", ["receiver:default", "toggle", "receiver:other"], false],
    [
      "turned off, then the default address again: stays off",
      ["receiver:default", "toggle", "receiver:default"],
      false,
    ],
    ["turned on before any receiver, kept", ["toggle", "receiver:other"], true],
  ])("%s", (_n, steps, shown) => {
    const c = new InvoiceHeaderController();
    for (const step of steps) {
      // toggleDefault negates what is shown at that moment, not a stored false. With the default
      // address picked first, shown is true, so the toggle stores false, and a later receiver no
      // longer matters. With no receiver, shown is false and the toggle stores true.
      if (step === "toggle") c.toggleDefault();
      else c.updateAddress(step === "receiver:default" ? DEFAULT_ADDRESS : OTHER_ADDRESS);
    }
    c.riseController.text = "张三";
    expect(c.defaultShown).toBe(shown);
    // The body carries the flag inverted into text, "0" for on. The case without steps has no
    // receiver, and check would stop such a form before its body is built, so the body is not
    // looked at there.
    if (c.receiver) expect(c.saveBody().addDef).toBe(shown ? "0" : "1");
  });
});

describe("the header type and the tax text", () => {
  it("either option switches; the tax text survives the switches and is sent only for a company", () => {
    const c = new InvoiceHeaderController();
    c.riseController.text = "岚禾超市";
    c.updateAddress(OTHER_ADDRESS);
    // A new controller starts as personal, so one toggle makes it a company and the second makes
    // it personal again.
    c.toggleType();
    c.taxIdController.text = "9111TAX";
    expect(c.saveBody().taxIdNumber).toBe("9111TAX");
    c.toggleType();
    expect(c.isPersonal).toBe(true);
    expect(c.taxIdController.text).toBe("9111TAX");
    // The key itself must be absent; a comparison with undefined would also pass for a key that is
    // present without a value.
    expect("taxIdNumber" in c.saveBody()).toBe(false);
    expect(c.saveBody().riseType).toBe("1");
  });
});

describe("check", () => {
  it("asks for the header name, then (company) the tax number, then the receiver; blanks pass", () => {
    const c = new InvoiceHeaderController();
    expect(c.check()).toBe("请填写抬头名称");
    // check compares with the empty string and does not trim, so a single space counts as filled
    // in and the next rule gets its turn.
    c.riseController.text = " ";
    c.toggleType();
    expect(c.check()).toBe("请填写纳税人识别码");
    c.taxIdController.text = " ";
    expect(c.check()).toBe("请选择发票接收人");
    c.updateAddress(OTHER_ADDRESS);
    expect(c.check()).toBeUndefined();
  });
});

describe("saveBody", () => {
  it("writes the keys in order; the mailing line leaves out an empty house number", () => {
    const c = new InvoiceHeaderController();
    c.riseController.text = "张三";
    c.updateAddress(OTHER_ADDRESS);
    // Comparing entries makes the key order part of the test; toEqual on two plain objects would
    // accept any order.
    expect(Object.entries(c.saveBody())).toEqual([
      ["rise", "张三"],
      ["riseType", "1"],
      ["telephone", "13922223333"],
      ["acceptName", "李秀英"],
      ["address", "北苑路甲13号"],
      ["addDef", "1"],
    ]);
  });

  it("sends a receiver's missing name and phone as null", () => {
    const c = new InvoiceHeaderController();
    c.riseController.text = "张三";
    c.updateAddress(address({ address: "北苑路甲13号", houseNumber: "B1" }));
    expect(c.saveBody()).toMatchObject({ telephone: null, acceptName: null, address: "北苑路甲13号,B1" });
  });

  // Only riseType 2 switches the form to company, so 3 is saved as "1". A header without id is
  // still an edit, and its body gets "0" as id.
  it.each([
    ["a company default header", { id: 701, riseType: 2, taxIdNumber: "9111", addDef: "0" }, "2", "0", "701"],
    ["a personal header", { id: 702, riseType: 1, addDef: "1" }, "1", "1", "702"],
    ["a header without id", { riseType: 3, addDef: "1" }, "1", "1", "0"],
  ])("editing %s untouched", (_n, json, riseType, addDef, id) => {
    const c = new InvoiceHeaderController();
    c.setupInvoiceModel(
      InvoiceHeaderModel.fromJson({
        rise: "抬头",
        acceptName: "王建国",
        telephone: "138",
        address: "望京西路48号,C座102",
        ...json,
      }),
    );
    const body = c.saveBody();
    expect(body).toMatchObject({
      riseType,
      addDef,
      id,
      address: "望京西路48号,C座102",
      acceptName: "王建国",
      telephone: "138",
    });
    expect(Object.keys(body).at(-1)).toBe("id");
    // The stored line already holds street and house number, so it goes whole into address. With
    // houseNumber unset, addressLine gives the line back as it was instead of appending a second
    // part.
    expect(c.receiver?.houseNumber).toBeUndefined();
  });
});

describe("addOrEditInvoiceHeader", () => {
  let sent: HeaderSave[];
  beforeEach(() => {
    sent = recordHeaderSaves(env);
  });

  it("a failed check toasts and sends nothing", async () => {
    const c = new InvoiceHeaderController();
    const saved = vi.fn();
    c.addOrEditInvoiceHeader(saved);
    expect(toasts).toEqual(["请填写抬头名称"]);
    // The toast appears synchronously, but a request would reach the server later; the pause gives
    // a wrong one time to be recorded.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual([]);
    expect(saved).not.toHaveBeenCalled();
  });

  it.each([
    ["adding", undefined, "POST", "新增成功"],
    ["editing", { id: 702, rise: "王建国", acceptName: "王建国" }, "PUT", "修改成功"],
  ])("%s: %s, toast %s, then saved", async (_n, model, method, toast) => {
    const c = new InvoiceHeaderController();
    // This model has neither phone nor address and still passes the check, because
    // setupInvoiceModel sets a receiver object and check asks only whether there is one.
    if (model) c.setupInvoiceModel(InvoiceHeaderModel.fromJson(model));
    else {
      c.riseController.text = "张三";
      c.updateAddress(OTHER_ADDRESS);
    }
    const saved = vi.fn();
    c.addOrEditInvoiceHeader(saved);
    expect(isLoadingShown()).toBe(true);
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    expect(sent.map((s) => s.method)).toEqual([method]);
    expect(toasts).toEqual([toast]);
    expect(isLoadingShown()).toBe(false);
  });

  it("a failed save toasts the server's message and keeps the form", async () => {
    // Handlers added later answer first in msw, so this one takes the POST ahead of the recording
    // handler.
    env.server.use(
      http.post(`${BASE}/system/app/invoiceRise`, () => HttpResponse.json({ code: 500, msg: "抬头已存在" })),
    );
    const c = new InvoiceHeaderController();
    c.riseController.text = "张三";
    c.updateAddress(OTHER_ADDRESS);
    const saved = vi.fn();
    c.addOrEditInvoiceHeader(saved);
    await waitFor(() => expect(toasts).toEqual(["抬头已存在"]));
    expect(saved).not.toHaveBeenCalled();
    expect(c.riseController.text).toBe("张三");
    // Identity is compared here: the form must still hold the very address that was picked.
    expect(c.receiver).toBe(OTHER_ADDRESS);
    expect(isLoadingShown()).toBe(false);
  });
});
