// The sample backend's state and scenarios, seen through the real client.

import { describe, expect, it, vi } from "vitest";
import { Api } from "@/net/api";
import { EnvelopeError, HttpError } from "@/net/errors";
import { eventsNamed } from "@/net/net_testing";
import { EvaluateContentModel } from "@/page/order/model/evaluate_content_model";
import { resetState, setScenario } from "./node";
import { strangerKeys } from "./record_check";
import { pricePreview, recentOrderOf, repaymentHistory, sampleState, setCheckoutOptions } from "./state";
import { setUpSampleBackend } from "./testing";

/**
 * The tests count on the seeded data at their start: order 3110 is refunded in two of them, and a
 * repeated refund is refused.
 */
const env = setUpSampleBackend();
/**
 * A function, so that Api.instance is read at each use and not once when the module loads.
 */
const api = () => Api.instance;
const BASE = "https://api.example.com/prod-api";

/**
 * Sends a hand-made request past the Api class, so that wrong verbs, paths and keys can reach the
 * backend's checks. The code it returns is the envelope's own, read from the JSON body; the HTTP
 * status is not looked at.
 */
async function raw(method: string, path: string, body?: unknown): Promise<{ code: number; msg: string }> {
  const response = await fetch(`${BASE}${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Prices the cart as it now stands. A type of 0, the default, leaves the points out of the amount
 * to pay; type 1 together with payType 1 takes them off.
 */
const preview = (pickType: string | null, type = 0, payType = 1) =>
  api().queryOrderPrice(62, "2024-05-22", payType, 0, 0, pickType, "05月22日 09:00-12:00", 62, type);

describe("state changes show in later calls", () => {
  // The count comes second here and the SKU third, unlike in setCartLine. A count of -1 asks for
  // one more piece: 2 pieces of SKU 1201 become 3 and the total grows by 1000, its unit price. Any
  // other count replaces the old one, so 0 empties the line.
  it("a cart add changes the count, the total and the line; 0 removes it; stock limits it", async () => {
    expect(await api().getCartInfo()).toMatchObject({ num: 8, price: 46995 });
    await api().addTrolleys(12, -1, 1201);
    expect(await api().selectTrolleyNum()).toBe(9);
    expect((await api().trolleysList(12, 1201))[0].payNum).toBe(3);
    expect((await api().getCartInfo()).price).toBe(47995);
    await api().addTrolleys(12, 0, 1201);
    expect(await api().trolleysList(12, 1201)).toEqual([]);
    await expect(api().addTrolleys(13, 1, 1302)).rejects.toThrow(new EnvelopeError("该规格已售罄", 500));
    await expect(api().addTrolleys(12, 59, 1202)).rejects.toThrow("库存不足");
  });

  // The 10 pieces of SKU 1301 reach a step of 90 percent: 8990 × 90 / 100 = 8091 each, 80910
  // together. The 10 pieces of SKU 1201 at 1000 come to 10000, which is just enough, because a
  // full reduction applies from its threshold on.
  it("ladder steps and full reductions price the cart and the preview", async () => {
    await api().addTrolleys(13, 10, 1301);
    expect((await api().trolleysList(13, 1301))[0]).toMatchObject({
      skuActualPrice: 8091,
      paySkuTotalPrice: 80910,
    });
    await api().addTrolleys(12, 10, 1201);
    const p = await preview("1");
    // ladder 10 × (8990 − 8091) plus the 10000/1000 reduction of goods 12
    expect(p.productSpecialPrice).toBe(8990 + 1000);
  });

  // An addDef of "0" marks the default address. The new one takes the mark from the seeded
  // default, hence exactly one match in the filter. The latitude is sent as the number 40.0 and
  // comes back as the text "40".
  it("addresses: create, edit and delete show in the list; one default", async () => {
    const body = {
      addDef: "0",
      addLabel: "家",
      address: "北京市朝阳区广顺北大街33号",
      lat: 40.0,
      lng: 116.47,
      name: "赵敏",
      tel: "13700001111",
      houseNumber: "5号楼",
      city: "北京市",
      provincial: "北京市",
      region: "朝阳区",
    };
    await api().addOrEditAddress(body);
    let list = await api().getAddressList();
    const added = list.find((a) => a.name === "赵敏")!;
    expect(added).toMatchObject({ addDef: "0", lat: "40", houseNumber: "5号楼" });
    expect(list.filter((a) => a.addDef === "0")).toHaveLength(1);
    // With an id the same call edits: the entry found by that id gets the new house number.
    await api().addOrEditAddress({ ...body, houseNumber: "6号楼", id: added.id });
    list = await api().getAddressList();
    expect(list.find((a) => a.id === added.id)?.houseNumber).toBe("6号楼");
    await api().deleteAddress(String(added.id));
    expect((await api().getAddressList()).map((a) => a.id)).toEqual([501, 502, 503]);
  });

  // No address is named in the submit, so the order gets the default one, 501. The three order
  // lines are the three lines of the seeded cart, and 320 is the points' share, which is recorded
  // only when the points are really used.
  it("an order submit creates an unpaid order for the cart and empties it", async () => {
    const id = (await api().commitOrderMain(
      62,
      "05月22日 09:00-12:00",
      1,
      0,
      0,
      "请尽快",
      1,
      "2024-05-22",
      "1",
    )) as number;
    const order = await api().getOrderDetail(id);
    expect(order).toMatchObject({
      status: "0",
      payType: "1",
      pickType: "1",
      sysAddressId: 501,
      remarks: "请尽快",
    });
    expect(order.detailResponseList).toHaveLength(3);
    expect(order.orderCouponPrice).toBe(320);
    // The new order must come first, since submitOrder puts it at the front of the list.
    const unpaid = await api().getOrderListByType({ pageNum: 1, pageSize: 10, status: 0 });
    expect(unpaid[0].id).toBe(id);
    expect(await api().selectTrolleyNum()).toBe(0);
    // An emptied cart can't be priced, so the preview is refused; it does not answer zero amounts.
    await expect(preview("1")).rejects.toThrow("购物车中没有商品");
  });

  // The order costs 7290, which moves from the operator's free quota to the used one. Its status
  // stays "0" after this, so the second attempt is stopped by the payer already set. Order 3114 is
  // refused for its pay type before operator 9 is even looked up.
  it("an operator-paid order gets its payer and uses the credit line", async () => {
    await api().commitBehalf(7, 3112);
    expect((await api().getOrderDetail(3112)).payerId).toBe(3001);
    const line = (await api().getBehalfList()).find((b) => b.middishId === 7)!;
    expect(line).toMatchObject({ usedQuota: 126000 + 7290, surplusQuota: 374000 - 7290 });
    await expect(api().commitBehalf(7, 3112)).rejects.toThrow("该订单已提交代付");
    await expect(api().commitBehalf(9, 3114)).rejects.toThrow("该订单不是运营商代付订单");
  });

  // A row holds a label, the act, the order it touches, and the status code and name expected
  // afterwards. The whole refund differs from the other one in sending no refundDetails.
  it.each([
    ["cancel", () => api().cancelOrder(3114), 3114, "6", "已取消"],
    ["confirm receipt", () => api().confirmOrderReceipt(3107), 3107, "5", "待评价"],
    [
      "refund",
      () =>
        api().refundApply({
          orderMainId: 3111,
          reason: "商品质量问题",
          other: "",
          img: "",
          refundDetails: [{ num: 1, orderMainDetailId: 60005 }],
          type: "2",
        }),
      3111,
      "4",
      "退货/售后",
    ],
    [
      "whole refund",
      () => api().refundApply({ orderMainId: 3110, reason: "不想要了", other: "", type: "2" }),
      3110,
      "4",
      "退货/售后",
    ],
  ])("%s changes the order's status", async (_what, act, id, status, statusName) => {
    await act();
    expect(await api().getOrderDetail(id as number)).toMatchObject({ status, statusName });
    // The act is run a second time: the order has left the status that allowed it, so the repeat
    // must come back as an error envelope.
    await expect(act()).rejects.toBeInstanceOf(EnvelopeError);
  });

  // Without refundDetails the refund covers the full count: the first line is recorded with its 4
  // pieces and 3200, which is also the order's refund amount.
  it("a refund records its lines and amount", async () => {
    await api().refundApply({ orderMainId: 3110, reason: "不想要了", other: "", type: "2" });
    const order = await api().getOrderDetail(3110);
    expect(order.orderRefundPrice).toBe(3200);
    expect(order.detailResponseList?.[0].refundDetailsResponseList?.[0]).toMatchObject({
      num: 4,
      refundPrice: 3200,
    });
  });

  // Two evaluations are sent, but goods 17 gains only one comment. The one with showStatus 1
  // appears under the anonymous nickname.
  it("an evaluation completes the order and shows among the goods' comments", async () => {
    const before = ((await api().getGoodCommitList(17)) as { total: number }).total ?? 0;
    await api().submitEvaluate([
      EvaluateContentModel.fromJson({ content: "很新鲜", detailId: 60017, pic: "", showStatus: 0, star: 5 }),
      EvaluateContentModel.fromJson({ content: "不错", detailId: 60018, pic: "", showStatus: 1, star: 4 }),
    ]);
    expect((await api().getOrderDetail(3104)).status).toBe("7");
    const comments = await api().getGoodCommitModelList(17, 1);
    expect(comments).toHaveLength(before + 1);
    expect(comments[0]).toMatchObject({ content: "不错", commentUserNickName: "匿名用户", star: 4 });
  });

  // The price is that of both orders plus one percent of each, rounded per order: 91.9 gives 92
  // for 9190, and 456.8 gives 457 for 45680. That makes 55419 in all.
  it("a repayment leaves the orders to repay and can be revoked", async () => {
    const id = (await api().startRefund(7, [3103, 3095])) as number;
    const toRepay = () => api().getOperatorInfo({ pageNum: 1, pageSize: 10, middishId: 7, userId: 3001 });
    expect((await toRepay()).map((o) => o.orderMainId)).toEqual([3088]);
    const history = await api().getOperatorRefundHistory({ pageNum: 1, pageSize: 10, userId: 3001 });
    expect(history[0]).toMatchObject({ id, status: "0", price: 9190 + 45680 + 92 + 457 });
    await api().cancelOperatorRefund(id);
    expect((await api().getOperatorRefundDetail(id)).status).toBe("2");
    // Revoking puts both orders back. The ids are sorted because their position in the list is not
    // what is tested; sort() compares them as text, which suits ids of equal length.
    expect((await toRepay()).map((o) => o.orderMainId).sort()).toEqual([3088, 3095, 3103]);
    await expect(api().cancelOperatorRefund(id)).rejects.toThrow("无法撤销");
  });

  // The second argument is 0 to add and 1 to remove. The page size of 100 gets the whole list in
  // one answer, so that the missing 12 and 13 are really gone and not just on a later page.
  it("favourites follow goodCollection, and the goods shows it", async () => {
    await api().goodCollection([12], 0);
    expect((await api().getGoodDetail(12)).collected).toBe(true);
    await api().goodCollection([12, 13], 1);
    const ids = (await api().getCollectGoodsList({ pageNum: 1, pageSize: 100 })).map((g) => g.id);
    expect(ids).toEqual([14, 16, 21, 27, 49]);
  });

  it("reset restores the seed", async () => {
    // sampleState() hands out the live state, which the calls below change in place. Without a
    // deep copy the seed would change along with it and the comparison would prove nothing.
    const seed = structuredClone(sampleState());
    await api().addTrolleys(12, 5, 1202);
    await api().cancelOrder(3114);
    await api().deleteAddress("503");
    await api().readAll();
    resetState();
    expect(sampleState()).toEqual(seed);
    expect(await api().getCartInfo()).toMatchObject({ num: 8 });
  });
});

describe("price previews", () => {
  // A row holds the options, the pick type asked for, the one expected, and whether the choice is
  // shown. A type that is not offered, or none at all, falls back to the first one offered: "1"
  // asked of "0" gives "0", and null asked of "1" gives "1".
  it.each([
    [{ pickTypes: "0" as const }, "1", "0", false],
    [{ pickTypes: "1" as const }, null, "1", false],
    [{ pickTypes: "0,1" as const }, "1", "1", true],
  ])("%o asked for %s gives pick type %s (switch %s)", async (options, asked, pickType, multi) => {
    // This changes the state directly, without a request, so only the preview goes through the
    // client.
    setCheckoutOptions(options);
    const p = await preview(asked);
    expect(p.pickType).toBe(pickType);
    expect(p.isMulti).toBe(multi);
    // the seeded cart is above the free-delivery amount: the fee shows struck through
    expect([p.freightOriginalPrice, p.freightActualPrice]).toEqual(pickType === "1" ? [800, 0] : [0, 0]);
    // No address id is sent, so delivery falls back to the default address 501, while a pick-up
    // carries no address.
    expect(p.addressModel?.id).toBe(pickType === "1" ? 501 : undefined);
  });

  it("operator payment and points are offered or not", async () => {
    const full = await preview("1", 1);
    expect(full).toMatchObject({ behalf: true, orderCouponCounts: 320, orderCouponPrice: 320 });
    // Both previews report the 320 of points, but only type 1 subtracts it, so the amounts to pay
    // differ by just that.
    expect((await preview("1", 0)).orderPayPrice! - full.orderPayPrice!).toBe(320);
    setCheckoutOptions({ behalf: false, points: false });
    expect(await preview("1", 0)).toMatchObject({ behalf: false, orderCouponCounts: 0 });
  });
});

describe("scenarios", () => {
  // Each predicate tells how the failure must look to the caller. A refused connection has no HTTP
  // status, which sets it apart from the 500.
  it.each([
    ["envelopeError", (e: unknown) => e instanceof EnvelopeError && e.message === "库存同步中"],
    ["http500", (e: unknown) => e instanceof HttpError && e.status === 500],
    ["connectionFailure", (e: unknown) => e instanceof HttpError && e.status === undefined],
  ] as const)("%s fails the call", async (kind, expected) => {
    setScenario("getGoodDetail", kind, { msg: "库存同步中" });
    // The catch turns the rejection into a value for the predicate. Had the call succeeded, error
    // would hold the goods and the predicate would answer false.
    const error = await api()
      .getGoodDetail(12)
      .catch((e: unknown) => e);
    expect(expected(error)).toBe(true);
    // A scenario belongs to one operation, so another call about the same goods must still
    // succeed.
    await expect(api().getGoodCommitList(12)).resolves.toBeTruthy();
  });

  // Besides failing the call, the client must tell the host exactly once that the login is gone.
  it("code401 sends loginout and fails the call", async () => {
    setScenario("getCartInfo", "code401");
    await expect(api().getCartInfo()).rejects.toBeInstanceOf(Error);
    expect(eventsNamed(env.host(), "loginout")).toBe(1);
  });

  // "Nothing" depends on what the operation answers: an empty list, the count 0 or an empty text.
  it.each([
    ["searchGoods", () => api().searchGoods({ keyword: "果", pageNum: 1, pageSize: 10 }), []],
    ["getCartGoods", () => api().getCartGoods(), []],
    ["getOrderListByType", () => api().getOrderListByType({ pageNum: 1, pageSize: 10 }), []],
    ["selectTrolleyNum", () => api().selectTrolleyNum(), 0],
    ["getLiveAddress", () => api().getLiveAddress("E12345678"), ""],
  ] as const)("empty answers %s with nothing in the same shape", async (op, call, want) => {
    setScenario(op, "empty");
    expect(await call()).toEqual(want);
  });

  it("slow answers late, then as usual; null switches it off", async () => {
    setScenario("getGoodDetail", "slow", { delayMs: 200 });
    let settled = false;
    // The call is deliberately not awaited here, so that the test can look at it after 30 ms, well
    // inside the 200 ms delay.
    const call = api()
      .getGoodDetail(12)
      .then((g) => {
        settled = true;
        return g;
      });
    await new Promise((r) => setTimeout(r, 30));
    expect(settled).toBe(false);
    expect((await call).id).toBe(12);
    setScenario("getGoodDetail", null);
    // A failing scenario is left on so that resetState has something to clear; the last call would
    // be rejected if it stayed.
    setScenario("getGoodDetail", "http500");
    resetState();
    expect((await api().getGoodDetail(12)).id).toBe(12);
  });

  // The cast lets a kind outside the type reach the runtime check. The operation needs none,
  // because setScenario takes any string there.
  it("rejects unknown operations and kinds", () => {
    expect(() => setScenario("getGoods", "empty")).toThrow("unknown operation");
    expect(() => setScenario("getGoodDetail", "down" as never)).toThrow("unknown scenario");
  });
});

describe("requests are checked", () => {
  // A row holds a label, the verb, path and body to send, and a piece of text that the error
  // message must contain, mostly the offending key or value.
  it.each([
    ["a wrong verb", "POST", "/product/app/product/12", undefined, "wrong verb"],
    ["an unknown path", "GET", "/product/app/products/12", undefined, "no such API path"],
    ["a text id", "GET", "/product/app/product/null", undefined, 'path segment "null"'],
    [
      "a missing query key",
      "GET",
      "/order/orderMain/list?pageNum=1",
      undefined,
      'missing query key "pageSize"',
    ],
    [
      "a misspelt query key",
      "GET",
      "/system/app/collection/list?pageNum=1&pagesize=10",
      undefined,
      '"pagesize"',
    ],
    [
      "a misspelt body key",
      "POST",
      "/order/app/trolleys",
      { productId: 12, paynum: 1, skuId: 1201 },
      '"paynum"',
    ],
    [
      "a missing body key",
      "POST",
      "/order/app/trolleys",
      { productId: 12, payNum: 1 },
      'missing key "skuId"',
    ],
    [
      "a wrong kind",
      "POST",
      "/order/app/trolleys",
      { productId: "12", skuId: 1201 },
      "must be int, got text",
    ],
    ["a list for a map", "POST", "/system/app/collection", [12], "must be a JSON object"],
    [
      "configuration keys missing one",
      "POST",
      "/system/config/configKeys",
      ["lhysPrivate", "lhysAgreement", "serviceChargeNotice", "customerServiceLine"],
      "the keys must be",
    ],
    [
      "a refund amount query with a reason",
      "POST",
      "/order/app/refund/queryRefundAmount",
      {
        orderMainId: 3111,
        reason: "商品质量问题",
        other: "",
        img: "",
        refundDetails: [{ num: 1, orderMainDetailId: 60005 }],
        type: "2",
      },
      '"reason" must be the empty text',
    ],
    [
      "a body where none goes",
      "GET",
      "/order/trolleys/selectTroolleyNum?x=1",
      undefined,
      'unexpected query key "x"',
    ],
    [
      "a person's header with a tax number",
      "POST",
      "/system/app/invoiceRise",
      {
        rise: "赵敏",
        riseType: "1",
        taxIdNumber: "9111",
        telephone: "1",
        acceptName: "赵敏",
        address: "a",
        addDef: "1",
      },
      "taxIdNumber",
    ],
  ])("%s gets an error envelope naming the fault", async (_what, method, path, body, names) => {
    // The spy keeps the expected report out of the test output and also counts it: a faulty
    // request is logged exactly once.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const answer = await raw(method, path, body);
    expect(answer.code).toBe(500);
    expect(answer.msg).toContain(names);
    expect(quiet).toHaveBeenCalledOnce();
  });

  // The body has the fields of a new address but no id. Taken for a create it could be saved, so
  // the complaint about the id shows that the rules of PUT were applied.
  it("a wrong-verb save is not mistaken for the other verb", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const answer = await raw("PUT", "/system/userAddress", {
      addDef: "1",
      addLabel: "家",
      address: "",
      lat: "",
      lng: "",
      name: "a",
      tel: "1",
      houseNumber: "",
      city: "",
      provincial: "",
      region: "",
    });
    expect(answer.msg).toContain('missing key "id"');
  });
});

describe("answers built by the backend use only the records' keys", () => {
  // The builders are wrapped in functions, so they run inside the test and not while the table is
  // being set up. The preview asks for delivery with address 0, which brings in the default
  // address and so puts the address keys under the check too.
  it.each([
    [
      "OrderMainModel",
      () =>
        pricePreview({
          payType: 1,
          sysAddressId: 0,
          receiptId: 0,
          sysBatchId: 62,
          sysBatchCode: "x",
          futureReceiveDate: null,
          futureReceiveBatch: 62,
          pickType: "1",
          type: 1,
        }),
    ],
    ["OperatorRefundHistoryModel", () => repaymentHistory(3001)[0]],
    ["GoodRecnterorderModel", () => recentOrderOf(12)],
  ] as const)("%s", (record, build) => {
    expect(strangerKeys(record, build())).toEqual([]);
  });
});
