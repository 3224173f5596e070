// The order detail on the sample backend, through the development host: the
// money card, the closing countdown, continuing the payment, the goods sheet,
// refunds, confirming the receipt and a failed load.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type ApiCall, browserForFile, idle, openDevHost, phonePage, recordApi, shotPath } from "./browser";

/**
 * Opens single orders of the sample backend, each standing for a different state, and checks what
 * the detail page shows and which requests it sends. openDetail does the common start: it records
 * requests and countdown texts from the beginning and returns once the order has been fetched
 * exactly once and the page is idle. Later checks build on that first fetch, so a count of 2 means
 * one reload and a count of 1 means none. The last test does not use openDetail, because its
 * failure has to be set up before the order is requested.
 */
const browser = browserForFile();

interface ProbePage {
  routeName: string;
  args: Record<string, unknown> | undefined;
}

const pages = (page: Page): Promise<ProbePage[]> =>
  page.evaluate(() => (globalThis as any).__moduleProbe.pages());

/**
 * Matches the path of this one order exactly, so the number of entries is the number of times its
 * detail has been loaded.
 */
const detailGets = (api: ApiCall[], id: number) =>
  api.filter((c) => c.method === "GET" && c.path === `/order/orderMain/${id}`);

async function openDetail(id: number): Promise<{ page: Page; errors: string[]; api: ApiCall[] }> {
  const { page, errors } = await phonePage(browser());
  const api = recordApi(page);
  // Every closing text the page shows, in order, from the start.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the first countdown text cannot be
    // missed. A list read later by polling could skip a second.
    const seen: string[] = [];
    (window as any).__countdownTexts = seen;
    // The countdown element does not exist yet, so the whole document is observed; characterData
    // also catches a text that is changed in place.
    new MutationObserver(() => {
      const text = document.querySelector('[data-role="countdown"]')?.textContent;
      // The observer fires for changes anywhere in the document, so a text is stored only when it
      // differs from the last one stored.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const args = encodeURIComponent(JSON.stringify({ id }));
  await openDevHost(page, `?token=sample-token&dept=210&route=/page/orderDetail&args=${args}`);
  // The money card alone does not show that the order has arrived, as the layout is also drawn
  // without data; hence the wait for the request and for idle.
  await page.locator('[data-role="money-card"]').waitFor();
  await expect.poll(() => detailGets(api, id).length).toBe(1);
  await idle(page);
  return { page, errors, api };
}

/**
 * Matches by contained text, so the label has to be one that appears in no other row of the card.
 */
const row = (page: Page, label: string) =>
  page.locator('[data-role="money-card"] .lh-money-row').filter({ hasText: label });

/** The money card's rows as "label value". */
async function moneyRows(page: Page): Promise<string[]> {
  // All rows are read in one step inside the browser, so a redraw cannot fall between two of them.
  return page.locator('[data-role="money-card"] .lh-money-row').evaluateAll((rows) =>
    rows.map((r) => {
      const label = r.querySelector(".lh-money-row-label")?.textContent ?? "";
      const original = r.querySelector(".lh-money-row-original")?.textContent;
      const value = r.querySelector(".lh-money-row-value")?.textContent ?? "";
      // A former price goes in brackets before the value: freight reduced from 8 to 0 gives "配送费
      // [¥8]¥0", and a row without one gives "服务费 ¥2". An empty value leaves the space at the end,
      // as in "备注 ".
      return `${label} ${original ? `[${original}]` : ""}${value}`;
    }),
  );
}

const countdownTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__countdownTexts);

describe("order detail", () => {
  it("3114: money rows, the notice, the countdown on the server's times, and 继续支付 in the page's place", async () => {
    const { page, errors, api } = await openDetail(3114);
    expect(await page.locator(".od-status").textContent()).toBe("待付款");
    // The rows add up: 109.9 + 0 + 2 - 10 - 3 = 98.9, the amount paid.
    expect(await moneyRows(page)).toEqual([
      "商品金额 ¥109.9",
      "配送费 [¥8]¥0",
      "服务费 ¥2",
      "优惠金额 -¥10",
      "岚贝抵扣 -¥3",
      "实付金额 ¥98.9",
      "备注 ",
    ]);
    expect(await page.locator('[data-role="remarks"]').textContent()).toBe("请放门口货架，谢谢");
    // The struck former freight stands before the freight paid.
    const freight = row(page, "配送费");
    const [struck, paid] = await Promise.all([
      freight.locator(".lh-money-row-original").boundingBox(),
      freight.locator(".lh-money-row-value").boundingBox(),
    ]);
    // A box is null when its element is not visible, so both are checked before their left edges
    // are compared.
    expect(struck && paid && struck.x < paid.x).toBe(true);

    // The list grows every second, so only its first two texts are compared. Two neighbouring
    // seconds show both the right start and a running clock.
    await expect
      .poll(async () => (await countdownTexts(page)).slice(0, 2), { timeout: 6000 })
      .toEqual(["订单将于24分钟48秒后自动关闭", "订单将于24分钟47秒后自动关闭"]);
    await page.screenshot({ path: shotPath("order_detail_3114.png") });

    await row(page, "服务费").getByRole("button").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("平台按订单商品金额收取服务费", { exact: false }).waitFor();
    // The explanation of the fee is fetched when its button is tapped, with a single request.
    expect(api.filter((c) => c.method === "POST" && c.path === "/system/config/configKeys")).toHaveLength(1);
    expect(await dialog.getByText("提示").count()).toBe(1);
    await dialog.getByRole("button", { name: "确定" }).click();
    // The dialog has to be gone before the next tap, as it would lie over the payment button.
    await dialog.waitFor({ state: "detached" });

    await page.getByRole("button", { name: "继续支付" }).click();
    // The payment page stands alone on the stack, so it has taken the place of the detail and does
    // not cover it. Polling allows for the old page leaving a little later.
    await expect.poll(async () => (await pages(page)).map((p) => p.routeName)).toEqual(["/page/pay"]);
    // The amount is handed over in hundredths: 98.9 on screen becomes 9890.
    expect((await pages(page))[0].args).toEqual({
      orderMainId: 3114,
      payType: "1",
      productActualPrice: 9890,
    });
    // Gives a late reload of the replaced page time to appear before the count is checked to be
    // still 1.
    await page.waitForTimeout(1500);
    expect(detailGets(api, 3114)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("3113: the operator has taken it on: only the waiting text, no points row", async () => {
    const { page, errors } = await openDetail(3113);
    await expect
      .poll(() => page.locator('[data-role="bottom-bar"]').textContent())
      .toBe("等待社区运营商支付中");
    expect(await page.locator('[data-role="bottom-bar"] button').count()).toBe(0);
    expect(await page.locator('[data-role="pay-card"]').textContent()).toContain("取货地址");
    // moneyRows puts a space after the label, so the part before it is the label alone: "服务费 ¥2"
    // gives "服务费".
    const labels = (await moneyRows(page)).map((r) => r.split(" ")[0]);
    expect(labels).not.toContain("岚贝抵扣");
    expect(labels).not.toContain("发票");
    await page.screenshot({ path: shotPath("order_detail_3113.png") });
    expect(errors).toEqual([]);
  });

  it("3111: the invoice row, the goods sheet and a row opening the goods", async () => {
    const { page, errors } = await openDetail(3111);
    expect(await row(page, "发票").locator(".lh-money-row-value").textContent()).toBe("待开票");
    expect(await page.locator('[data-role="goods-card"]').textContent()).toBe("共5件");
    await page.locator('[data-role="goods-strip"]').click();
    const sheet = page.locator('[data-role="order-goods-sheet"]');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain("共5件商品");
    // Lets the sheet come to rest before the screenshot.
    await page.waitForTimeout(400);
    await page.screenshot({ path: shotPath("order_detail_3111_sheet.png") });
    // The sheet's row is found by its exact price, and the page it opens must carry that line's
    // own goodId, 13.
    await sheet.getByText("¥179.8", { exact: true }).click();
    await expect.poll(async () => (await pages(page)).at(-1)?.routeName).toBe("/page/good_detail");
    expect((await pages(page)).at(-1)?.args).toEqual({ goodId: 13 });
    expect(errors).toEqual([]);
  });

  it("3105: the refund amount and the line's partial refund in the sheet", async () => {
    const { page, errors } = await openDetail(3105);
    expect(await row(page, "退款金额").locator(".lh-money-row-value").textContent()).toBe("-¥20");
    expect(await page.locator('[data-role="bottom-bar"]').count()).toBe(0);
    await page.locator('[data-role="goods-strip"]').click();
    const sheet = page.locator('[data-role="order-goods-sheet"]');
    await sheet.waitFor();
    // The whole list is compared, so the sheet must show exactly one refund record, with its
    // quantity and amount.
    expect(await sheet.locator('[data-role="refund-records"]').allTextContents()).toEqual([
      "部分退款：x2    -¥20",
    ]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: shotPath("order_detail_3105_sheet.png") });
    expect(errors).toEqual([]);
  });

  it("3107: 确认收货 confirms, reloads, and the order has no bar any more", async () => {
    const { page, errors, api } = await openDetail(3107);
    await page.getByRole("button", { name: "确认收货" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("是否确认收货").waitFor();
    await dialog.getByRole("button", { name: "确定" }).click();
    // One load came from openDetail; the second is the reload that follows the confirmation.
    await expect.poll(() => detailGets(api, 3107).length).toBe(2);
    // Checks the method and the number of calls at once: the confirmation is sent as one GET.
    expect(api.filter((c) => c.path === "/order/app/orderMain/confirm/3107").map((c) => c.method)).toEqual([
      "GET",
    ]);
    await page.locator('[data-role="bottom-bar"]').waitFor({ state: "detached" });
    await expect.poll(() => page.locator(".od-status").textContent()).toBe("待评价");
    expect(errors).toEqual([]);
  });

  it("a failed load toasts and keeps the empty layout", async () => {
    const { page } = await phonePage(browser());
    // Opened without a route, so that the scenario is in place before the detail page asks for the
    // order.
    await openDevHost(page, "?token=sample-token&dept=210");
    await page.evaluate(() => window.devHost.setScenario("getOrderDetail", "envelopeError"));
    // The launcher passes on the arguments the field holds at the click, so they are filled in
    // first.
    await page.getByLabel("参数").fill(JSON.stringify({ id: 3114 }));
    await page.getByLabel("筛选路由").fill("/page/orderDetail");
    await page
      .locator(".dh-launcher .dh-row")
      .filter({ has: page.getByText("/page/orderDetail", { exact: true }) })
      .click();
    await page.locator(".adm-toast-main", { hasText: "服务器开小差了，请稍后重试" }).waitFor();
    // The toast shows that the load has failed, so the empty status and the ¥0 below are the
    // lasting state and not a moment before the data.
    expect(await page.locator(".od-status").textContent()).toBe("");
    expect(await row(page, "实付金额").locator(".lh-money-row-value").textContent()).toBe("¥0");
    expect(await page.locator('[data-role="bottom-bar"]').count()).toBe(0);
  });
});
