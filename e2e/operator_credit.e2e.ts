// The community-operator credit pages on the development host, against the
// sample backend: the operators, repaying, the repayment detail and the history.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEFAULT_ERROR_MSG } from "../mock/scenarios";
import { browserForFile, idle, openDevHost, phonePage, recordApi, shotPath } from "./browser";

/**
 * Follows the credit of a community operator through four pages that stay stacked on each other:
 * the operators, the repayment, its detail and the history. Each test opens a route with open,
 * acts as a user would, and compares the amounts on screen with the recorded requests. Much of the
 * checking concerns the pages beneath: a repayment or a withdrawal made on top has to reload them.
 * Locators therefore go through pageOf, so that a covered page is not mistaken for the one in
 * front. The recorded requests add up during a test, so reloads are checked as a difference from
 * an earlier count.
 */
const browser = browserForFile();

const LIST = "/page/pageMyOperatorListView";
const REPAY = "/page/pageRefundOperatorView";
const HISTORY = "/page/pageRefundOperatorHistoryView";
const DETAIL = "/page/pageRefundOperatorDetailView";
/** The double-tap guard of buttons and cards. */
const GUARD_MS = 1100;

/**
 * Opens the host directly on a route. Recording starts before the address is loaded, so the page's
 * first requests are included, and the args part is left out entirely when no arguments are given.
 */
async function open(route: string, args?: unknown) {
  const { page, errors } = await phonePage(browser());
  const api = recordApi(page, (call) => call.path.startsWith("/logistics/"));
  const query = `?route=${route}${args === undefined ? "" : `&args=${encodeURIComponent(JSON.stringify(args))}`}&token=t1`;
  await openDevHost(page, query);
  return { page, errors, api };
}

/** A page of the module by its route (the newest one of that route). */
const pageOf = (page: Page, route: string) => page.locator(`.module-page[data-route="${route}"]`).last();
const orderRows = (page: Page) => pageOf(page, REPAY).locator('[data-role="order"]');
/**
 * Finds the tick box by the order's serial number, so a reload that changes the number of rows
 * does not shift it to another order.
 */
const orderCheck = (page: Page, serial: string) =>
  orderRows(page).filter({ hasText: serial }).locator('[data-role="check"]');
const role = (page: Page, route: string, name: string) =>
  pageOf(page, route).locator(`[data-role="${name}"]`).first();

async function toast(page: Page, text: string) {
  await page.locator(".adm-toast-main", { hasText: text }).waitFor();
}

/** Waits for a condition; generous, as pages load their chunks and data on a busy machine. */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });

/**
 * Counts the GETs to exactly this path, ignoring the query. Taken before and after an action, the
 * difference tells how often a page has reloaded.
 */
const gets = (api: { method: string; path: string }[], path: string) =>
  api.filter((c) => c.method === "GET" && c.path === path).length;

