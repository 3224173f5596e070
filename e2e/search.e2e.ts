// The search page and the search results on the development host. The sort and
// paging cases run against a small scripted backend so that every query can be
// read and a second page exists; the first flow uses the sample backend.
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hostLog, launch, openDevHost, phonePage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const FAKE_API = "https://search-backend.test/prod-api";
const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-headers": "*",
  "access-control-allow-methods": "GET, POST, PUT, DELETE",
};

interface Backend {
  queries: Record<string, string>[];
  countCalls: number;
}

/** Answers the goods search with 10 rows on page 1 and 3 on page 2, and the cart count with 7. */
async function scriptedBackend(page: Page): Promise<Backend> {
  const backend: Backend = { queries: [], countCalls: 0 };
  await page.route(`${FAKE_API}/**`, async (route: Route) => {
    const req = route.request();
    if (req.method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
    const url = new URL(req.url());
    const json = (body: unknown) => route.fulfill({ status: 200, headers: CORS, json: body });
    if (url.pathname.endsWith("/product/app/product/list")) {
      const q = Object.fromEntries(url.searchParams);
      backend.queries.push(q);
      const pageNum = Number(q.pageNum);
      const rows = Array.from({ length: pageNum === 1 ? 10 : 3 }, (_, i) => ({
        id: pageNum * 100 + i,
        name: `${q.keyword}${pageNum}-${i}`,
        pmsSkuStockList: [{ id: i, price: 1250, standards: "箱", name: "规格", stock: 9 }],
      }));
      return json({ code: 200, msg: "ok", rows });
    }
    if (url.pathname.endsWith("/order/trolleys/selectTroolleyNum")) {
      backend.countCalls++;
      return json({ code: 200, msg: "ok", data: 7 });
    }
    return json({ code: 500, msg: `unexpected ${url.pathname}` });
  });
  return backend;
}

async function openResults(opts: { token?: boolean } = {}) {
  const { page, errors } = await phonePage(browser);
  const backend = await scriptedBackend(page);
  const args = encodeURIComponent(JSON.stringify({ keyword: "苹果" }));
  const token = opts.token === false ? "" : "&token=t1";
  await openDevHost(
    page,
    `?route=/page/searchResult&args=${args}${token}&api=${encodeURIComponent(FAKE_API)}`,
  );
  await expect.poll(() => backend.queries.length).toBe(1);
  return { page, errors, backend };
}

const tab = (page: Page, title: string) => page.locator(`[data-tab="${title}"]`);
const iconOf = (page: Page, title: string) =>
  tab(page, title).locator("[data-asset]").getAttribute("data-asset");
const toastText = (page: Page) => page.locator(".adm-toast-main").last().textContent();

describe("search results", () => {
  it("first query without sort keys; 价格 three times: desc, asc, desc; then 销量 descending", async () => {
    const { page, errors, backend } = await openResults();
    expect(backend.queries[0]).toEqual({ keyword: "苹果", pageNum: "1", pageSize: "10" });
    expect(await page.getByLabel("搜索内容").inputValue()).toBe("苹果");
    await page.getByText("苹果1-0").waitFor();
    await page.screenshot({ path: "/tmp/shots/search_results.png" });
    const sorts: (string | undefined)[] = [];
    for (let i = 1; i <= 3; i++) {
      await tab(page, "价格").click();
      await expect.poll(() => backend.queries.length).toBe(1 + i);
      sorts.push(
        `${backend.queries[i].orderByColumn} ${backend.queries[i].isAsc} ${await iconOf(page, "价格")}`,
      );
    }
    expect(sorts).toEqual([
      "price desc assets/images/ic_sort_down.png",
      "price asc assets/images/ic_sort_up.png",
      "price desc assets/images/ic_sort_down.png",
    ]);
    await tab(page, "价格").click();
    await tab(page, "销量").click();
    await expect.poll(() => backend.queries.length).toBe(6);
    expect(backend.queries[5]).toMatchObject({ orderByColumn: "saleCounts", isAsc: "desc" });
    expect(await iconOf(page, "价格")).toBe("assets/images/ic_order_common.png");
    expect(await iconOf(page, "销量")).toBe("assets/images/ic_sort_down.png");
    await page.screenshot({ path: "/tmp/shots/search_results_sorted.png" });
    expect(errors).toEqual([]);
  });

  it("a search for 香蕉 from the box reloads for it, and page 2 asks for 香蕉 too", async () => {
    const { page, errors, backend } = await openResults();
    const box = page.getByLabel("搜索内容");
    await box.fill("");
    await page.getByRole("button", { name: "搜索" }).click();
    await expect.poll(() => toastText(page)).toBe("搜索内容不能为空");
    await page.waitForTimeout(200);
    expect(backend.queries).toHaveLength(1);

    await box.fill("香蕉");
    await box.press("Enter");
    await expect.poll(() => backend.queries.length).toBe(2);
    expect(backend.queries[1]).toEqual({ keyword: "香蕉", pageNum: "1", pageSize: "10" });
    await page.getByText("香蕉1-9").scrollIntoViewIfNeeded();
    await page
      .locator(".refresh-list")
      .first()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await expect.poll(() => backend.queries.length).toBe(3);
    expect(backend.queries[2]).toEqual({ keyword: "香蕉", pageNum: "2", pageSize: "10" });
    await page.getByText("香蕉2-2").waitFor();
    expect(await box.inputValue()).toBe("香蕉");
    // The keyword went into the history.
    expect(await page.evaluate(() => localStorage.getItem("sp.searchHistory"))).toBe('list:["香蕉"]');
    expect(errors).toEqual([]);
  });

  it("loads the badge when shown; without a token, no count request and both cart icons open the login page", async () => {
    const withToken = await openResults();
    await expect.poll(() => withToken.page.locator(".adm-badge").textContent()).toBe("7");
    expect(withToken.backend.countCalls).toBe(1);

    const { page, errors, backend } = await openResults({ token: false });
    await page.getByText("苹果1-0").waitFor();
    await page.locator('[data-asset$="ic_shopcart.png"]').click();
    await page.locator('[data-host-page="/app/loginDispatcher"]').waitFor();
    await page.getByRole("button", { name: "关闭" }).click();
    await page.locator('[data-role="add-cart"] [data-asset]').first().click();
    await page.locator('[data-host-page="/app/loginDispatcher"]').waitFor();
    const pages = (await hostLog(page)).filter((e) => e.type === "page").map((e) => e.name);
    expect(pages).toEqual(["/app/loginDispatcher", "/app/loginDispatcher"]);
    expect(backend.countCalls).toBe(0);
    expect(await page.locator(".adm-badge").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("search page", () => {
  it("searches from the box on the sample backend, replacing itself by the results; history chips search again", async () => {
    const { page, errors } = await phonePage(browser);
    await openDevHost(page, "?route=/page/search&token=t1");
    const box = page.getByLabel("搜索内容");
    await box.waitFor();
    await page.getByRole("button", { name: "搜索" }).click();
    await expect.poll(() => toastText(page)).toBe("搜索内容不能为空");
    await box.fill("苹果");
    await page.screenshot({ path: "/tmp/shots/search_page.png" });
    await page.getByRole("button", { name: "搜索" }).click();
    await page.getByText("山东烟台红富士苹果").waitFor();
    await expect
      .poll(() => page.evaluate(() => (globalThis as any).__moduleProbe.pages().map((p: any) => p.routeName)))
      .toEqual(["/page/searchResult"]);
    await page.screenshot({ path: "/tmp/shots/search_results_sample.png" });
    // The cart icon opens the add-to-cart sheet.
    await page.locator('[data-role="add-cart"] [data-asset]').first().click();
    await page.locator(".adm-popup-body").waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: "/tmp/shots/search_sheet.png" });

    // Opened again, the search page shows the keyword as a chip, which searches it again.
    await openDevHost(page, "?route=/page/search&token=t1");
    const chip = page.locator(".search-history-chip", { hasText: "苹果" });
    await chip.waitFor();
    await page.screenshot({ path: "/tmp/shots/search_history.png" });
    await chip.click();
    await page.getByText("山东烟台红富士苹果").waitFor();
    expect(errors).toEqual([]);
  });
});
