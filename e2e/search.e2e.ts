// The search page and the search results on the development host, against the
// sample backend: "果" finds 16 goods (two pages), "香蕉" 12 (two pages), "苹果"
// three, "咖啡" none.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import {
  browserForFile,
  hostLog,
  openDevHost,
  overlaysShown,
  phonePage,
  reopenDevHost,
  shotPath,
} from "./browser";

/**
 * A getter as well: the tests call browser() when they open their page.
 */
const browser = browserForFile();
beforeAll(() => {});

/**
 * What the module has sent so far. recordCalls keeps adding to the same object while the page
 * runs, so tests read it directly inside their polls.
 */
interface Sent {
  /** The query of a goods search. */
  searches: Record<string, string>[];
  /**
   * Requests for the cart count, counted when sent, whether or not an answer comes.
   */
  countCalls: number;
}

/** Records the goods searches and the cart-count loads the module sends. */
function recordCalls(page: Page): Sent {
  // Has to be called before the page navigates, otherwise the opening search and the first count
  // load could go unseen.
  const sent: Sent = { searches: [], countCalls: 0 };
  page.on("request", (r) => {
    const url = new URL(r.url());
    // Only the end of the path is compared, so an API prefix in front of it does not matter. Query
    // values stay strings, hence pageNum "1" in the expectations.
    if (url.pathname.endsWith("/product/app/product/list"))
      sent.searches.push(Object.fromEntries(url.searchParams));
    if (url.pathname.endsWith("/order/trolleys/selectTroolleyNum")) sent.countCalls++;
  });
  return sent;
}

/**
 * Opens the results for a keyword, with a token unless token is exactly false. It returns once the
 * first search has been sent, not answered, so tests still poll for the rows. That search is
 * searches[0], and the first one a test triggers is searches[1].
 */
async function openResults(keyword: string, opts: { token?: boolean } = {}) {
  const { page, errors } = await phonePage(browser());
  const sent = recordCalls(page);
  const args = encodeURIComponent(JSON.stringify({ keyword }));
  const token = opts.token === false ? "" : "&token=t1";
  await openDevHost(page, `?route=/page/searchResult&args=${args}${token}`);
  await expect.poll(() => sent.searches.length).toBe(1);
  return { page, errors, sent };
}

const tab = (page: Page, title: string) => page.locator(`[data-tab="${title}"]`);
/**
 * Waits for an icon to exist, so it suits 价格 and 销量 only. For 综合排序, which has none, the test
 * counts the icons instead.
 */
const iconOf = (page: Page, title: string) =>
  tab(page, title).locator("[data-asset]").getAttribute("data-asset");
const toastText = (page: Page) => page.locator(".adm-toast-main").last().textContent();
const titles = (page: Page) => page.locator('.search-result-row [data-role="title"]').allTextContents();
/**
 * Undefined while the list is empty, so a poll keeps trying until the first row is there.
 */
const firstTitle = async (page: Page) => (await titles(page))[0]?.trim();

