// The poisoned mode: hostile but readable answers ("texts"), and answers of the
// wrong kinds ("kinds").

import { describe, expect, it } from "vitest";
import { Api } from "@/net/api";
import { ConversionError } from "@/net/errors";
import { ok } from "./envelope";
import {
  getPoisoned,
  LONG_TEXT,
  POISON_ADDRESSES,
  POISON_MARK,
  poisonAnswer,
  RTL_TEXT,
  SCRIPT_TEXT,
  setPoisoned,
} from "./poison";
import { resetState } from "./scenarios";
import { setUpSampleBackend } from "./testing";

setUpSampleBackend();

/**
 * The order of the keys matters: poisonAnswer numbers them from 0 as it reads them, and that
 * number picks each one's fate. Adding or moving a key shifts the keys after it and breaks the
 * "kinds" expectations below, which count on id being 0, name 1, brief 2 and so on.
 */
const RECORD = {
  id: 12,
  name: "云南高原小番茄",
  brief: "产地直发",
  unit: "箱",
  remark: "当天发货",
  origin: "云南",
  producer: "岚禾",
  storage: "冷藏",
  grade: "一级",
  pic: "https://img.lanhe-mock.test/goods/12.jpg",
  videoUrl: "",
  rotationList: ["https://img.lanhe-mock.test/goods/12-1.jpg", "https://img.lanhe-mock.test/goods/12-2.jpg"],
  price: 1000,
  collected: true,
  skus: [{ skuId: 1201, skuName: "2.5kg箱装" }],
};

/** Every value under the map, nested ones included. */
function values(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.flatMap(values);
  // A map gives each value and then whatever that value holds; a plain value holds nothing and
  // ends the recursion.
  if (value && typeof value === "object") return Object.values(value).flatMap((v) => [v, ...values(v)]);
  return [];
}

describe("poisonAnswer", () => {
  it('"texts" keeps every kind and the envelope, and makes every text hostile', () => {
    const answer = poisonAnswer(ok(RECORD), "texts");
    expect(answer).toMatchObject({ code: 200, msg: "操作成功" });
    const data = answer.data as Record<string, unknown>;
    // Numbers and booleans stay: ids still reach the requests that follow.
    expect(data).toMatchObject({ id: 12, price: 1000, collected: true });
    expect((data.skus as Record<string, unknown>[])[0].skuId).toBe(1201);
    const texts = values(data).filter((v): v is string => typeof v === "string");
    // Without this check the loop below would pass on an empty list.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).toContain(POISON_MARK);
    // The number modulo 3 picks the text: name (1) gets RTL_TEXT, brief (2) LONG_TEXT and unit (3)
    // SCRIPT_TEXT.
    for (const hostile of [SCRIPT_TEXT, RTL_TEXT, LONG_TEXT]) expect(texts).toContain(hostile);
    expect(LONG_TEXT).toHaveLength(10_000);
    expect(RTL_TEXT).toMatch(/[\u202E\u200F]/);
    // Addresses, empty ones under an address key included, are never http(s).
    for (const address of [data.pic, data.videoUrl, ...(data.rotationList as string[])]) {
      // videoUrl is number 10, which would drop an ordinary text. Its key marks it as an address,
      // and addresses are handled before the null and missing rules, so it stays even though it
      // was empty.
      expect(POISON_ADDRESSES).toContain(address);
    }
    // The list is number 11, so its own counter starts at 11 * 31 = 341. The two elements take 341
    // % 4 = 1 and 342 % 4 = 2, two different addresses.
    expect(new Set(data.rotationList as string[]).size).toBe(2);
    // Some texts go null or missing, which records accept.
    const texts12 = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`t${i}`, `text ${i}`]));
    const some = poisonAnswer(ok(texts12), "texts").data as Record<string, unknown>;
    // 6 % 7 is 6, so t6 goes null, and 10 % 11 is 10, so t10 is dropped. The null key still
    // counts, which leaves 11 of the 12 keys.
    expect(some.t6).toBeNull();
    expect("t10" in some).toBe(false);
    expect(Object.keys(some)).toHaveLength(11);
  });

  it('"kinds" swaps kinds and puts in nulls and missing keys', () => {
    const answer = poisonAnswer({ code: 200, msg: "ok", rows: [RECORD], total: 1 }, "kinds");
    expect(answer).toMatchObject({ code: 200, msg: "ok" });
    // The row itself takes no number, since list elements that are maps go straight to their keys;
    // id is therefore number 0.
    const row = (answer.rows as Record<string, unknown>[])[0];
    // In reading order: 0 wrong kind, 1 null, 2 missing, 3 kept.
    expect(row.id).toBe("12");
    expect(row.name).toBeNull();
    expect("brief" in row).toBe(false);
    expect(row.unit).toBe("箱");
    // remark is number 4, and 4 % 4 is 0 again, so the text is replaced by its length.
    expect(typeof row.remark).toBe("number");
    expect(row.price).toBe("1000");
    expect(row.collected).toBeNull();
    expect("skus" in row).toBe(false);
    expect(poisonAnswer(ok({ list: [1, 2] }), "kinds").data).toEqual({ list: { 0: 1, 1: 2 } });
    expect(poisonAnswer(ok({ m: { a: 1 } }), "kinds").data).toEqual({ m: [{ a: 1 }] });
  });

  it("poisons a plain payload too", () => {
    // code and msg are copied without taking a number, so the payload is number 0 and gets the
    // wrong kind.
    expect(poisonAnswer(ok(5), "kinds").data).toBe("5");
    expect(POISON_ADDRESSES).toContain(
      poisonAnswer({ code: 200, imgUrl: "https://x.test/a.png" }, "texts").imgUrl,
    );
  });
});

describe("the poisoned mode of the sample backend", () => {
  it("poisons every successful answer until it is switched off or the state is reset", async () => {
    const api = Api.instance;
    setPoisoned(true);
    expect(getPoisoned()).toBe("texts");
    const goods = await api.getGoodDetail(12);
    expect(goods.id).toBe(12);
    expect(goods.rotationList.length).toBeGreaterThan(0);
    for (const url of goods.rotationList) expect(url).not.toMatch(/^https?:/);
    expect(JSON.stringify(goods.toJson())).toContain(POISON_MARK);

    setPoisoned("kinds");
    // The envelope's code is still 200, so the failure comes from reading the record and not from
    // the request.
    await expect(api.getGoodDetail(12)).rejects.toBeInstanceOf(ConversionError);

    resetState();
    expect(getPoisoned()).toBeNull();
    // The real name is back because poisoning builds a new answer and leaves the sample data as it
    // was.
    expect((await api.getGoodDetail(12)).name).toBe("云南高原小番茄");
    expect(() => setPoisoned("sometimes" as never)).toThrow("unknown poison");
  });
});
