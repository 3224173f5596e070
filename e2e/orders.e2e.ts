// "我的订单" on the sample backend through the development host: the status tabs,
// paging, the card actions, the payment result and the refresh events between them.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type ApiCall,
  browserForFile,
  idle,
  openDevHost,
  phonePage,
  recordApi,
  shotPath,
  swipeSideways,
} from "./browser";

/**
 * Each test calls `browser()` and opens its own page from it, so recorded requests and collected
 * errors start empty every time and counts such as "two list calls" are exact.
 */
const browser = browserForFile();
const LIST = "/order/orderMain/list";

/**
 * One entry of the host's page stack. `containerId` tells a push from a replacement: a pushed page
 * gets a new id, while a page that replaces another keeps the old one.
 */
interface ProbePage {
  containerId: number;
  routeName: string;
  args: Record<string, unknown> | undefined;
}

/**
 * Reads the stack through a global of the running app, so the host must be open first. The bottom
 * page comes first and the top page last.
 */
const pages = (page: Page): Promise<ProbePage[]> =>
  page.evaluate(() => (globalThis as any).__moduleProbe.pages());
const routes = async (page: Page) => (await pages(page)).map((p) => p.routeName);
/**
 * Keeps the queries in the order the requests were recorded. Whole-array comparisons therefore
 * check order and duplicates as well as content.
 */
const listCalls = (api: ApiCall[]) => api.filter((c) => c.path === LIST).map((c) => c.query);

/**
 * Recording starts before the host is opened, otherwise the first list request would be missed.
 * The args travel as percent-encoded JSON so that braces and quotes survive the query string:
 * {"index":3} becomes %7B%22index%22%3A3%7D.
 */
async function openOrders(args: Record<string, unknown>) {
  const { page, errors } = await phonePage(browser());
  const api = recordApi(page);
  await openDevHost(
    page,
    `?token=sample-token&dept=210&route=/app/orderTypes&args=${encodeURIComponent(JSON.stringify(args))}`,
  );
  return { page, errors, api };
}

/** The list of the tab on screen (of the top page). */
const shownList = (page: Page) => page.locator(".module-page:visible .lh-order-list").last();
/**
 * Looks in every visible page, not just the top one, and finds the order by its id whatever its
 * position in the list.
 */
const card = (page: Page, id: number) =>
  page.locator(`.module-page:visible .lh-order-card[data-order="${id}"]`);

async function listState(page: Page) {
  return shownList(page).locator(".list-state-stack").getAttribute("data-state");
}

/**
 * Passes on any final state, including one the list already had. After a tab switch, wait for the
 * new request first, then call this.
 */
async function loaded(page: Page) {
  await expect.poll(() => listState(page)).toMatch(/SUCCESS|EMPTY|ERROR/);
}

/** Records every load state the shown list passes through from now on. */
async function watchStates(page: Page) {
  // Call this once the list has settled and before the action under test. Only the element found
  // now is watched, so a list built later needs a new call, which also starts a new array.
  await shownList(page)
    .locator(".list-state-stack")
    .evaluate((el) => {
      const seen: string[] = [];
      (window as any).__seenStates = seen;
      // Changes made in one go arrive as a single callback, which notes the value the attribute
      // has by then. An empty array means the attribute was not touched at all.
      new MutationObserver(() => seen.push((el as HTMLElement).dataset.state ?? "")).observe(el, {
        attributes: true,
        attributeFilter: ["data-state"],
      });
    });
  return () => page.evaluate(() => (window as any).__seenStates as string[]);
}

async function toast(page: Page, text: string) {
  await page.locator(".adm-toast-main", { hasText: text }).waitFor();
}

/**
 * Changes how the host answers one operation. It has to run before the tap that sends the request,
 * because the answer is wanted for the next load.
 */
async function scenario(page: Page, operation: string, kind: string) {
  const toggle = page.locator(".dh-panel-toggle");
  // The toggle flips the panel, so clicking it while it is already open would close it and hide
  // the selects needed next.
  if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click();
  await page.getByLabel("接口").selectOption(operation);
  await page.getByLabel("情形").selectOption(kind);
  await page.getByRole("button", { name: "应用" }).click();
  await toggle.click();
}

/**
 * Gives one string per action row, with the texts of its parts joined without a separator. It does
 * not wait and returns an empty array when there is no row, so the list must be loaded beforehand.
 */
const actionTexts = (c: Locator) =>
  c.locator('[data-role="order-actions"]').evaluateAll((els) => els.map((e) => e.textContent));