describe("operator credit", () => {
  it("lists the operators, repays two orders, and withdraws the repayment from its detail", async () => {
    const { page, errors, api } = await open(LIST);
    const cards = pageOf(page, LIST).locator('[data-role="operator"]');
    await poll(() => cards.count()).toBe(5);
    const names = await cards.locator('[data-role="name"]').allTextContents();
    const tags = await cards.locator('[data-role="tag"]').allTextContents();
    expect(names).toEqual([
      "望京社区运营中心",
      "酒仙桥便民服务站",
      "东湖街道合作社",
      "花家地社区小站",
      "南湖渠运营商",
    ]);
    expect(tags).toEqual([
      "正常使用",
      "欠款额度已用尽，还款后可用",
      "已逾期4天，还款后可用",
      "即将逾期，请尽快还款",
      "正常使用",
    ]);
    expect(await cards.first().locator('[data-role="repay-time"]').textContent()).toBe(
      "还款时间：2024.06.10",
    );
    // White cards 15 apart at the design width.
    const [a, b] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    // The gap is the second card's top minus the first card's top and height, rounded because
    // layout positions can be fractions.
    expect(Math.round((b?.y ?? 0) - (a?.y ?? 0) - (a?.height ?? 0))).toBe(15);
    expect(await cards.first().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      "rgb(255, 255, 255)",
    );
    await page.screenshot({ path: shotPath("operator_list.png") });

    await cards.first().getByRole("button", { name: "发起还款" }).click();
    await poll(() => orderRows(page).count()).toBe(3);
    const load = api.find((c) => c.path === "/logistics/logistics/repay/detail/to");
    // The operator's two ids have travelled from the tapped card into the repayment page's
    // request.
    expect(load?.query).toBe("?pageNum=1&pageSize=99999&middishId=7&userId=3001");

    // The amount in the label changes with the choice, so the button is matched by the fixed start
    // of its name.
    const repay = pageOf(page, REPAY).getByRole("button", { name: /^发起还款\(/ });
    expect(await repay.textContent()).toBe("发起还款(￥0)");
    await repay.click();
    await toast(page, "请选择还款订单");
    // Gives a request time to show up before the list of POSTs is checked to be empty.
    await page.waitForTimeout(200);
    expect(api.filter((c) => c.method === "POST")).toEqual([]);

    await orderCheck(page, "LH20240516003103").click();
    await orderCheck(page, "LH20240514003095").click();
    // The figures agree with a fee of 1 % rounded to cents: 548.7 gives 5.487, shown as 5.49, and
    // 548.7 + 5.49 = 554.19.
    await poll(() => role(page, REPAY, "sum").textContent()).toBe("合计：￥548.7");
    expect(await role(page, REPAY, "fee").textContent()).toBe("手续费：￥5.49");
    expect(await repay.textContent()).toBe("发起还款(￥554.19)");
    // The toast is awaited until it has left the document, so that it does not cover part of the
    // screenshot.
    await page.locator(".adm-toast-main").waitFor({ state: "detached" });
    await page.screenshot({ path: shotPath("operator_repay_two_ticked.png") });

    // "全选" with two of three ticked ticks all; pressed again it clears all.
    const all = pageOf(page, REPAY).getByText("全选");
    // With all three orders the sum is 1260 and the fee 12.6, which makes 1272.6. The second press
    // finds everything ticked and therefore clears the choice.
    await all.click();
    await poll(() => repay.textContent()).toBe("发起还款(￥1272.6)");
    await all.click();
    await poll(() => repay.textContent()).toBe("发起还款(￥0)");

    await orderCheck(page, "LH20240516003103").click();
    await orderCheck(page, "LH20240514003095").click();
    // The same button was tapped earlier for the empty choice, and a tap within the guard time
    // would be dropped.
    await page.waitForTimeout(GUARD_MS);
    await repay.click();
    const withdraw = pageOf(page, DETAIL).getByRole("button", { name: /^撤销还款/ });
    await withdraw.waitFor();
    const posted = api.filter((c) => c.method === "POST");
    // The path ends in the operator's middishId, and the body is the bare list of order ids in the
    // order they were ticked. Comparing the whole list also shows that one tap sent one POST.
    expect(posted.map((c) => [c.path, c.body])).toEqual([["/logistics/logistics/repay/do/7", [3103, 3095]]]);
    expect(await withdraw.textContent()).toBe("撤销还款(￥554.19)");
    // The repayment page beneath has reloaded: one order is left.
    await poll(() => orderRows(page).count()).toBe(1);
    await idle(page);
    await page.screenshot({ path: shotPath("operator_repayment_detail.png") });

    await withdraw.click();
    await page.getByRole("dialog").getByText("是否撤销还款").waitFor();
    await page.getByRole("button", { name: "取消" }).click();
    // Outlasts the guard for the next tap on the button and also leaves time for a request that
    // cancelling must not send.
    await page.waitForTimeout(GUARD_MS);
    expect(api.filter((c) => c.path.includes("/revoke/"))).toEqual([]);

    await withdraw.click();
    await page.getByRole("button", { name: "确定" }).click();
    await poll(() => api.filter((c) => c.path.includes("/revoke/")).length).toBe(1);
    const revoke = api.find((c) => c.path.includes("/revoke/"));
    // The repayment was created during this test, so its id is checked by form and not by value.
    expect(revoke?.path).toMatch(/^\/logistics\/logistics\/repay\/revoke\/\d+$/);
    await poll(() => withdraw.count()).toBe(0);
    // Withdrawing removes the button but leaves the detail with its sum on screen.
    expect(await role(page, DETAIL, "sum").textContent()).toBe("合计：￥548.7");
    // The page beneath hears "refreshOperatorInfo": the orders are open again.
    await poll(() => orderRows(page).count()).toBe(3);
    await page.screenshot({ path: shotPath("operator_repayment_withdrawn.png") });
    expect(errors).toEqual([]);
  });

  it("opens the history from the repayment page; a withdrawal on a detail reloads history and repayment page", async () => {
    const { page, errors, api } = await open(REPAY, { middishId: 7, userId: 3001 });
    await poll(() => orderRows(page).count()).toBe(3);
    await pageOf(page, REPAY).getByRole("button", { name: "历史" }).click();
    const cards = pageOf(page, HISTORY).locator('[data-role="repayment"]');
    await poll(() => cards.count()).toBe(3);
    expect(api.find((c) => c.path === "/logistics/logistics/repay/list")?.query).toBe(
      "?pageNum=1&pageSize=99999&userId=3001",
    );
    const open9301 = pageOf(page, HISTORY).locator('[data-role="repayment"][data-id="9301"]');
    const status = open9301.locator('[data-role="status"]');
    expect(await status.textContent()).toBe("待确认");
    expect(await status.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(234, 67, 57)");
    expect(await open9301.locator('[data-role="price"]').textContent()).toBe("￥389.86");
    await page.screenshot({ path: shotPath("operator_history.png") });

    // Both counts are taken before the detail is opened, so the checks below can ask for exactly
    // one further load of each page.
    const historyLoads = gets(api, "/logistics/logistics/repay/list");
    const repayLoads = gets(api, "/logistics/logistics/repay/detail/to");
    await open9301.click();
    const withdraw = pageOf(page, DETAIL).getByRole("button", { name: /^撤销还款/ });
    await withdraw.waitFor();
    expect(await withdraw.textContent()).toBe("撤销还款(￥389.86)");
    // The tap on the history card has just started a guard period, so the withdrawal waits until
    // it is over.
    await page.waitForTimeout(GUARD_MS);
    await withdraw.click();
    await page.getByRole("button", { name: "确定" }).click();
    await poll(() => withdraw.count()).toBe(0);
    expect(api.filter((c) => c.method === "POST").map((c) => c.path)).toEqual([
      "/logistics/logistics/repay/revoke/9301",
    ]);
    await poll(() => gets(api, "/logistics/logistics/repay/list")).toBe(historyLoads + 1);
    await poll(() => gets(api, "/logistics/logistics/repay/detail/to")).toBe(repayLoads + 1);
    // The locator is resolved again on each poll, so it also finds the card if the reload has
    // drawn it anew.
    await poll(() => status.textContent()).toBe("已撤销");
    expect(await status.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(102, 51, 204)");
    // The withdrawn orders are open again beneath.
    await poll(() => orderRows(page).count()).toBe(5);
    expect(errors).toEqual([]);
  });

  it("a repayment answered with an envelope error toasts its message and keeps the choice", async () => {
    const { page, errors, api } = await open(REPAY, { middishId: 7, userId: 3001 });
    await poll(() => orderRows(page).count()).toBe(3);
    // Set after the orders have loaded, and for the repayment alone, so the page itself is filled
    // normally and just the POST fails.
    await page.evaluate(() => window.devHost.setScenario("startRefund", "envelopeError"));
    await orderCheck(page, "LH20240512003088").click();
    const repay = pageOf(page, REPAY).getByRole("button", { name: /^发起还款\(/ });
    await repay.click();
    await toast(page, DEFAULT_ERROR_MSG);
    await idle(page);
    expect(api.filter((c) => c.method === "POST").map((c) => c.path)).toEqual([
      "/logistics/logistics/repay/do/7",
    ]);
    expect(await orderCheck(page, "LH20240512003088").getAttribute("data-selected")).toBe("true");
    // The choice survives the error with its amount: 711.3 plus a fee of 7.11 gives 718.41.
    expect(await repay.textContent()).toBe("发起还款(￥718.41)");
    expect(await page.locator(`.module-page[data-route="${DETAIL}"]`).count()).toBe(0);

    // A pull-down reloads in place: the choice is gone.
    const loads = gets(api, "/logistics/logistics/repay/detail/to");
    const box = await orderRows(page).first().boundingBox();
    // boundingBox gives null for an element that is not visible; the drag below needs real
    // coordinates.
    if (!box) throw new Error("no row");
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    // The drag runs 245 pixels downwards in ten moves, because a single jump would give the page
    // no course of movement to follow.
    await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 10 });
    await page.mouse.up();
    // The reload is awaited first, then the cleared amount, which ties the lost choice to the new
    // load.
    await poll(() => gets(api, "/logistics/logistics/repay/detail/to")).toBe(loads + 1);
    await poll(() => repay.textContent()).toBe("发起还款(￥0)");
    expect(await orderRows(page).count()).toBe(3);
    expect(errors).toEqual([]);
  });
});
