// The message centre and the activities with their announcement, on the
// development host against the sample backend.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  browserForFile,
  hostLog,
  openDevHost,
  phonePage,
  pullDown,
  recordApi,
  recordToasts,
  shotPath,
  toastsSeen,
} from "./browser";

/**
 * Drives the message centre and the activity list in a browser and checks the requests sent, the
 * toasts raised and the pages opened. openWith prepares each test: it starts the recorders, opens
 * the host, sets the sample backend's scenarios and then picks the route in the launcher. The api
 * array it returns keeps filling while the test runs, so later counts include the first load. The
 * activities test walks one page stack from step to step, so a page it opens has to be closed
 * before the next banner is chosen.
 */
const browser = browserForFile();

const MESSAGES = "/page/messageCenter";
const ACTIVITIES = "/page/activityListView";
const ANNOUNCE = "/page/announceDetail";
/** The double-tap guard of pills, banners and buttons. */
const GUARD_MS = 1100;

/**
 * A route can be mounted more than once, as covered pages stay in the document; last() takes the
 * match latest in document order.
 */
const pageOf = (page: Page, route: string) => page.locator(`.module-page[data-route="${route}"]`).last();
/**
 * Calls fn again until the matcher holds or 10 s pass. The assertion has to be awaited, or the
 * test runs on without its result.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
/**
 * The function name travels as an argument because the callback runs inside the browser, where it
 * cannot close over fn. T is a plain cast, so nothing checks the shape that comes back.
 */
const probe = <T>(page: Page, fn: string) =>
  page.evaluate((f) => (globalThis as any).__moduleProbe[f]() as T, fn);
const top = (page: Page) =>
  probe<{ routeName: string; args?: Record<string, unknown> } | undefined>(page, "top");

/** The pull-down reload of the messages. */
const pullDownMessages = (page: Page) => pullDown(page, pageOf(page, MESSAGES).locator(".refresh-list"));

/** Opens the host without a page, applies the scenarios, then opens the route from the launcher. */
async function openWith(route: string, scenarios: Record<string, string> = {}) {
  const { page, errors } = await phonePage(browser());
  await recordToasts(page);
  const api = recordApi(
    page,
    (c) => c.path.startsWith("/system/message/") || c.path.startsWith("/festivals/"),
  );
  await openDevHost(page, "?token=sample-token&dept=210");
  // Scenarios are set through the loaded host but before the route is opened, so that the page's
  // very first request already meets them.
  await page.evaluate((s) => {
    for (const [op, kind] of Object.entries(s)) window.devHost.setScenario(op, kind);
  }, scenarios);
  await page.getByLabel("筛选路由").fill(route);
  // The filter text may leave other routes that contain it in the list, so the row is picked by
  // its exact text.
  await page
    .locator(".dh-launcher .dh-row")
    .filter({ has: page.getByText(route, { exact: true }) })
    .click();
  return { page, errors, api };
}

