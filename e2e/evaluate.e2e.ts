// Goods evaluation on the development host, against the sample backend: the
// evaluation page of order 3104, the editor with stars, text and photos, the
// publication and the result page.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEFAULT_ERROR_MSG } from "../mock/scenarios";
import { type ApiCall, browserForFile, idle, openDevHost, phonePage, recordApi, shotPath } from "./browser";

/**
 * The value is a function. open calls it while a test runs, so nothing at module level touches the
 * browser.
 */
const browser = browserForFile();

const GOODS = "/page/orderEvaluateGoodsView";
const EDITOR = "/page/orderEvaluateView";
const RESULT = "/page/orderEvaluateResultView";
/**
 * The list serves twice: open asks the probe to listen for these names, and the first test expects
 * the heard events to equal it. The order therefore matters, because toEqual compares arrays item
 * by item.
 */
const REFRESH_EVENTS = [
  "eventRefreshOrderListAll",
  "eventRefreshOrderListToPay",
  "eventRefreshOrderListToDelivery",
  "eventRefreshOrderDetail",
];
/** The double-tap guard of rows and tiles. */
const GUARD_MS = 1100;

/**
 * Runs fn again and again until the matcher passes or ten seconds are over. The assertion has to
 * be awaited, otherwise a failure does not stop the test at that point.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });

/**
 * Starts a test on the goods page. args go into the address as encoded JSON, so { id: 3104 }
 * travels as %7B%22id%22%3A3104%7D. Both listeners are attached before openDevHost loads the page,
 * so the very first requests are recorded as well. api and uploaded are live arrays that keep
 * filling while the test goes on.
 */
async function open(args: unknown) {
  const { page, errors } = await phonePage(browser());
  const api = recordApi(page, (c) => c.path.startsWith("/product/app/comment") || c.path === "/file/upload");
  const uploaded: string[] = [];
  page.on("response", async (r) => {
    if (!r.url().endsWith("/file/upload")) return;
    // A body that is not JSON becomes undefined and is skipped rather than rejecting inside the
    // listener, where no test would catch it. The url is added only after the body has been read,
    // so the array follows the order in which the bodies arrive.
    const body = await r.json().catch(() => undefined);
    if (typeof body?.data?.url === "string") uploaded.push(body.data.url);
  });
  await openDevHost(page, `?route=${GOODS}&args=${encodeURIComponent(JSON.stringify(args))}&token=t1`);
  // The order lists and the order detail hear these; the probe stands in for them here.
  await page.evaluate((names) => (globalThis as any).__moduleProbe.hearBus(names), REFRESH_EVENTS);
  return { page, errors, api, uploaded };
}

/**
 * last() picks the latest element in the document if the same route is present more than once.
 */
const pageOf = (page: Page, route: string) => page.locator(`.module-page[data-route="${route}"]`).last();
const rows = (page: Page) => pageOf(page, GOODS).locator('[data-role="row"]');
const row = (page: Page, i: number) => rows(page).nth(i);
/**
 * Every lit star is a checked radio, unlike a usual radio group with one checked item. A rating of
 * 3 gives three matches, so the count is the rating. editorStars relies on the same markup.
 */
const starsOf = (page: Page, i: number) =>
  row(page, i).locator('[role="radio"][aria-checked="true"]').count();
const editor = (page: Page) => pageOf(page, EDITOR);
const editorStars = (page: Page) => editor(page).locator('[role="radio"][aria-checked="true"]').count();
const editorPictures = (page: Page) => editor(page).getByRole("button", { name: "查看图片" });
const addTile = (page: Page) => editor(page).getByRole("button", { name: "添加图片" });
const routes = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (globalThis as any).__moduleProbe.pages().map((p: { routeName: string }) => p.routeName),
  );
const heard = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(globalThis as any).__moduleProbe.busHeard]);
/**
 * Filters what has been recorded up to the moment of the call, so call it again after a later
 * request. The method check keeps out other requests to the comment paths that open records.
 */
const posts = (api: ApiCall[]) => api.filter((c) => c.method === "POST" && c.path === "/product/app/comment");

async function toast(page: Page, text: string) {
  // hasText matches a part of the toast's text, and the wait fails if no such toast becomes
  // visible in time.
  await page.locator(".adm-toast-main", { hasText: text }).waitFor();
}

async function loaded(page: Page) {
  // Two is the number of goods in order 3104, the order used by the tests that call this. An order
  // with another number of rows would run into the timeout here.
  await poll(() => rows(page).count()).toBe(2);
  await idle(page);
}

/** Opens the editor of row i by a tap on the row. */
async function openEditor(page: Page, i: number) {
  await row(page, i).locator('[data-role="name"]').click();
  // Waiting for the text box means the editor's form is there before a caller reads stars or
  // pictures from it.
  await editor(page).getByRole("textbox", { name: "评价内容" }).waitFor();
}

