// The "malformed" scenario: a code-200 answer whose payload the client cannot
// read as the call's record, list, number or text.

import { describe, expect, it } from "vitest";
import { Api } from "@/net/api";
import { ConversionError, EnvelopeError } from "@/net/errors";
import { malformedAnswer } from "./envelope";
import { setScenario } from "./scenarios";
import { setUpSampleBackend } from "./testing";

setUpSampleBackend();
/**
 * Api.instance is read when a call runs, so the table below can hold unsent calls: each arrow
 * sends its request only inside its own test.
 */
const api = () => Api.instance;

describe("malformed answers", () => {
  it.each([
    ["getGoodDetail", "a record with a text id", () => api().getGoodDetail(12)],
    [
      "searchGoods",
      "rows with a number",
      () => api().searchGoods({ keyword: "果", pageNum: 1, pageSize: 10 }),
    ],
    ["getAddressList", "a data list with a number", () => api().getAddressList()],
    ["getCartGoods", "cart lines with a number", () => api().getCartGoods()],
    [
      "getOrderListByType",
      "page rows with a number",
      () => api().getOrderListByType({ pageNum: 1, pageSize: 10 }),
    ],
    ["selectTrolleyNum", "a text count", () => api().selectTrolleyNum()],
    ["getLiveAddress", "a map for a text", () => api().getLiveAddress("E12345678")],
  ] as const)("%s (%s) fails the conversion, not the request", async (op, _what, call) => {
    // The call must first succeed without the scenario; otherwise the rejection below could come
    // from the sample data instead of the stray value.
    await expect(call()).resolves.toBeDefined();
    setScenario(op, "malformed");
    await expect(call()).rejects.toBeInstanceOf(ConversionError);
  });

  it("keeps the real payload around the stray value, and passes failures through", async () => {
    setScenario("getGoodCommitList", "malformed");
    const page = (await api().getGoodCommitList(12)) as { rows: unknown[]; total: number };
    expect(page.rows).toHaveLength(11);
    // The stray 7 sits after the real rows, and total stays 12 because it is not recounted.
    expect(page.rows.at(-1)).toBe(7);
    expect(page.total).toBe(12);

    setScenario("getGoodDetail", "malformed");
    // An id that already gets a failed answer is left alone by the scenario, so the caller still
    // sees EnvelopeError.
    await expect(api().getGoodDetail(99999)).rejects.toBeInstanceOf(EnvelopeError);
  });

  // The real value decides the fault. A record with an id gets it as text (12 becomes "12"), one
  // with just a name gets 7 there, and an empty record or a null becomes "malformed". A list keeps
  // its elements and gains a 7.
  it.each([
    ["record", {}, "malformed"],
    ["record", { name: "番茄" }, { name: 7 }],
    ["record", { id: 12, name: "番茄" }, { id: "12", name: "番茄" }],
    ["data", 9001, "9001"],
    ["data", "LH01", 7],
    ["data", null, "malformed"],
    ["data", [{ id: 1 }], [{ id: 1 }, 7]],
  ] as const)("a %s answer of %j carries %j", (shape, real, data) => {
    const answer = { code: 200, msg: "ok", data: real };
    expect(malformedAnswer(shape, answer)).toEqual({ ...answer, data });
  });
});
