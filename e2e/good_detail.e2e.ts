// The goods detail page on the sample backend: its loads, price texts, offer
// sheet, carousel indicator, the login gate of the bar, favourites and sold-out goods.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, hostLog, openDevHost, phonePage, shotPath } from "./browser";

const browser = browserForFile();

/**
 * One entry of the recorded traffic. A request gives a "send" when it leaves and a "done" when it
 * ends, and the position in the list is the only record of time.
 */
interface NetEvent {
  kind: "send" | "done";
  method: string;
  url: string;
  body?: string;
}

/** Records every API request the page sends (by XHR or fetch) and each answer's arrival, in order. */
function recordRequests(page: Page) {
  // An init script runs in each new document before the page's own scripts. It must be added
  // before the host is opened, or the first requests would go by unrecorded; a new document starts
  // with an empty list.
  return page.addInitScript(() => {
    const w = window as any;
    w.__net = [] as NetEvent[];
    // The original functions are kept so that the wrappers can pass each call on unchanged.
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (this: any, method: string, url: string | URL, ...rest: any[]) {
      // send receives neither the method nor the URL, so open leaves them on the request object
      // for it.
      this.__req = { method: String(method).toUpperCase(), url: String(url) };
      return (open as any).call(this, method, url, ...rest);
    };
    XMLHttpRequest.prototype.send = function (this: any, body?: any) {
      const req = this.__req;
      if (req?.url.includes("/prod-api/")) {
        w.__net.push({ kind: "send", ...req, body: typeof body === "string" ? body : undefined });
        // loadend follows success, failure and abort alike, so a request that breaks off gets its
        // "done" too.
        this.addEventListener("loadend", () => w.__net.push({ kind: "done", ...req }));
      }
      return send.call(this, body);
    };
    const fetch = window.fetch;
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      // fetch takes a Request, a URL or a string, and all three are brought to one text before the
      // check for API calls.
      const url = input instanceof Request ? input.url : String(input);
      if (!url.includes("/prod-api/")) return fetch(input, init);
      const req = { method: String(init?.method ?? "GET").toUpperCase(), url };
      const body = init?.body;
      w.__net.push({ kind: "send", ...req, body: typeof body === "string" ? body : undefined });
      const answer = fetch(input, init);
      // The answer has arrived once its body has been read.
      answer.then(
        (r) =>
          r
            .clone()
            .arrayBuffer()
            .finally(() => w.__net.push({ kind: "done", ...req })),
        () => w.__net.push({ kind: "done", ...req }),
      );
      // The page gets the original answer. Only a clone was read for the record, since a body can
      // be read just once.
      return answer;
    };
  });
}

const net = (page: Page): Promise<NetEvent[]> => page.evaluate(() => (window as any).__net);
/**
 * The base only serves to parse relative URLs. "/prod-api/product/app/product/12?x=1" becomes
 * "/product/app/product/12": the query goes, and so does everything up to the prefix.
 */
const apiPath = (url: string) => new URL(url, "http://x").pathname.replace(/^.*\/prod-api/, "");
/**
 * API paths in the order they were sent, without regard to whether they have been answered.
 */
const sent = async (page: Page) =>
  (await net(page)).filter((e) => e.kind === "send").map((e) => apiPath(e.url));

// At this width the host's panel sits beside the 375 wide phone instead of over its bottom bar.
const WIDE = 1280;

/**
 * Opens the goods page directly by its route, logged in unless token is false. The recorder goes
 * in before the host opens, so the opening loads are on record.
 */
async function openGoods(goodId: number, opts: { token?: boolean } = {}) {
  const { page, errors } = await phonePage(browser(), WIDE);
  await recordRequests(page);
  const token = (opts.token ?? true) ? "&token=sample-token&dept=7" : "";
  await openDevHost(
    page,
    `?route=/page/good_detail&args=${encodeURIComponent(JSON.stringify({ goodId }))}${token}`,
  );
  // The bottom bar is drawn only with a goods record, so waiting for it means the main load has
  // succeeded.
  await page.locator(".goods-bottom-bar").waitFor();
  return { page, errors };
}

/**
 * Returns the locator without waiting; the callers wait for it themselves.
 */
const toast = (page: Page, text: string) => page.locator(".adm-toast-main", { hasText: text });