describe("search results", () => {
  it("first query without sort keys; 价格 three times: desc, asc, desc; then 销量 descending", async () => {
    const { page, errors, sent } = await openResults("果");
    // toEqual on the whole query also rules out orderByColumn and isAsc, which appear only once a
    // sorted tab is chosen.
    expect(sent.searches[0]).toEqual({ keyword: "果", pageNum: "1", pageSize: "10" });
    expect(await page.getByLabel("搜索内容").inputValue()).toBe("果");
    await expect.poll(() => firstTitle(page)).toBe("云南高原小番茄");
    await page.screenshot({ path: shotPath("search_results.png") });
    const sorts: string[] = [];
    for (let i = 1; i <= 3; i++) {
      await tab(page, "价格").click();
      // The opening search holds index 0, so tap i brings the length to 1 + i and its query sits
      // at index i: after the second tap there are three, and searches[2] is the ascending one.
      await expect.poll(() => sent.searches.length).toBe(1 + i);
      const q = sent.searches[i];
      // Query and icon go into one string, so the list below shows that the arrow follows the
      // direction sent.
      sorts.push(`${q.orderByColumn} ${q.isAsc} ${await iconOf(page, "价格")}`);
      // Dearest first, then cheapest first.
      await expect.poll(() => firstTitle(page)).toMatch(i === 2 ? /^云南高原小番茄/ : /^泰国金枕榴莲果肉/);
    }
    expect(sorts).toEqual([
      "price desc assets/images/ic_sort_down.png",
      "price asc assets/images/ic_sort_up.png",
      "price desc assets/images/ic_sort_down.png",
    ]);
    // A fourth tap leaves 价格 ascending with its arrow up, so the neutral icon checked after 销量
    // shows a real reset.
    await tab(page, "价格").click();
    await expect.poll(() => iconOf(page, "价格")).toBe("assets/images/ic_sort_up.png");
    await tab(page, "销量").click();
    // One opening search, four taps on 价格 and this one on 销量 make six.
    await expect.poll(() => sent.searches.length).toBe(6);
    expect(sent.searches[5]).toEqual({
      keyword: "果",
      pageNum: "1",
      pageSize: "10",
      orderByColumn: "saleCounts",
      isAsc: "desc",
    });
    expect(await iconOf(page, "价格")).toBe("assets/images/ic_order_common.png");
    expect(await iconOf(page, "销量")).toBe("assets/images/ic_sort_down.png");
    // 综合排序 has no icon, and a tap on it while chosen still reloads the same query.
    await tab(page, "综合排序").click();
    await expect.poll(() => sent.searches.length).toBe(7);
    await tab(page, "综合排序").click();
    await expect.poll(() => sent.searches.length).toBe(8);
    // The first tap on 综合排序 sent index 6 and the second index 7. Equal queries mean that the
    // repeated tap changed no direction, unlike on 价格.
    expect(sent.searches[7]).toEqual(sent.searches[6]);
    expect(await tab(page, "综合排序").locator("[data-asset]").count()).toBe(0);
    await page.screenshot({ path: shotPath("search_results_sorted.png") });
    expect(errors).toEqual([]);
  });

  // Both counts lie between 10 and 20, so page 1 is full and page 2 is the last: 10 + 6 and 10 +
  // 2. The history check near the end expects the box's keyword alone, so the opening 苹果, which
  // came in as an argument, must not be saved.
  it.each([
    ["果", 16],
    ["香蕉", 12],
  ])(
    "a search for %s from the box reloads for it, and page 2 asks for it too (%i found); an empty box sends nothing",
    async (keyword, found) => {
      // Starts from a keyword used by neither case, so the reload and its rows cannot be mistaken
      // for those of the opening search.
      const { page, errors, sent } = await openResults("苹果");
      await expect.poll(() => titles(page)).toHaveLength(3);
      const box = page.getByLabel("搜索内容");
      await box.fill("");
      await page.getByRole("button", { name: "搜索" }).click();
      await expect.poll(() => toastText(page)).toBe("搜索内容不能为空");
      // A request that should not happen cannot be polled for, so a stray one gets 200 ms to show
      // up before the count is checked.
      await page.waitForTimeout(200);
      expect(sent.searches).toHaveLength(1);

      await box.fill(keyword);
      // Submits with the keyboard; the empty attempt above used the button, so both ways are
      // covered.
      await box.press("Enter");
      await expect.poll(() => sent.searches.length).toBe(2);
      expect(sent.searches[1]).toEqual({ keyword, pageNum: "1", pageSize: "10" });
      // The first page has to be in place before the scroll, or the bottom reached would be that
      // of the old three-row list.
      await expect.poll(() => titles(page)).toHaveLength(10);
      await page
        .locator(".refresh-list")
        .first()
        .evaluate((el) => {
          // Jumping to the bottom of the list is what makes it ask for page 2; no button is
          // tapped.
          el.scrollTop = el.scrollHeight;
        });
      await expect.poll(() => sent.searches.length).toBe(3);
      expect(sent.searches[2]).toEqual({ keyword, pageNum: "2", pageSize: "10" });
      // The total and not just the second page: the new rows are added below the ten already
      // shown.
      await expect.poll(() => titles(page)).toHaveLength(found);
      await page.getByText("没有更多数据了").waitFor();
      expect(await box.inputValue()).toBe(keyword);
      // The keyword went into the history.
      expect(await page.evaluate(() => localStorage.getItem("sp.searchHistory"))).toBe(`list:["${keyword}"]`);
      expect(errors).toEqual([]);
    },
  );

  it("nothing found: the empty view, whose 刷新 reloads the same query", async () => {
    const { page, errors, sent } = await openResults("咖啡");
    await page.getByText("暂无搜索结果，换个关键词重新试试吧").waitFor();
    await page.screenshot({ path: shotPath("search_results_empty.png") });
    await page.getByRole("button", { name: "刷新" }).click();
    await expect.poll(() => sent.searches.length).toBe(2);
    // The same query again, page 1 included, so the refresh starts over instead of asking for a
    // next page.
    expect(sent.searches[1]).toEqual(sent.searches[0]);
    expect(errors).toEqual([]);
  });

  it("loads the badge when shown and again after an add in the sheet", async () => {
    const { page, errors, sent } = await openResults("果");
    const badge = page.locator(".adm-badge");
    await expect.poll(() => badge.textContent()).toBe("8");
    // One load so far; the add below has to bring exactly one more.
    expect(sent.countCalls).toBe(1);
    // White 10 at the cart icon's top end corner, 2 outside it.
    const look = await page.evaluate(() => {
      const b = document.querySelector(".adm-badge") as HTMLElement;
      const icon = document.querySelector('[data-asset$="ic_shopcart.png"]') as HTMLElement;
      const text = getComputedStyle(b.querySelector(".adm-badge-content") as HTMLElement);
      const [br, ir] = [b.getBoundingClientRect(), icon.getBoundingClientRect()];
      // Both differences are positive when the badge sticks out: with the icon's right edge at 300
      // and the badge's at 302, right is 2. For top the icon comes first, because a smaller value
      // lies higher.
      return { font: text.fontSize, color: text.color, right: br.right - ir.right, top: ir.top - br.top };
    });
    expect(look).toEqual({ font: "10px", color: "rgb(255, 255, 255)", right: 2, top: 2 });
    // A goods in stock and not yet in the cart: the sheet starts at 1.
    await page
      .locator(".search-result-row", { hasText: "海南金都一号红心火龙果" })
      .locator('[data-role="add-cart"] [data-asset]')
      .click();
    const sheet = page.locator(".good-sku-sheet");
    await sheet.waitFor();
    // The sheet's element exists before the overlay counts as shown, so this comes ahead of the
    // screenshot and the tap.
    await overlaysShown(page);
    await page.screenshot({ path: shotPath("search_sheet.png") });
    await sheet.locator('[data-role="main-button"] button').click();
    await page.locator(".adm-toast-main", { hasText: "加入购物车成功" }).waitFor();
    await expect.poll(() => badge.textContent()).toBe("9");
    // Opening the sheet loaded no count of its own; only the first display and the successful add
    // did.
    expect(sent.countCalls).toBe(2);
    expect(errors).toEqual([]);
  });

  it("without a token: no count request, and both cart icons open the login page", async () => {
    const { page, errors, sent } = await openResults("苹果", { token: false });
    await expect.poll(() => titles(page)).toHaveLength(3);
    await page.locator('[data-asset$="ic_shopcart.png"]').click();
    await page.locator('[data-host-page="/app/loginDispatcher"]').waitFor();
    // The login page has to be closed before the add icon in the list below can be tapped.
    await page.getByRole("button", { name: "关闭" }).click();
    await page.locator('[data-role="add-cart"] [data-asset]').first().click();
    await page.locator('[data-host-page="/app/loginDispatcher"]').waitFor();
    // The host's log keeps an entry for a page after it is closed, so both openings can be counted
    // at the end.
    const pages = (await hostLog(page)).filter((e) => e.type === "page").map((e) => e.name);
    expect(pages).toEqual(["/app/loginDispatcher", "/app/loginDispatcher"]);
    expect(sent.countCalls).toBe(0);
    expect(await page.locator(".adm-badge").count()).toBe(0);
    // The missing sheet shows that the add icon went straight to the login instead of opening the
    // goods choice first.
    expect(await page.locator(".good-sku-sheet").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("search page", () => {
  it("searches from the box on the sample backend, replacing itself by the results; history chips search again", async () => {
    const { page: first, errors } = await phonePage(browser());
    // Reassigned below, because reopenDevHost hands back the page to go on with. A locator belongs
    // to the page it was made from, so box is not used after that.
    let page = first;
    await openDevHost(page, "?route=/page/search&token=t1");
    const box = page.getByLabel("搜索内容");
    await box.waitFor();
    await page.getByRole("button", { name: "搜索" }).click();
    await expect.poll(() => toastText(page)).toBe("搜索内容不能为空");
    await box.fill("苹果");
    await page.screenshot({ path: shotPath("search_page.png") });
    await page.getByRole("button", { name: "搜索" }).click();
    await page.getByText("山东烟台红富士苹果").waitFor();
    // A list of one entry: the search page is no longer under the results.
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__moduleProbe.pages().map((p: any) => p.routeName)))
      .toEqual(["/page/searchResult"]);
    await page.screenshot({ path: shotPath("search_results_sample.png") });

    // Opened again, the search page shows the keyword as a chip, which searches it again.
    page = await reopenDevHost(page, errors, "?route=/page/search&token=t1");
    const chip = page.locator(".search-history-chip", { hasText: "苹果" });
    await chip.waitFor();
    await page.screenshot({ path: shotPath("search_history.png") });
    await chip.click();
    await page.getByText("山东烟台红富士苹果").waitFor();
    expect(errors).toEqual([]);
  });
  it("long keywords wrap inside their chips on a narrow phone, blanks kept", async () => {
    const { page: first, errors } = await phonePage(browser(), 360);
    let page = first;
    // 100 characters that can break anywhere. The other two words are three blanks and 78 letters
    // without a break point, which would run out of the chip if it did not wrap inside the word.
    const long = "超长关键词".repeat(20);
    for (const [i, word] of [long, "   ", "abcdefghijklmnopqrstuvwxyz".repeat(3)].entries()) {
      const query = "?route=/page/search&token=t1";
      // Each search replaces the search page by its results, so the later words need it opened
      // again to have the box back.
      if (i === 0) await openDevHost(page, query);
      else page = await reopenDevHost(page, errors, query);
      await page.getByLabel("搜索内容").fill(word);
      await page.getByLabel("搜索内容").press("Enter");
      // Takes whichever shows first, rows or an empty view, since these words need not find
      // anything.
      await page.locator(".search-result-row, .adm-error-block, [data-asset]").first().waitFor();
      await expect
        .poll(() =>
          page.evaluate(() => (globalThis as any).__moduleProbe.pages().map((p: any) => p.routeName)),
        )
        .toEqual(["/page/searchResult"]);
    }
    page = await reopenDevHost(page, errors, "?route=/page/search&token=t1");
    // Three chips: the earlier words stay in the history, and the blanks are neither trimmed away
    // nor dropped.
    await expect.poll(() => page.locator(".search-history-chip").count()).toBe(3);
    await page.screenshot({ path: shotPath("search_history_long.png") });
    // Reads textContent raw, so the chip of three blanks can be found by its exact text; a hasText
    // filter would collapse them.
    const boxes = await page.locator(".search-history-chip").evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right, width: r.width, text: e.textContent };
      }),
    );
    for (const b of boxes) {
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(360);
    }
    // The blanks-only keyword is still a visible chip of its own.
    expect(boxes.find((b) => b.text === "   ")?.width).toBeGreaterThan(26);
    // No sideways scrolling: the document stays as wide as the 360 px phone, which also covers
    // content outside the chips.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    expect(errors).toEqual([]);
  });
});