describe("order tabs", () => {
  it('{"index":3} opens 运输中; 全部订单 pages by 10 and pull-up adds the last 5; the pick-up code', async () => {
    const { page, errors, api } = await openOrders({ index: 3 });
    await loaded(page);
    expect(await page.locator(".adm-tabs-tab-active").textContent()).toBe("运输中");
    // The status sent is the tab index less one: index 3 asks for status=2, index 1 for status=0.
    // Index 0, 全部订单, sends no status.
    expect(listCalls(api)).toEqual(["?pageNum=1&pageSize=10&status=2"]);
    expect(await shownList(page).locator(".lh-order-card").count()).toBe(2);

    await page.getByText("全部订单", { exact: true }).click();
    // The request is awaited before the state, since the list shown before the tap is already in a
    // final state and could satisfy `loaded` at once.
    await expect.poll(() => listCalls(api).length).toBe(2);
    await loaded(page);
    expect(listCalls(api)[1]).toBe("?pageNum=1&pageSize=10");
    // The cards past the first screen come right after its frame.
    await expect.poll(() => shownList(page).locator(".lh-order-card").count()).toBe(10);

    // Scrolling to the end asks for the next page.
    await shownList(page)
      .locator(".refresh-list")
      .evaluate((el) => {
        // The browser clamps this to the largest possible offset, so the list lands exactly at its
        // end.
        el.scrollTop = el.scrollHeight;
      });
    await expect.poll(() => shownList(page).locator(".lh-order-card").count()).toBe(15);
    // Page 2 brought 5 rows, fewer than the page size of 10, which ends the list. Comparing the
    // whole array shows that no page 3 has been asked for.
    expect(listCalls(api)).toEqual([
      "?pageNum=1&pageSize=10&status=2",
      "?pageNum=1&pageSize=10",
      "?pageNum=2&pageSize=10",
    ]);
    await expect
      .poll(() => shownList(page).locator(".refresh-list-footer").textContent())
      .toBe("没有更多数据了");

    // 3101: self pick-up, done: the chip alone; 3100: delivery, done: no row at all.
    expect(await actionTexts(card(page, 3101))).toEqual(["取货码"]);
    expect(await card(page, 3100).locator('[data-role="order-actions"]').count()).toBe(0);
    await card(page, 3101).getByText("取货码").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("556819").waitFor();
    expect(await dialog.textContent()).toBe("取货码556819我知道了");
    await dialog.getByText("我知道了").click();
    await dialog.waitFor({ state: "detached" });
    // The code appears in a dialog on the same page, so opening and closing it leaves the stack as
    // it was.
    expect(await routes(page)).toEqual(["/app/orderTypes"]);
    expect(errors).toEqual([]);
  });

  it("a sideways swipe pages the tabs and loads the tab it settles on; the bar keeps the selected tab in view", async () => {
    const { page, errors, api } = await openOrders({ index: 4 });
    await loaded(page);
    // 待收货 lies past the bar's right edge until the bar scrolls it to the middle.
    const active = page.locator(".adm-tabs-tab-active");
    // The tab must lie wholly between 0 and 375 px, the width of the phone page. A missing box
    // counts as out of view, which lets a poll carry on until the bar has scrolled.
    const inView = async () => {
      const box = await active.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= 375;
    };
    expect(await active.textContent()).toBe("待收货");
    await expect.poll(inView).toBe(true);
    const body = page.locator(".module-page:visible .lh-tab-pages-body");
    // A negative distance moves to the next tab, here index 4 to 5 and so status=4; the positive
    // one further down moves back.
    await swipeSideways(page, body, -250);
    await expect.poll(() => active.textContent()).toBe("退货/售后");
    await expect
      .poll(() => listCalls(api))
      .toEqual(["?pageNum=1&pageSize=10&status=3", "?pageNum=1&pageSize=10&status=4"]);
    expect(await inView()).toBe(true);
    await swipeSideways(page, body, 250);
    await expect.poll(() => active.textContent()).toBe("待收货");
    // The slide in view is the selected tab's.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Gives the position in slides: a 375 px wide row scrolled by 1500 px gives 4, the index
          // of 待收货. Halfway through a swipe it is a fraction, so the poll ends only when the row
          // has settled.
          const row = document.querySelector(".lh-tab-pages-row") as HTMLElement;
          return row.scrollLeft / row.clientWidth;
        }),
      )
      .toBe(4);
    // An order list is built anew each time its tab is shown again, so it loads again.
    await expect
      .poll(() => listCalls(api))
      .toEqual([
        "?pageNum=1&pageSize=10&status=3",
        "?pageNum=1&pageSize=10&status=4",
        "?pageNum=1&pageSize=10&status=3",
      ]);
    expect(errors).toEqual([]);
  });

  it("待付款: closing time and buttons by pay type; cancel reloads in place; a refused cancel toasts", async () => {
    const { page, errors, api } = await openOrders({ index: 1 });
    await loaded(page);
    expect(listCalls(api)).toEqual(["?pageNum=1&pageSize=10&status=0"]);
    expect(await actionTexts(card(page, 3114))).toEqual(["订单将于10:30后自动关闭取消订单继续支付"]);
    expect(await card(page, 3114).locator('[data-role="closing"]').textContent()).toBe(
      "订单将于10:30后自动关闭",
    );
    expect(await actionTexts(card(page, 3113))).toEqual(["取消订单"]);
    expect(await actionTexts(card(page, 3112))).toEqual(["取消订单继续支付"]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath("orders_to_pay.png") });

    // Started after the first load, so its states are not recorded, and before the cancel, so
    // those of the reload would be.
    const seen = await watchStates(page);
    await card(page, 3114).getByRole("button", { name: "取消订单" }).click();
    await page.getByRole("dialog").getByText("是否取消该订单").waitFor();
    await page.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => listCalls(api).length).toBe(2);
    await expect.poll(() => card(page, 3114).count()).toBe(0);
    expect(api.filter((c) => c.method === "DELETE").map((c) => c.path)).toEqual([
      "/order/app/orderMain/cancel/3114",
    ]);
    // The second request went out and the card is gone, yet the load state never changed: the rows
    // were swapped without a loading view in between.
    expect(await seen()).toEqual([]);
    await idle(page);

    await card(page, 3113).getByRole("button", { name: "取消订单" }).click();
    await page.getByRole("button", { name: "确定" }).click();
    await toast(page, "运营商已代付，无法取消");
    // Settling comes before the count, so that a reload sent after the refusal would be seen. The
    // count stays at 2: the first load and the reload after the successful cancel.
    await idle(page);
    expect(listCalls(api)).toHaveLength(2);
    expect(await shownList(page).locator(".lh-order-card").count()).toBe(2);
    expect(errors).toEqual([]);
  });

  it("the hidden empty and error views fetch their pictures once the page is idle, and draw them when shown", async () => {
    const { page, errors } = await phonePage(browser());
    // Idle callbacks wait until the test lets them run.
    await page.addInitScript(() => {
      // An init script only affects later navigations, so it is added before the host opens. That
      // is why this test does not use `openOrders`.
      const held: (() => void)[] = [];
      (window as any).requestIdleCallback = (fn: IdleRequestCallback) =>
        held.push(() => fn({ didTimeout: false, timeRemaining: () => 50 }));
      // `splice(0)` empties the queue before anything runs, so a callback that asks for another
      // idle slot waits for the next `__runIdle`.
      (window as any).__runIdle = () => {
        for (const run of held.splice(0)) run();
      };
    });
    const requested: string[] = [];
    page.on("request", (r) => requested.push(r.url()));
    await openDevHost(page, "?token=sample-token&dept=210&route=/app/orderTypes&args=%7B%7D");
    await loaded(page);
    const fetched = (part: string) => requested.filter((url) => url.includes(part)).length;
    const pictures = ["ic_state_err", "ic_state_empty_order"];
    // Eager pictures would have been asked for when the hidden views were built, before the list loaded.
    for (const picture of pictures) expect(fetched(picture), picture).toBe(0);
    await page.evaluate(() => (window as any).__runIdle());
    for (const picture of pictures) await expect.poll(() => fetched(picture), { message: picture }).toBe(1);

    // Set before the tab is tapped, so the very first load of 待付款 fails and the error view comes
    // up.
    await scenario(page, "getOrderListByType", "http500");
    await page.locator(".adm-tabs-tab", { hasText: "待付款" }).click();
    await expect.poll(() => listState(page)).toBe("ERROR");
    const shown = shownList(page).locator('img[data-asset$="ic_state_err.png"]');
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // Still one request: showing the view used the picture fetched while idle instead of asking
    // for it again.
    expect(fetched("ic_state_err")).toBe(1);
    // The forced failure may itself be reported as an error mentioning 500. Only those messages
    // are dropped; anything else still fails the test.
    expect(errors.filter((e) => !e.includes("500"))).toEqual([]);
  });

  it("a list failing with HTTP 500 shows the error view; 刷新 recovers", async () => {
    const { page, errors } = await openOrders({ index: 2 });
    await loaded(page);
    await scenario(page, "getOrderListByType", "http500");
    await page.getByText("全部订单", { exact: true }).click();
    await expect.poll(() => listState(page)).toBe("ERROR");
    // The layers of the stack share one parent and the error view is the third. Its text can be
    // read even while hidden, so the wait for a visible 刷新 is what proves it is on screen.
    const errorView = shownList(page).locator(".list-state-layer").nth(2);
    expect(await errorView.textContent()).toContain("页面加载失败，请检查网络状况");
    await errorView.getByRole("button", { name: "刷新" }).waitFor({ state: "visible" });
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath("orders_error.png") });
    // The answer is switched back before 刷新 is clicked, because the click sends the request
    // straight away.
    await scenario(page, "getOrderListByType", "");
    await errorView.getByRole("button", { name: "刷新" }).click();
    await expect.poll(() => listState(page)).toBe("SUCCESS");
    await expect.poll(() => shownList(page).locator(".lh-order-card").count()).toBe(10);
    expect(errors.filter((e) => !e.includes("500"))).toEqual([]);
  });
});