describe("message centre", () => {
  it("loads page 1 on platform 2, marks all read once, and a pull-down reloads without marking again", async () => {
    const { page, errors, api } = await openWith(MESSAGES);
    const cards = pageOf(page, MESSAGES).locator('[data-role="message"]');
    await poll(() => cards.count()).toBe(6);
    // The whole recorded list is compared, so the order counts as well: the messages are fetched
    // first and marked read afterwards, and an extra call under the recorded prefixes fails the
    // test.
    await poll(() => api.map((c) => `${c.method} ${c.path}${c.query}`)).toEqual([
      "GET /system/message/list?pageNum=1&pageSize=10&platform=2",
      "GET /system/message/readAll",
    ]);
    const shipped = cards.filter({ hasText: "订单发货提醒" });
    expect(await shipped.locator('[data-role="type"]').textContent()).toBe("订单提醒");
    expect(await shipped.locator("[data-asset]").getAttribute("data-asset")).toBe(
      "assets/images/ic_msg_warn.png",
    );
    await page.screenshot({ path: shotPath("message_center.png") });

    await pullDownMessages(page);
    // The second request is awaited before the cards are counted, because the six old cards could
    // satisfy the count by themselves.
    await poll(() => api.filter((c) => c.path === "/system/message/list").length).toBe(2);
    await poll(() => cards.count()).toBe(6);
    expect(api.filter((c) => c.path === "/system/message/readAll")).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("shows its empty view without a button when there are no messages", async () => {
    const { page, errors } = await openWith(MESSAGES, { getMessageList: "empty" });
    const empty = pageOf(page, MESSAGES).getByText("当前暂无消息");
    await empty.waitFor();
    // count() does not wait, so this absence means something only after the empty text above has
    // appeared.
    expect(await pageOf(page, MESSAGES).getByRole("button", { name: "刷新" }).count()).toBe(0);
    await page.screenshot({ path: shotPath("message_center_empty.png") });
    expect(errors).toEqual([]);
  });

  it("says nothing when the read marking fails", async () => {
    const { page, api } = await openWith(MESSAGES, { readAll: "http500" });
    await poll(() => pageOf(page, MESSAGES).locator('[data-role="message"]').count()).toBe(6);
    await poll(() => api.filter((c) => c.path === "/system/message/readAll").length).toBe(1);
    // An absence cannot be polled for, so a toast caused by the failed request gets half a second
    // to appear.
    await page.waitForTimeout(500);
    expect(await toastsSeen(page)).toEqual([]);
  });
});

describe("activities", () => {
  it("follows each kind of link, and a banner only chooses", async () => {
    const { page, errors, api } = await openWith(ACTIVITIES);
    const list = pageOf(page, ACTIVITIES);
    const banners = list.locator('[data-role="banner"]');
    const pill = list.getByText("点击查看详情");
    // A function and not a value, so each poll reads the address the picture has at that moment.
    const background = () => list.locator('[data-role="background"] img').getAttribute("src");
    await poll(() => banners.count()).toBe(7);
    expect(api.map((c) => c.path)).toEqual(["/festivals/app/reward/list"]);
    await poll(() => background()).toBe("https://img.lanhe-mock.test/activity/4401-bg.jpg");
    // `complete` turns true when loading has ended, so the screenshot is not taken with pictures
    // still on their way.
    await poll(() =>
      list.locator("img").evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    ).toBe(true);
    await page.screenshot({ path: shotPath("activities.png") });

    // Closes the opened page, waits until the list is on top again and then outlasts the tap
    // guard, as the next tap on the pill would otherwise be swallowed.
    const back = async () => {
      await page.evaluate(() => (globalThis as any).__moduleProbe.pop());
      await poll(async () => (await top(page))?.routeName).toBe(ACTIVITIES);
      await page.waitForTimeout(GUARD_MS);
    };
    // The index counts from 0: choose(3) takes the fourth banner, whose background is 4404, while
    // the list starts on 4401.
    const choose = async (i: number) => {
      await banners.nth(i).click();
      await page.waitForTimeout(GUARD_MS);
    };

    // No banner has been tapped yet, so this follows the link of the one selected on load.
    // toMatchObject leaves room for further fields on the page entry.
    await pill.click();
    await poll(() => top(page)).toMatchObject({ routeName: "/page/good_detail", args: { goodId: 12 } });
    await back();

    await choose(3);
    await poll(() => background()).toBe("https://img.lanhe-mock.test/activity/4404-bg.jpg");
    // The background has changed by now while the list is still on top, which shows that the
    // banner tap opened nothing.
    expect((await top(page))?.routeName).toBe(ACTIVITIES);
    await pill.click();
    await poll(() => top(page)).toMatchObject({ routeName: "/page/liveDetail", args: { liveId: 3 } });
    await back();

    await choose(4);
    await pill.click();
    await poll(async () => (await top(page))?.routeName).toBe("/page/my/Integral");
    await back();

    await choose(5);
    await pill.click();
    await poll(async () => (await top(page))?.routeName).toBe(ANNOUNCE);
    const announce = pageOf(page, ANNOUNCE);
    expect(await announce.locator('[data-role="title"]').textContent()).toBe("平台服务公告");
    await poll(() => announce.locator('[data-role="announce-pictures"] img').count()).toBe(2);
    await page.screenshot({ path: shotPath("announcement.png") });
    await back();

    // No link: no pill, and the picture does nothing.
    await choose(6);
    await poll(() => pill.count()).toBe(0);
    // Both lengths are taken before the tap, since a link can open a module page or go to the
    // host, and neither may happen here.
    const pagesBefore = (await probe<unknown[]>(page, "pages")).length;
    const logBefore = (await hostLog(page)).length;
    await list.locator(".act-free").click();
    await page.waitForTimeout(300);
    expect((await probe<unknown[]>(page, "pages")).length).toBe(pagesBefore);
    expect((await hostLog(page)).length).toBe(logBefore);

    await choose(1);
    await list.locator(".act-free").click();
    // This link leaves the module, so it shows up as the newest host log entry and not in the
    // probe's page stack.
    await poll(async () => (await hostLog(page)).at(-1)).toEqual({
      type: "page",
      name: "/app/web",
      args: { title: "618进货节", url: "https://img.lanhe-mock.test/doc/618.html" },
    });
    // Still the single request of the first load: choosing banners and returning to the list
    // fetched nothing under the recorded paths.
    expect(api).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
