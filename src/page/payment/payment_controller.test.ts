/*
 * Exercises PaymentController against a mocked network: how an operator's status follows from days
 * and quota, which one is preselected, and when the order is handed over. Before each test,
 * commits and toasts are emptied and a succeeding commit handler is registered that records the
 * request body. Tests that need another answer register their own handler afterwards, which msw
 * tries first. The usual order is readArguments, getBehalfList, then commitBehalf, because the
 * list is judged against the amount already held.
 */
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BehalfModel } from "@/models/behalf_model";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { PaymentController } from "./payment_controller";

const env = setUpNetTests();

const LIST = `${BASE}/logistics/app/behalf/behalf/list`;
const COMMIT = `${BASE}/order/app/orderMain/commitBehalf`;

let commits: unknown[];
let toasts: string[];
beforeEach(() => {
  commits = [];
  toasts = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Toast.show takes a plain string or an options object, so both forms are reduced to their text.
  // The returned close keeps callers that hold the handle working.
  vi.spyOn(Toast, "show").mockImplementation((p) => {
    toasts.push(String(typeof p === "string" ? p : p.content));
    return { close() {} };
  });
  env.server.use(
    http.post(COMMIT, async ({ request }) => {
      commits.push(await request.json());
      return HttpResponse.json({ code: 200, msg: "ok", data: null });
    }),
  );
});

function rows(list: Record<string, unknown>[]) {
  env.server.use(http.get(LIST, () => HttpResponse.json({ code: 200, msg: "ok", rows: list })));
}

const RED = ["rgba(234, 67, 57, 0.102)", "#EA4339"];
const BLUE = ["#D8E8FF", "#5488EF"];
const GOLD = ["rgba(234, 187, 57, 0.149)", "#EABB39"];

// Quota counts only while days is missing: 5000 >= 5000 disables, 5001 does not, and a missing
// quota counts as 0. Once days is present it decides alone, so 1 day overdue is disabled despite a
// quota of 900000, and 0 days is selectable with a quota of 0.
describe("getBehalfTitle at an amount of 5000 fen", () => {
  it.each([
    [{ surplusQuota: 5000 }, "欠款额度已用尽，还款后可用", RED, true],
    [{ surplusQuota: 4999 }, "欠款额度已用尽，还款后可用", RED, true],
    [{}, "欠款额度已用尽，还款后可用", RED, true],
    [{ surplusQuota: 5001 }, "正常使用", BLUE, false],
    [{ days: 1, surplusQuota: 900000 }, "已逾期1天，还款后可用", RED, true],
    [{ days: 0, surplusQuota: 0 }, "即将逾期，请尽快还款", GOLD, false],
    [{ days: -5 }, "即将逾期，请尽快还款", GOLD, false],
    [{ days: -6 }, "正常使用", BLUE, false],
    [{ days: -10, surplusQuota: 0 }, "正常使用", BLUE, false],
  ])("%j → %s", (json, title, [bg, text], disabled) => {
    const c = new PaymentController();
    c.productActualPrice = 5000;
    expect(c.getBehalfTitle(BehalfModel.fromJson(json))).toEqual({
      bgColor: bg,
      textColor: text,
      title,
      disabled,
    });
  });
});

describe("operator list and the request", () => {
  it("preselects the first operator that may pay for the amount", async () => {
    // At 5000 the first row is short of quota and the second is 3 days overdue; days -2 lies in
    // the range -5 to 0, so index 2 with id 3 is taken.
    rows([
      { middishId: 1, surplusQuota: 100 },
      { middishId: 2, days: 3 },
      { middishId: 3, days: -2 },
      { middishId: 4 },
    ]);
    const c = new PaymentController();
    c.readArguments({ orderMainId: 77, productActualPrice: 5000 });
    await c.getBehalfList();
    expect([c.selectIndex, c.middishId]).toEqual([2, 3]);
    expect(c.select(1)).toBe(false);
    expect([c.selectIndex, c.middishId]).toEqual([2, 3]);
    expect(await c.commitBehalf()).toEqual({ selfPay: false, paySuccess: false, id: 77, amount: 0 });
    expect(commits).toEqual([{ middishId: 3, orderMainId: 77 }]);
  });

  it.each([
    [
      "every operator disabled",
      [
        { middishId: 1, days: 2 },
        { middishId: 2, surplusQuota: 10 },
      ],
    ],
    ["the list failed", null],
  ])("%s: nothing is chosen and the request is refused with a toast", async (_name, list) => {
    if (list) rows(list);
    else env.server.use(http.get(LIST, () => HttpResponse.json({ code: 500, msg: "加载失败" })));
    const c = new PaymentController();
    c.readArguments({ orderMainId: 77, productActualPrice: 5000 });
    await c.getBehalfList();
    expect([c.selectIndex, c.middishId]).toEqual([-1, 0]);
    expect(await c.commitBehalf()).toBeUndefined();
    expect(commits).toEqual([]);
    // Only the last toast is compared, since a failed load has already shown its own message.
    expect(toasts.at(-1)).toBe("请选择代付社区运营商");
  });

  it("never sends an operator that the amount now held disables", async () => {
    rows([{ middishId: 1, surplusQuota: 6000 }]);
    const c = new PaymentController();
    c.readArguments({ productActualPrice: 5000 });
    await c.getBehalfList();
    expect(c.middishId).toBe(1);
    // Raising the amount to 6000 meets the quota of 6000 and disables the operator. The id 1 stays
    // in middishId, so it is the second check inside commitBehalf that stops the request.
    c.productActualPrice = 6000;
    expect(await c.commitBehalf()).toBeUndefined();
    expect(commits).toEqual([]);
  });

  it("reads missing or malformed arguments as 0", () => {
    const c = new PaymentController();
    // Neither a numeric string nor a fraction is converted or rounded; both become 0.
    c.readArguments({ orderMainId: "12", productActualPrice: 1.5 });
    expect([c.orderMainId, c.productActualPrice]).toEqual([0, 0]);
    c.readArguments(undefined);
    expect([c.orderMainId, c.productActualPrice]).toEqual([0, 0]);
  });

  it("a failed request toasts the error and keeps the choice", async () => {
    rows([{ middishId: 1, surplusQuota: 9000 }]);
    env.server.use(http.post(COMMIT, () => HttpResponse.json({ code: 500, msg: "额度不足" })));
    const c = new PaymentController();
    c.readArguments({ orderMainId: 5, productActualPrice: 100 });
    await c.getBehalfList();
    expect(await c.commitBehalf()).toBeUndefined();
    expect(toasts).toEqual(["额度不足"]);
    expect(c.middishId).toBe(1);
  });
});