describe("payment result", () => {
  it("operator road: 3112 → 已提交代付, 待付款 beneath reloads once; back stays; 查看订单 replaces it by the detail", async () => {
    const { page, errors, api } = await openOrders({ index: 1 });
    await loaded(page);
    await card(page, 3112).getByRole("button", { name: "继续支付" }).click();
    await expect.poll(() => routes(page)).toEqual(["/app/orderTypes", "/page/pay/other"]);
    const [orders, payOther] = await pages(page);
    expect(payOther.args).toEqual({ orderMainId: 3112, productActualPrice: 7290 });
    // A different id shows that the payment page was pushed on top and the order list is still
    // alive beneath it.
    expect(payOther.containerId).not.toBe(orders.containerId);

    await page.locator("[data-operator]").first().waitFor();
    await idle(page);
    // Taken after the page has settled, so a late request from opening the payment page is not
    // mistaken for the refresh.
    const before = listCalls(api).length;
    await page.getByRole("button", { name: "选择代付" }).click();
    await page.getByText("已提交代付").waitFor();
    await expect.poll(() => routes(page)).toEqual(["/app/orderTypes", "/page/payResult"]);
    // The list beneath hears the refresh once; nothing else reloads it.
    await expect.poll(() => listCalls(api).length).toBe(before + 1);
    expect(listCalls(api).at(-1)).toBe("?pageNum=1&pageSize=10&status=0");
    const colour = await page.locator(".lh-result-title").evaluate((el) => getComputedStyle(el).color);
    expect(colour).toBe("rgb(102, 51, 204)");
    await idle(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath("pay_result_handed.png") });

    // The back key, then the host's back action awaited: neither closes the result.
    await page.keyboard.press("Escape");
    await page.evaluate(() => (globalThis as any).__moduleProbe.systemBack());
    expect(await routes(page)).toEqual(["/app/orderTypes", "/page/payResult"]);

    // Read before the click, since the result page is gone from the stack afterwards and its id is
    // needed for the comparison.
    const result = (await pages(page))[1];
    await page.getByRole("button", { name: "查看订单" }).click();
    await expect.poll(() => routes(page)).toEqual(["/app/orderTypes", "/page/orderDetail"]);
    const detail = (await pages(page))[1];
    expect(detail.args).toEqual({ id: 3112 });
    // The same id means the detail took over the result's container, so going back from it leads
    // to the orders and not to the result.
    expect(detail.containerId).toBe(result.containerId);
    expect(listCalls(api).length).toBe(before + 1);
    expect(errors).toEqual([]);
  });

  it("two order pages open, the top one closed: the result's refresh reloads the one left", async () => {
    const { page, errors, api } = await openOrders({ index: 0 });
    await loaded(page);
    // The braces and `void` give `evaluate` nothing to wait for; a returned promise would hold the
    // test until it settled.
    await page.evaluate(() => {
      void (globalThis as any).__moduleProbe.pushNamed("/app/orderTypes", { index: 0 });
    });
    await expect.poll(() => listCalls(api).length).toBe(2);
    await loaded(page);
    // Both order pages have a 返回 button; the last one in the document belongs to the page on top.
    await page.getByRole("button", { name: "返回" }).last().click();
    await expect.poll(() => routes(page)).toEqual(["/app/orderTypes"]);

    await page.evaluate(() => {
      void (globalThis as any).__moduleProbe.pushNamed("/page/payResult", {
        selfPay: true,
        paySuccess: true,
        id: 3114,
        amount: 9890,
      });
    });
    await page.getByText("支付成功").waitFor();
    // Two opened pages made two calls and the refresh adds one. If the closed page were still
    // listening, there would be a fourth.
    await expect.poll(() => listCalls(api).length).toBe(3);
    expect(listCalls(api)).toEqual([
      "?pageNum=1&pageSize=10",
      "?pageNum=1&pageSize=10",
      "?pageNum=1&pageSize=10",
    ]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath("pay_result_success.png") });
    await page.getByText("完成").click();
    await expect.poll(() => routes(page)).toEqual(["/app/orderTypes"]);
    expect(errors).toEqual([]);
  });
});
