/*
 * Drives OrderConfirmController through the real request code against mocked HTTP answers and
 * checks the bodies it sends, the fields it changes and the toasts it raises. The shared setup
 * records preview and commit bodies and toast texts in arrays that start empty for each test.
 * Tests steer the server by replacing `previewAnswer` or by registering a handler that takes
 * precedence over the default one. Since several controller methods return nothing, those tests
 * wait for a callback, a request or a short delay before they assert.
 */
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AddressInfoModel } from "@/models/address_info_model";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { isLoadingShown } from "@/util/toast_util";
import { OrderConfirmController } from "./order_confirm_controller";

const env = setUpNetTests();

const PREVIEW = `${BASE}/order/app/orderMain/queryOrderPrice`;
const COMMIT = `${BASE}/order/app/orderMain`;
const BATCHES = `${BASE}/system/app/batch/list`;

/** Bodies of the requests, parsed with their key order kept. */
let previews: Record<string, unknown>[];
let commits: Record<string, unknown>[];
/**
 * Read when a preview request arrives, so a test can change it between two calls on the same
 * controller.
 */
let previewAnswer: Record<string, unknown>;
let toasts: string[];

beforeEach(() => {
  previews = [];
  commits = [];
  toasts = [];
  // With `behalf` true both pay options stay available, and pick type "1" is the value a fresh
  // controller adopts from its first preview.
  previewAnswer = { behalf: true, pickType: "1", pickTypes: "0,1", orderPayPrice: 1000 };
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Toast.show accepts a plain string or an options object; both are stored as text. The returned
  // handle lets callers close the toast although none is drawn.
  vi.spyOn(Toast, "show").mockImplementation((p) => {
    toasts.push(String(typeof p === "string" ? p : p.content));
    return { close() {} };
  });
  env.server.use(
    http.post(PREVIEW, async ({ request }) => {
      previews.push(JSON.parse(await request.text()));
      return HttpResponse.json({ code: 200, msg: "ok", data: previewAnswer });
    }),
    http.post(COMMIT, async ({ request }) => {
      commits.push(JSON.parse(await request.text()));
      return HttpResponse.json({ code: 200, msg: "ok", data: 9001 });
    }),
  );
});

/**
 * Registered later than the handlers of the setup, so it answers first. `data` is passed through
 * untouched, which lets a test send batches without slots or slots without an id.
 */
function batches(data: unknown) {
  env.server.use(http.get(BATCHES, () => HttpResponse.json({ code: 200, msg: "ok", data })));
}

/**
 * A failed load never calls back, so a timer has to end the wait. Whichever comes first settles
 * the promise: true for the callback, false after 300 ms of silence.
 */
function loadBatches(c: OrderConfirmController): Promise<boolean> {
  return new Promise((done) => {
    c.systemAppBatchList(() => done(true));
    setTimeout(() => done(false), 300);
  });
}