/** Adds the development host's sample picture through the host picker; waits for the upload. */
async function addPicture(page: Page) {
  // Counting first lets the helper work on a strip that already holds pictures: with one there, it
  // waits for two.
  const before = await editorPictures(page).count();
  await addTile(page).click();
  // The picker belongs to the host, so it is looked up on the whole page and not inside the
  // editor.
  await page.getByRole("button", { name: "使用示例图片" }).click();
  await poll(() => editorPictures(page).count()).toBe(before + 1);
  await idle(page);
  // The add tile is a new tile only while the strip changes; wait out its guard.
  await page.waitForTimeout(GUARD_MS);
}

describe("goods evaluation", () => {
  it("edits row 1, publishes both rows anonymously and leads to the order detail", async () => {
    const { page, errors, api, uploaded } = await open({ id: 3104 });
    await loaded(page);
    expect([await starsOf(page, 0), await starsOf(page, 1)]).toEqual([5, 5]);
    expect(await row(page, 0).locator('[data-role="name"]').textContent()).toBe("云南高原小番茄  2.5kg箱装");

    await openEditor(page, 0);
    expect(await editor(page).getByText("云南高原小番茄", { exact: true }).count()).toBe(1);
    expect(await editorStars(page)).toBe(5);
    // Tapping the star labelled 3 checks stars one to three, hence the count of 3 that follows.
    await editor(page).locator('[role="radio"][aria-label="3"]').click();
    await poll(() => editorStars(page)).toBe(3);
    await editor(page).getByRole("textbox", { name: "评价内容" }).fill("很新鲜");
    await addPicture(page);
    expect(api.filter((c) => c.path === "/file/upload")).toHaveLength(1);
    await page.screenshot({ path: shotPath("evaluate_editor.png") });
    await editor(page).getByRole("button", { name: "确定" }).click();

    // Polled because the row takes over the values only once the editor has handed them back. The
    // checks after it can read once, and those on the second row prove that the edit reached the
    // first row only.
    await poll(() => starsOf(page, 0)).toBe(3);
    expect(await row(page, 0).locator('[data-role="content"]').textContent()).toBe("评价：很新鲜");
    expect(await row(page, 0).locator('[data-role="pictures"] img').getAttribute("src")).toBe(uploaded[0]);
    expect(await starsOf(page, 1)).toBe(5);
    expect(await row(page, 1).locator('[data-role="content"]').count()).toBe(0);

    await pageOf(page, GOODS).getByText("匿名评价").click();
    await poll(() =>
      pageOf(page, GOODS).locator('[data-role="anonymous"]').getAttribute("data-selected"),
    ).toBe("true");
    await page.screenshot({ path: shotPath("evaluate_goods_edited.png") });

    await pageOf(page, GOODS).getByRole("button", { name: "发布" }).click();
    await pageOf(page, RESULT).getByText("评价成功！").waitFor();
    // The outer array is the list of requests, the inner one the body: a single POST carries both
    // rows, the untouched one included. With 匿名评价 selected both entries have showStatus 1; the
    // next test publishes without it and gets 0.
    expect(posts(api).map((c) => c.body)).toEqual([
      [
        { content: "很新鲜", detailId: 60017, pic: uploaded[0], showStatus: 1, star: 3 },
        { content: "", detailId: 60018, pic: "", showStatus: 1, star: 5 },
      ],
    ]);
    // The order pages are told to reload, once each.
    await poll(() => heard(page)).toEqual(REFRESH_EVENTS);
    // The goods page is gone from the stack, not merely covered, so the result page is the only
    // entry left.
    await poll(() => routes(page)).toEqual([RESULT]);
    await page.screenshot({ path: shotPath("evaluate_result.png") });

    await pageOf(page, RESULT).getByRole("button", { name: "查看订单" }).click();
    await poll(() => routes(page)).toEqual(["/page/orderDetail"]);
    const top = await page.evaluate(() => (globalThis as any).__moduleProbe.top());
    expect(top.args).toEqual({ id: 3104 });
    // Still the same four events: opening the order detail has sent no second round.
    expect(await heard(page)).toEqual(REFRESH_EVENTS);
    expect(errors).toEqual([]);
  });

  it("the back arrow forgets an upload; stars stop at one; three pictures hide the add tile; deleting all empties pic", async () => {
    const { page, errors, api, uploaded } = await open({ id: 3104 });
    await loaded(page);

    // Back from the editor after an upload and a drag down to no star: the row stays as it was.
    await openEditor(page, 0);
    await addPicture(page);
    const bar = editor(page).getByRole("radiogroup", { name: "商品评价" });
    const box = await bar.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing names the cause and lets
    // TypeScript treat box as set below.
    if (!box) throw new Error("no star bar");
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
    await page.mouse.down();
    // steps splits the movement into five mouse moves, so the bar sees a drag and not one jump.
    // The last move ends 40 pixels left of the bar, and the rating still stops at 1.
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x - 40, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await poll(() => editorStars(page)).toBe(1);
    await editor(page).getByRole("button", { name: "返回" }).click();
    await poll(() => routes(page)).toEqual([GOODS]);
    expect(await starsOf(page, 0)).toBe(5);
    expect(await row(page, 0).locator('[data-role="pictures"]').count()).toBe(0);

    // Row 2 gets a picture.
    await page.waitForTimeout(GUARD_MS);
    await openEditor(page, 1);
    await addPicture(page);
    await editor(page).getByRole("button", { name: "确定" }).click();
    await poll(() => row(page, 1).locator('[data-role="pictures"] img').count()).toBe(1);

    // Opened again it holds that picture; at three the add tile goes, a delete brings it back.
    await page.waitForTimeout(GUARD_MS);
    await openEditor(page, 1);
    expect(await editorPictures(page).count()).toBe(1);
    await addPicture(page);
    await addPicture(page);
    // One picture kept from the first visit plus two new ones makes three.
    expect(await editorPictures(page).count()).toBe(3);
    expect(await addTile(page).count()).toBe(0);
    await page.screenshot({ path: shotPath("evaluate_editor_three.png") });
    // A locator is looked up anew at each use, so first() means the first picture still left. The
    // polls between the clicks wait for 2, 1 and 0, so that no click lands on a strip that is
    // about to change.
    const remove = editor(page).getByRole("button", { name: "删除图片" });
    await remove.first().click();
    await poll(() => addTile(page).count()).toBe(1);
    await poll(() => remove.count()).toBe(2);
    await remove.first().click();
    await poll(() => remove.count()).toBe(1);
    await remove.first().click();
    await poll(() => remove.count()).toBe(0);
    await editor(page).getByRole("button", { name: "确定" }).click();
    await poll(() => routes(page)).toEqual([GOODS]);
    expect(await row(page, 1).locator('[data-role="pictures"]').count()).toBe(0);
    // One upload was dropped with the back arrow, one was added on the first visit to row 2 and
    // two on the second: 1 + 1 + 2 = 4. Deleting a picture does not shorten this list.
    expect(uploaded).toHaveLength(4);

    await pageOf(page, GOODS).getByRole("button", { name: "发布" }).click();
    await pageOf(page, RESULT).getByText("评价成功！").waitFor();
    expect(posts(api).map((c) => c.body)).toEqual([
      [
        { content: "", detailId: 60017, pic: "", showStatus: 0, star: 5 },
        { content: "", detailId: 60018, pic: "", showStatus: 0, star: 5 },
      ],
    ]);
    expect(errors).toEqual([]);
  });

  it("an unknown order toasts the server's message and publishes nothing", async () => {
    const { page, errors, api } = await open({ id: 9999 });
    await toast(page, "订单不存在");
    await idle(page);
    expect(await rows(page).count()).toBe(0);
    // The first toast has to be gone, so that the next wait can only be met by the toast that 发布
    // causes.
    await page.locator(".adm-toast-main").waitFor({ state: "detached" });
    await pageOf(page, GOODS).getByRole("button", { name: "发布" }).click();
    await toast(page, "暂无可评价的商品");
    expect(posts(api)).toEqual([]);
    expect(await routes(page)).toEqual([GOODS]);
    expect(errors).toEqual([]);
  });

  it("a refused publication toasts its message and keeps the page; 发布 then works", async () => {
    const { page, errors, api } = await open({ id: 3104 });
    await loaded(page);
    // Overrides the answer to the publication only from here on; the rows were loaded normally
    // before.
    await page.evaluate(() => window.devHost.setScenario("submitEvaluate", "envelopeError"));
    await pageOf(page, GOODS).getByText("匿名评价").click();
    const publish = pageOf(page, GOODS).getByRole("button", { name: "发布" });
    await publish.click();
    await toast(page, DEFAULT_ERROR_MSG);
    // Once the network is quiet, a page change caused by the answer would have had its chance, so
    // the checks on the stack and the rows mean something.
    await idle(page);
    expect(await routes(page)).toEqual([GOODS]);
    expect(await rows(page).count()).toBe(2);

    // null takes the override away, and the sample backend answers as usual again.
    await page.evaluate(() => window.devHost.setScenario("submitEvaluate", null));
    await publish.click();
    await pageOf(page, RESULT).getByText("评价成功！").waitFor();
    const sent = posts(api);
    // The refused request counts too, so there are two. Equal bodies show that the refusal changed
    // neither the rows nor the anonymous choice, which is still sent as 1 for both.
    expect(sent).toHaveLength(2);
    expect(sent[1]?.body).toEqual(sent[0]?.body);
    const again: { showStatus: number }[] = sent[1]?.body ?? [];
    expect(again.map((e) => e.showStatus)).toEqual([1, 1]);
    expect(errors).toEqual([]);
  });
});
