// The favourites page on the sample backend: prices, the expired goods, the
// removal of selected goods, the reload after a goods page and the empty view.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { type ApiCall, browserForFile, openDevHost, phonePage, recordApi, shotPath } from "./browser";

/**
 * The tests call this as browser() while they run, so the value is looked up at that moment and
 * not while the file loads.
 */
const browser = browserForFile();
beforeAll(() => {});

/**
 * Opens the page with a token and returns only once the six sample favourites are listed, so each
 * test starts from a drawn list and one finished opening load.
 */
async function openFavourites() {
  const { page, errors } = await phonePage(browser(), 1280);
  // The recorder is attached before the host opens, otherwise the opening GET would be missing
  // from the counts below. The path filter keeps the calls of other pages out of them.
  const sent = recordApi(page, (call) => call.path.includes("/system/app/collection"));
  await openDevHost(page, "?route=/page/collectListView&token=sample-token&dept=7");
  await expect.poll(() => ids(page)).toEqual(["13", "14", "16", "21", "27", "49"]);
  return { page, errors, sent };
}

const rows = (page: Page) => page.locator('[data-role="collect-row"]');
/**
 * Reads the ids in one pass and in document order, so a comparison also checks the order of the
 * rows. They are strings, as they come from a data attribute.
 */
const ids = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.goods));
const row = (page: Page, id: number) => page.locator(`[data-role="collect-row"][data-goods="${id}"]`);
/**
 * The removal is a POST to the same path, so the method is what tells a load of the list from a
 * removal.
 */
const loads = (sent: ApiCall[]) => sent.filter((s) => s.method === "GET").length;
/** Removes goods from the favourites on the sample backend directly, as another device of the shop would. */
const unfavourite = (page: Page, productIds: number[]) =>
  page.evaluate(async (ids) => {
    // The request skips the page's own code, so the list on screen stays as it was until the page
    // loads again.
    const res = await fetch(`${location.origin}/prod-api/system/app/collection`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: "Bearer sample-token" },
      body: JSON.stringify({ productIds: ids, type: 1 }),
    });
    // The answer's body goes back to the test, which checks its code before relying on the
    // removal.
    return res.json();
  }, productIds);
/**
 * Names of the open module pages from the bottom to the top of the stack, so a page opened over
 * the favourites comes last.
 */
const routes = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (globalThis as any).__moduleProbe.pages().map((p: { routeName: string }) => p.routeName),
  );

describe("favourites", () => {
  it("shows the lowest price with 起, units, the expired goods, and removes the selected ones in list order", async () => {
    const { page, errors, sent } = await openFavourites();
    expect(await row(page, 13).locator("[data-price]").textContent()).toBe("¥46.9 起");
    expect(await row(page, 14).locator("[data-price]").textContent()).toBe("¥25/箱");
    // Three SKUs at 1200, 990 and 1500 fen: the lowest, whatever its place.
    expect(await row(page, 49).locator("[data-price]").textContent()).toBe("¥9.9 起");
    expect(await row(page, 14).locator('[data-role="title"]').textContent()).toBe("山东烟台红富士苹果 5斤装");
    // An expired row keeps its title but has no cart button, and a tap on it gives a toast instead
    // of the goods page.
    const expired = row(page, 16);
    expect(await expired.getAttribute("data-expired")).toBe("true");
    expect(await expired.locator('[data-role="add-cart"]').count()).toBe(0);
    await page.locator("#dh-mount").screenshot({ path: shotPath("favourites.png") });
    await expired.locator('[data-role="title"]').click();
    await page.locator(".adm-toast-main", { hasText: "商品已失效" }).waitFor();
    // Checked after the toast, when the tap has had its effect: a stack of one page means that no
    // goods page was opened.
    expect(await routes(page)).toEqual(["/page/collectListView"]);

    const remove = page.locator('[data-role="delete"]');
    expect(await remove.isDisabled()).toBe(true);
    // Goods 21 is chosen before 13 on purpose. The request below must still carry [13, 21], the
    // order of the list and not of the taps.
    await row(page, 21).locator('[data-role="select"]').click();
    await row(page, 13).locator('[data-role="select"]').click();
    expect(await remove.isEnabled()).toBe(true);
    await remove.click();
    await page.getByText("是否要取消收藏").waitFor();
    await page.getByRole("button", { name: "确定" }).click();
    await page.locator(".adm-toast-main", { hasText: "商品取消收藏成功" }).waitFor();
    await expect.poll(() => ids(page)).toEqual(["14", "16", "27", "49"]);
    // Equality with a list of one demands a single POST, so a removal sent twice would fail here
    // as well.
    expect(sent.filter((s) => s.method === "POST")).toEqual([
      { method: "POST", path: "/system/app/collection", query: "", body: { productIds: [13, 21], type: 1 } },
    ]);
    // One opening load and one reload after the removal.
    expect(loads(sent)).toBe(2);
    expect(await remove.isDisabled()).toBe(true);
    expect(errors).toEqual([]);
  });

  it("opens a goods page above and reloads when it closes; removing everything shows the empty view", async () => {
    const { page, errors, sent } = await openFavourites();
    await row(page, 14).locator('[data-role="title"]').click();
    await expect.poll(() => routes(page)).toEqual(["/page/collectListView", "/page/good_detail"]);
    const top = await page.evaluate(() => (globalThis as any).__moduleProbe.top().args);
    expect(top).toEqual({ goodId: 14 });
    // Opening the goods page must not reload the list underneath; the second GET may come only
    // after that page closes.
    expect(loads(sent)).toBe(1);
    // Meanwhile goods 27 leaves the favourites elsewhere: the reload shows the list without it
    // (and only then are rows chosen, since a reload's rows start unchosen).
    expect(await unfavourite(page, [27])).toMatchObject({ code: 200 });
    // Closing the goods page is what sets off the reload, so goods 27 has to be gone from the
    // backend before this line.
    await page.evaluate(() => (globalThis as any).__moduleProbe.pop());
    await expect.poll(() => loads(sent)).toBe(2);
    await expect.poll(() => ids(page)).toEqual(["13", "14", "16", "21", "49"]);

    for (const id of [13, 14, 16, 21, 49]) await row(page, id).locator('[data-role="select"]').click();
    await page.locator('[data-role="delete"]').click();
    await page.getByRole("button", { name: "确定" }).click();
    await page.getByText("收藏夹暂无商品，去其他地方逛一逛吧").waitFor();
    // The empty view is not the error view: it offers no button to load again.
    expect(await page.getByRole("button", { name: "刷新" }).count()).toBe(0);
    await page.locator("#dh-mount").screenshot({ path: shotPath("favourites_empty.png") });
    expect(errors).toEqual([]);
  });
});