describe("goods detail with a video, three pictures, two SKUs and a full-reduction rule", () => {
  it("starts its four loads before any answer and shows the price, chip, table and indicator", async () => {
    const { page, errors } = await openGoods(12);
    await expect.poll(async () => (await sent(page)).length).toBe(4);
    const events = await net(page);
    // This is how the test shows that the loads run side by side: if one waited for another's
    // answer, a "done" would stand among the first four events.
    expect(events.slice(0, 4).map((e) => e.kind)).toEqual(["send", "send", "send", "send"]);
    expect(events.slice(0, 4).map((e) => apiPath(e.url))).toEqual([
      "/product/app/product/12",
      "/product/app/comment/list/12",
      "/product/app/product/recentOrder/12",
      "/order/trolleys/selectTroolleyNum",
    ]);

    const price = page.locator(".goods-price-block [data-price]").first();
    expect(await price.textContent()).toBe("¥10 起");
    const unit = price.locator('[data-run="unit"]');
    expect(await unit.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(204, 204, 204)");
    expect(await page.locator('[data-sku-row="2.5kg箱装"]').textContent()).toContain("10.0元");
    // Four pages: the video and the three pictures.
    expect(await page.locator(".goods-banner-indicator").textContent()).toBe("1/4");
    expect(await page.locator(".goods-cart-badge").isVisible()).toBe(true);

    await page.locator(".goods-offer-chip", { hasText: "满100.0元减10.0元" }).click();
    const sheet = page.locator(".goods-full-reduction-sheet");
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain("满减优惠");
    // The text of a row joins its cells without a space, so "100.0" and "10.0" read as
    // "100.010.0".
    expect(await sheet.locator('[data-row="rule"]').allTextContents()).toEqual(["100.010.0"]);
    await sheet.getByRole("button", { name: "我知道了" }).click();
    await sheet.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  it("adds to the favourites with type 0, then shows the filled icon", async () => {
    const { page, errors } = await openGoods(12);
    // The goods' own answer (with its favourite mark) is in before the tap.
    await expect.poll(async () => (await net(page)).filter((e) => e.kind === "done").length).toBe(4);
    // The selector matches the start of the file name, so the same locator finds both the outlined
    // and the filled icon.
    const icon = page.locator('.goods-bottom-bar [data-asset^="assets/images/ic_btn_collect"]');
    expect(await icon.getAttribute("data-asset")).toBe("assets/images/ic_btn_collect.png");
    await icon.click();
    await toast(page, "商品收藏成功").waitFor();
    const post = (await net(page)).find((e) => e.kind === "send" && e.method === "POST");
    expect(apiPath(post?.url ?? "")).toBe("/system/app/collection");
    // Without a body the fallback parses to null, and the comparison then fails with a readable
    // difference instead of a parse error.
    expect(JSON.parse(post?.body ?? "null")).toEqual({ productIds: [12], type: 0 });
    // Polled, because the icon may change a moment after the toast appears.
    await expect.poll(() => icon.getAttribute("data-asset")).toBe("assets/images/ic_btn_collect_1.png");
    expect(errors).toEqual([]);
  });

  it("toasts the server's message of a failed favourite and keeps the icon", async () => {
    // The failure is switched on in the host's panel.
    const { page } = await openGoods(12);
    // The first select chooses the operation and the second its scenario; neither is relied on
    // until "应用" has been pressed.
    await page.locator(".dh-scenarios select").first().selectOption("goodCollection");
    await page.locator(".dh-scenarios select").nth(1).selectOption("envelopeError");
    await page.getByRole("button", { name: "应用" }).click();
    const icon = page.locator('.goods-bottom-bar [data-asset^="assets/images/ic_btn_collect"]');
    await icon.click();
    await toast(page, "服务器开小差了，请稍后重试").waitFor();
    // A failed call must not mark the goods as a favourite.
    expect(await icon.getAttribute("data-asset")).toBe("assets/images/ic_btn_collect.png");
  });

  it("takes a screenshot at 375 wide: top bar transparent at rest, badge on the cart", async () => {
    const { page } = await openGoods(12);
    await page.locator(".goods-cart-badge").waitFor();
    expect(await page.locator(".goods-top-bar").getAttribute("data-opacity")).toBe("0");
    const phone = page.locator("#dh-mount");
    // The wide window must not stretch the phone, or the screenshot would not show the page at
    // 375.
    expect((await phone.boundingBox())?.width).toBe(375);
    await phone.screenshot({ path: shotPath("good_detail_375.png") });
  });
});

describe("goods detail banner", () => {
  it("draws its first page at rest, swaps the pager in unchanged with the same video, then swipes", async () => {
    const { page, errors } = await phonePage(browser(), WIDE);
    // The pager's own script is held back until the banner at rest has been looked at.
    let release = () => {};
    // The pager's request waits on this promise, so the test decides when the swap can happen.
    const released = new Promise<void>((done) => {
      release = done;
    });
    // The pattern leaves the part of the file name after the dash open, as that differs between
    // builds. It has to be registered before the host opens, or the script could load at once.
    await page.route(/\/good_detail_pager-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await openDevHost(
      page,
      `?route=/page/good_detail&args=${encodeURIComponent(JSON.stringify({ goodId: 12 }))}&token=sample-token&dept=7`,
    );
    await page.locator(".goods-banner-rest .goods-video video").waitFor({ state: "attached" });
    // The poster has been drawn: its picture has arrived and two frames have gone by since.
    await page.waitForFunction(() =>
      performance.getEntriesByType("resource").some((e) => e.name.endsWith("/video/12-cover.jpg")),
    );
    // The second callback runs in the frame after the first, so what was drawn before the call has
    // had a frame to reach the screen.
    const frames = () =>
      page.evaluate(
        () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
      );
    await frames();
    const box = await page.locator(".goods-banner").boundingBox();
    if (!box) throw new Error("no banner");
    // Below the live chip (it animates): the poster with the play icon, the volume switch and the indicator.
    const clip = { x: box.x, y: box.y + 150, width: box.width, height: box.height - 150 };
    const atRest = await page.screenshot({ clip });
    // The element is kept on window because the later comparison is by identity; a new video with
    // the same source would not be equal.
    await page.evaluate(() => {
      (window as any).__video = document.querySelector(".goods-video video");
    });

    release();
    await page.locator(".goods-banner .adm-swiper").waitFor();
    expect(await page.locator(".goods-banner-rest").count()).toBe(0);
    await frames();
    // The two pictures are compared byte for byte, so a shift of a single pixel during the swap
    // fails the test.
    expect((await page.screenshot({ clip })).equals(atRest)).toBe(true);
    // The same video element, now in the pager's first page.
    const sameVideo = await page.evaluate(
      () => document.querySelector(".adm-swiper .goods-video video") === (window as any).__video,
    );
    expect(sameVideo).toBe(true);
    expect(await page.locator(".goods-banner-indicator").textContent()).toBe("1/4");

    // A swipe to the left right after the swap turns to the first picture.
    const y = box.y + box.height / 2;
    // On a 375 wide banner the pointer goes from 345 through 225 to 30, counted from its left
    // edge. The moves are split into steps so that the pager sees a drag and not a jump.
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 150, y, { steps: 5 });
    await page.mouse.move(box.x + 30, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => page.locator(".goods-banner-indicator").textContent()).toBe("2/4");
    expect(errors).toEqual([]);
  });
});

describe("goods detail without a login token", () => {
  it("sends three loads, and each bar action opens the login page and sends nothing", async () => {
    const { page, errors } = await openGoods(12, { token: false });
    // All three answers are in before the taps, so a request counted later can only come from a
    // tap.
    await expect.poll(async () => (await net(page)).filter((e) => e.kind === "done").length).toBe(3);
    expect(await sent(page)).not.toContain("/order/trolleys/selectTroolleyNum");
    // The cart's number is not asked for without a token, so there is no badge to show.
    expect(await page.locator(".goods-cart-badge").count()).toBe(0);

    const actions = [
      page.locator('.goods-bottom-bar [data-asset^="assets/images/ic_btn_collect"]'),
      page.locator('.goods-bottom-bar [data-asset="assets/images/ic_shopcart.png"]'),
      page.getByRole("button", { name: "加入购物车" }),
    ];
    for (const [i, action] of actions.entries()) {
      await action.click();
      await page.locator('[data-host-page="/app/loginDispatcher"]').waitFor();
      // Each tap must add exactly one entry to the host's log: one after the first, two after the
      // second, three after the third.
      await expect.poll(async () => (await hostLog(page)).length).toBe(i + 1);
      // The login page covers the goods page, so it has to be closed before the next action can be
      // tapped.
      await page.getByRole("button", { name: "关闭" }).click();
      await page.locator("[data-host-page]").waitFor({ state: "detached" });
    }
    expect((await hostLog(page)).map((e) => [e.name, e.args])).toEqual([
      ["/app/loginDispatcher", {}],
      ["/app/loginDispatcher", {}],
      ["/app/loginDispatcher", {}],
    ]);
    // Still the three opening loads: the gate stops each action before it sends a request.
    expect((await sent(page)).length).toBe(3);
    expect(await page.locator(".adm-popup").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("goods detail of a sold-out goods", () => {
  it("reads 售罄 and opens no sheet", async () => {
    const { page, errors } = await openGoods(14);
    const button = page.getByRole("button", { name: "售罄" });
    await button.waitFor();
    await button.click();
    // There is no event to wait for when nothing should happen, so a sheet gets a short fixed time
    // to appear before its absence is checked.
    await page.waitForTimeout(300);
    expect(await page.locator(".adm-popup").count()).toBe(0);
    expect(await sent(page)).not.toContain("/order/trolleys/list");
    // The login page stays closed too, so the tap did not pass through to the host in another way.
    expect((await hostLog(page)).length).toBe(0);
    expect(errors).toEqual([]);
  });
});