describe("delivery batches", () => {
  // Two slots from the first batch, none from the second and one from the third make three
  // entries. A slot without a code still takes a place as "", which keeps texts and slots aligned
  // by index.
  it("flattens the slots of every batch in order and preselects the first", async () => {
    batches([
      {
        name: "a",
        batchCodes: [{ id: 61, code: "07:00", endTime: "2024-05-22 09:00:00" }, { code: "no id" }],
      },
      { name: "no slots" },
      { name: "b", batchCodes: [{ id: 64 }] },
    ]);
    const c = new OrderConfirmController();
    expect(await loadBatches(c)).toBe(true);
    expect(c.batchCodeTexts).toEqual(["07:00", "no id", ""]);
    expect(c.allBatchCodes.map((s) => s.id)).toEqual([61, undefined, 64]);
    expect([c.sysBatchCode, c.sysBatchId, c.futureReceiveDate]).toEqual(["07:00", 61, "2024-05-22 09:00:00"]);
    // This slot has neither id nor end time. Choosing it must reset both to 0 and "", or the order
    // would carry the first slot's values under another code.
    c.chooseSlot(1);
    expect([c.sysBatchCode, c.sysBatchId, c.futureReceiveDate]).toEqual(["no id", 0, ""]);
  });

  // An empty list is a success: the callback runs and the initial values stay. A failure is
  // swallowed by the controller, so neither a callback nor a toast follows.
  it("calls back with nothing chosen on an empty list, and not at all when the load fails", async () => {
    batches([]);
    const empty = new OrderConfirmController();
    expect(await loadBatches(empty)).toBe(true);
    expect([empty.sysBatchCode, empty.sysBatchId, empty.futureReceiveDate]).toEqual(["", 0, ""]);

    env.server.use(http.get(BATCHES, () => HttpResponse.json({ code: 500, msg: "坏了" })));
    const failed = new OrderConfirmController();
    expect(await loadBatches(failed)).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe("price preview", () => {
  // Before the first preview the controller has no pick type and the key is absent from the body.
  // It then adopts "1" from the answer and sends it as the last key of the second body.
  it("sends the body keys in order, the slot id as futureReceiveBatch, and pickType only once known", async () => {
    const c = new OrderConfirmController();
    await c.queryOrderPrice();
    expect(Object.keys(previews[0])).toEqual([
      "futureReceiveBatch",
      "futureReceiveDate",
      "payType",
      "receiptId",
      "sysAddressId",
      "sysBatchCode",
      "sysBatchId",
      "type",
    ]);
    expect(previews[0]).toMatchObject({
      futureReceiveBatch: 0,
      sysBatchId: 0,
      sysBatchCode: "",
      futureReceiveDate: "",
    });
    expect(c.pickType).toBe("1");
    c.allBatchCodes = [];
    // One field feeds two keys: 62 must appear as both `futureReceiveBatch` and `sysBatchId`.
    c.sysBatchId = 62;
    c.sysBatchCode = "09:00";
    await c.queryOrderPrice();
    expect(previews[1]).toMatchObject({ futureReceiveBatch: 62, sysBatchId: 62, pickType: "1" });
    expect(Object.keys(previews[1]).at(-1)).toBe("pickType");
    expect(isLoadingShown()).toBe(false);
  });

  // Type 1 needs both conditions, payment by the shop and points switched on. Dropping either one
  // gives 0.
  it.each([
    { payType: 1, usePoints: true, type: 1 },
    { payType: 1, usePoints: false, type: 0 },
    { payType: 0, usePoints: true, type: 0 },
  ])("payType $payType with points $usePoints sends type $type and the held receiptId", async (row) => {
    const c = new OrderConfirmController();
    c.payType = row.payType;
    c.usePoints = row.usePoints;
    c.receiptId = 702;
    await c.queryOrderPrice();
    expect(previews[0]).toMatchObject({ payType: row.payType, type: row.type, receiptId: 702 });
  });

  // Only an exact true keeps the operator option. False and a missing value both cut the list to
  // one entry and undo the choice made before the preview.
  it.each([
    [false, ["本人支付"], 1, "本人支付"],
    [undefined, ["本人支付"], 1, "本人支付"],
    [true, ["本人支付", "社区运营商支付"], 0, "社区运营商支付"],
  ])("behalf %s leaves the options %j with payType %i", async (behalf, options, payType, name) => {
    previewAnswer = { behalf, pickType: "0" };
    const c = new OrderConfirmController();
    c.payTypeOptions = ["本人支付", "社区运营商支付"];
    // The argument is a position in the options, not a pay type: index 1 is the operator and sets
    // `payType` to 0.
    c.choosePayType(1);
    await c.queryOrderPrice();
    expect([c.payTypeOptions, c.payType, c.payTypeName]).toEqual([options, payType, name]);
  });

  // The stream sees 501 from the first preview and 502 from the direct choice. The second preview
  // carries no address, so it adds no third entry and leaves 502 in place.
  it("takes the preview's address, and keeps the chosen one when the preview names none", async () => {
    const c = new OrderConfirmController();
    const seen: AddressInfoModel[] = [];
    c.addressController.stream.listen((a) => seen.push(a));
    previewAnswer = { pickType: "1", sysAddressId: 501, contacts: "王建国", contactsTel: "138" };
    await c.queryOrderPrice();
    expect([c.sysAddressId, c.addressInfoModel?.name]).toEqual([501, "王建国"]);
    c.setAddress(AddressInfoModel.fromJson({ id: 502, name: "李秀英" }));
    previewAnswer = { pickType: "1" };
    await c.queryOrderPrice();
    expect([c.sysAddressId, c.addressInfoModel?.name]).toEqual([502, "李秀英"]);
    expect(seen.map((a) => a.id)).toEqual([501, 502]);
  });

  // Unlike commitOrderMain, the preview promise resolves after a failure, so the plain await
  // passes. Two remaining pay options show that the success branch did not run.
  it("on failure toasts the server's message and changes no field", async () => {
    env.server.use(http.post(PREVIEW, () => HttpResponse.json({ code: 500, msg: "库存不足" })));
    const c = new OrderConfirmController();
    await c.queryOrderPrice();
    expect(toasts).toEqual(["库存不足"]);
    expect([c.orderMainModel, c.pickType, c.payTypeOptions.length]).toEqual([undefined, undefined, 2]);
    expect(isLoadingShown()).toBe(false);
  });
});

describe("updatePickType", () => {
  // The comparison is with the pick type of the last preview, "1" here, so "1" sends nothing and
  // "0" does.
  it("re-prices only for a value other than the preview's", async () => {
    const c = new OrderConfirmController();
    await c.queryOrderPrice();
    c.updatePickType("1");
    // updatePickType returns no promise; the pause gives an unwanted request time to arrive before
    // the count is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(previews).toHaveLength(1);
    c.updatePickType("0");
    await vi.waitFor(() => expect(previews).toHaveLength(2));
    expect(previews[1].pickType).toBe("0");
  });
});

describe("placing the order", () => {
  // The slot id 61 travels as `sysBatchId` while `futureReceiveBatch` stays 0, unlike in the
  // preview. The date and the points choice come from the controller's fields, the rest from the
  // arguments.
  it("sends futureReceiveBatch 0, the given ids in order, type for points and pickType when set", async () => {
    const c = new OrderConfirmController();
    c.futureReceiveDate = "2024-05-22 09:00:00";
    c.usePoints = true;
    expect(await c.commitOrderMain(1, 702, "放门口", 501, "07:00", 61)).toBe(9001);
    expect(Object.keys(commits[0])).toEqual([
      "futureReceiveBatch",
      "futureReceiveDate",
      "sysBatchId",
      "sysBatchCode",
      "payType",
      "receiptId",
      "remarks",
      "sysAddressId",
      "type",
    ]);
    expect(commits[0]).toEqual({
      futureReceiveBatch: 0,
      futureReceiveDate: "2024-05-22 09:00:00",
      sysBatchId: 61,
      sysBatchCode: "07:00",
      payType: 1,
      receiptId: 702,
      remarks: "放门口",
      sysAddressId: 501,
      type: 1,
    });
    // Points are still switched on, yet `payType` 0 turns the type into 0. The pick type, now set,
    // joins the body.
    c.pickType = "0";
    await c.commitOrderMain(0, 0, "", 501, "07:00", 61);
    expect(commits[1]).toMatchObject({ payType: 0, receiptId: 0, type: 0, pickType: "0" });
  });

  // The rejection lets the caller stop before it opens a payment page; the toast has already been
  // shown by then.
  it("shows a failure and rejects with it", async () => {
    env.server.use(http.post(COMMIT, () => HttpResponse.json({ code: 500, msg: "批次已截单" })));
    const c = new OrderConfirmController();
    await expect(c.commitOrderMain(1, 0, "", 501, "07:00", 61)).rejects.toThrow("批次已截单");
    expect(toasts).toEqual(["批次已截单"]);
    expect(isLoadingShown()).toBe(false);
  });
});
