// The API's domains travel as code of their own, fetched as a page that uses
// them opens. A domain whose code cannot be fetched fails its calls as a lost
// connection does, holds up no other call, and is fetched again by the next call.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, openDevHost, phonePage, recordApi, recordToasts, toastsSeen } from "./browser";

const browser = browserForFile();

/** Opens the goods detail page above the others (without waiting for its result). */
const openGoods = (page: Page) =>
  page.evaluate(() => {
    void (globalThis as any).__moduleProbe.pushNamed("/page/good_detail", { goodId: 12 });
  });

/** The goods domain's own chunk (not goods_sheet, goods_cart_controller, …). */
const GOODS_DOMAIN = /\/assets\/goods-[\w-]+\.js$/;
const GOODS_RECORD = "/product/app/product/12";
const CART_COUNT = "/order/trolleys/selectTroolleyNum";

describe("API domains loaded with their pages", () => {
  it("a goods domain that cannot be fetched fails the goods load with the network toast; the next page fetches it", async () => {
    const { page, errors } = await phonePage(browser());
    await recordToasts(page);
    let blocked = true;
    let fetches = 0;
    // On the context: the sample backend's service worker fetches the module's files.
    await page.context().route(GOODS_DOMAIN, (route) => {
      fetches++;
      return blocked ? route.abort("internetdisconnected") : route.continue();
    });
    const api = recordApi(page);
    await openDevHost(page, "?token=sample-token&dept=210");
    await openGoods(page);

    await expect.poll(() => toastsSeen(page)).toContain("网络异常，请稍后重试");
    // The cart count, of another domain, still went out; nothing of the goods domain did.
    await expect.poll(() => api.map((c) => c.path)).toContain(CART_COUNT);
    expect(api.map((c) => c.path)).not.toContain(GOODS_RECORD);
    expect(await page.locator(".page-error").count()).toBe(0);
    expect(fetches).toBeGreaterThan(0);

    blocked = false;
    await openGoods(page);
    await expect.poll(() => api.filter((c) => c.path === GOODS_RECORD).length).toBe(1);
    // Only the blocked fetches went wrong.
    expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
  });
});
