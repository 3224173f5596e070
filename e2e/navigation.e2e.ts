// Navigation between module pages and host pages, on the development host, through the module's probe.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, hostLog, openDevHost, phonePage } from "./browser";

/**
 * Checks how pages are opened, replaced, covered and closed by calling the module's probe inside
 * the browser and comparing three views: the module's page stack, the host's log and the page on
 * screen. A call that opens a page settles only when that page closes, so start launches it
 * without waiting and outcome reads its result later under the same key. Most tests begin from
 * onOrderDetail, which leaves exactly one module page on the stack. Names the module does not know
 * go to the host and appear in its log, while module pages appear in the probe.
 */
const browser = browserForFile();

interface ProbePage {
  routeName: string;
  containerId: number;
  pageId: number;
  args: unknown;
}

const pages = (page: Page): Promise<ProbePage[]> =>
  page.evaluate(() => (globalThis as any).__moduleProbe.pages());
const routes = async (page: Page) => (await pages(page)).map((p) => p.routeName);
const top = (page: Page): Promise<ProbePage | undefined> =>
  page.evaluate(() => (globalThis as any).__moduleProbe.top());

/** Starts a probe call that returns a promise; its outcome lands in `window.__calls[key]`. */
function start(page: Page, key: string, method: string, ...args: unknown[]) {
  // The callback returns nothing, so evaluate resolves as soon as the call has been made. If it
  // returned the promise, the test would wait here for a page to close that only its own later
  // steps can close.
  return page.evaluate(
    ([k, m, a]) => {
      const w = window as any;
      w.__calls ??= {};
      // Clears the key first, so that a reused key cannot show the outcome of an earlier call.
      w.__calls[k] = undefined;
      // Promise.resolve also takes a plain return value. The result is wrapped in an object, so a
      // call that settled with undefined still differs from one that is pending.
      Promise.resolve(w.__moduleProbe[m](...a)).then(
        (value: unknown) => {
          w.__calls[k] = { value };
        },
        (e: unknown) => {
          w.__calls[k] = { error: String(e) };
        },
      );
    },
    [key, method, args] as const,
  );
}

/**
 * Gives undefined while the call is pending and also for a key that was never started; afterwards
 * it is an object with either value or error.
 */
const outcome = (page: Page, key: string) => page.evaluate((k) => (window as any).__calls?.[k], key);

async function onOrderDetail(query = "") {
  const { page, errors } = await phonePage(browser());
  // The arguments are JSON and must be encoded to survive in an address. The extra query is
  // appended as it stands, so it has to begin with "&", as in "&platform=ios".
  await openDevHost(page, `?route=/page/orderDetail&args=${encodeURIComponent('{"id":3114}')}${query}`);
  await expect.poll(() => routes(page)).toEqual(["/page/orderDetail"]);
  return { page, errors };
}

describe("opening pages", () => {
  it("opens the address's route as the first page, with its arguments", async () => {
    const { page, errors } = await onOrderDetail();
    // The page is on the stack before its order has loaded, so the serial number is polled for.
    await expect.poll(() => page.textContent("#dh-mount")).toContain("LH20240521003114");
    expect((await top(page))?.args).toEqual({ id: 3114 });
    expect(await page.locator("#dh-launcher").isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });

  it("hands a name outside the route table to the host, and closing the cart completes with {}", async () => {
    const { page, errors } = await onOrderDetail();
    await start(page, "cart", "pushNamed", "/app/trolleyList");
    await page.locator('[data-host-page="/app/trolleyList"]').waitFor();
    // This is the whole log, so opening the order detail before left no entry in it. The args are
    // {} although the call passed none.
    expect(await hostLog(page)).toEqual([{ type: "page", name: "/app/trolleyList", args: {} }]);
    // The opener is still waiting while the host page is open; closing the page is what settles
    // the call.
    expect(await outcome(page, "cart")).toBeUndefined();
    await page.getByRole("button", { name: "关闭" }).click();
    await expect.poll(() => outcome(page, "cart")).toEqual({ value: {} });
    expect(await routes(page)).toEqual(["/page/orderDetail"]);
    expect(errors).toEqual([]);
  });

  it("opens a module page in a new container, and pop(true) gives the opener true", async () => {
    const { page, errors } = await onOrderDetail();
    const first = await top(page);
    await start(page, "detail", "pushNamed", "/page/good_detail", { goodId: 12 });
    await expect.poll(async () => (await top(page))?.routeName).toBe("/page/good_detail");
    const second = await top(page);
    // The container ids are compared because the route name alone would not tell a new container
    // from a page put into the old one.
    expect(second?.containerId).not.toBe(first?.containerId);
    expect(second?.args).toEqual({ goodId: 12 });
    expect(await hostLog(page)).toEqual([]); // a module page never reaches the host
    // The covered page stays mounted.
    expect(await routes(page)).toEqual(["/page/orderDetail", "/page/good_detail"]);

    await page.evaluate(() => (globalThis as any).__moduleProbe.pop(true));
    await expect.poll(() => outcome(page, "detail")).toEqual({ value: true });
    expect(await routes(page)).toEqual(["/page/orderDetail"]);

    // Closed without a result, the opener gets an empty map.
    await start(page, "again", "pushNamed", "/page/search");
    await expect.poll(async () => (await top(page))?.routeName).toBe("/page/search");
    await page.evaluate(() => (globalThis as any).__moduleProbe.pop());
    await expect.poll(() => outcome(page, "again")).toEqual({ value: {} });
    expect(errors).toEqual([]);
  });

  it("replaces the page in its container, removing the old one 100 ms later", async () => {
    const { page, errors } = await onOrderDetail();
    const before = await top(page);
    // The whole measurement runs inside the browser, since the round trips of separate evaluate
    // calls could use up the 100 ms being measured.
    const seen = await page.evaluate(async () => {
      const probe = (globalThis as any).__moduleProbe;
      const names = () => probe.pages().map((p: { routeName: string }) => p.routeName);
      // Not awaited, so that the timers below start right after the call.
      void probe.pushReplacementNamed("/page/aboutUs", { from: "detail" });
      const at = (ms: number) => new Promise<string[]>((r) => setTimeout(() => r(names()), ms));
      // Both timers start together and read the stack at 50 ms and 150 ms, on either side of the
      // removal. Awaited one after the other, the second reading would come at about 200 ms.
      const [early, late] = await Promise.all([at(50), at(150)]);
      return { early, late };
    });
    // At 50 ms both pages must be there, in whatever order; at 150 ms the new one must be alone.
    expect(seen.early).toEqual(expect.arrayContaining(["/page/orderDetail", "/page/aboutUs"]));
    expect(seen.late).toEqual(["/page/aboutUs"]);
    const after = await top(page);
    expect(after?.containerId).toBe(before?.containerId);
    expect(after?.args).toEqual({ from: "detail" });
    expect(errors).toEqual([]);
  });
});

describe("visibility, back and host pages", () => {
  it('tells a page "shown" again when the page covering it closes', async () => {
    const { page, errors } = await onOrderDetail();
    const first = await top(page);
    // The log holds entries of several pages, so it is narrowed to one pageId. What remains is
    // that page's history, oldest first, for example [true, false] once it has been covered.
    const shownOf = async (pageId: number | undefined) =>
      (await page.evaluate(() => (globalThis as any).__moduleProbe.visibilityLog))
        .filter((v: { pageId: number }) => v.pageId === pageId)
        .map((v: { shown: boolean }) => v.shown);
    await expect.poll(() => shownOf(first?.pageId)).toEqual([true]);

    await start(page, "cover", "pushNamed", "/page/search");
    // Waiting for the false before closing the cover makes sure that the page really was hidden
    // before it is shown again.
    await expect.poll(() => shownOf(first?.pageId)).toEqual([true, false]);
    await page.evaluate(() => (globalThis as any).__moduleProbe.pop());
    await expect.poll(() => shownOf(first?.pageId)).toEqual([true, false, true]);

    // The system back action (Escape) closes a host page first, then the module's page.
    await start(page, "cover2", "pushNamed", "/page/search");
    await expect.poll(async () => (await top(page))?.routeName).toBe("/page/search");
    await start(page, "cart", "pushNamed", "/app/trolleyList");
    await page.locator('[data-host-page="/app/trolleyList"]').waitFor();
    // Each press closes one layer. The outcome is awaited before the second press, so the two
    // cannot run into each other.
    await page.keyboard.press("Escape");
    await expect.poll(() => outcome(page, "cart")).toEqual({ value: {} });
    // The host page was never part of the module's stack, so closing it leaves both module pages
    // in place.
    expect(await routes(page)).toEqual(["/page/orderDetail", "/page/search"]);
    await page.keyboard.press("Escape");
    await expect.poll(() => routes(page)).toEqual(["/page/orderDetail"]);

    // The browser's back button is the same action.
    await start(page, "cover3", "pushNamed", "/page/search");
    await expect.poll(async () => (await top(page))?.routeName).toBe("/page/search");
    await page.goBack();
    await expect.poll(() => outcome(page, "cover3")).toEqual({ value: {} });
    expect(await routes(page)).toEqual(["/page/orderDetail"]);
    expect(errors).toEqual([]);
  });

  it('opens the web page with "title" "" when none is given, and refuses a javascript: address', async () => {
    const { page, errors } = await onOrderDetail();
    // Only the origin of the current address is kept, without its route and arguments. The frame
    // therefore loads a file from the host itself and needs no outside network.
    const url = `${new URL(page.url()).origin}/mockServiceWorker.js`;
    await start(page, "web", "pushToWeb", undefined, url);
    await page.locator('[data-host-page="/app/web"] iframe').waitFor();
    expect(await hostLog(page)).toEqual([{ type: "page", name: "/app/web", args: { title: "", url } }]);
    await page.keyboard.press("Escape");
    // Only settling matters here, whatever the value. The first web page has to be gone before the
    // next one opens, as both match the same data-host-page selector.
    await expect.poll(() => outcome(page, "web")).toBeDefined();

    await start(page, "bad", "pushToWeb", "坏链接", "javascript:alert(1)");
    const web = page.locator('[data-host-page="/app/web"]');
    // The refusal happens inside the host page: the page opens, shows the alert and creates no
    // frame.
    await expect.poll(() => web.getByRole("alert").textContent()).toContain("只支持 http 和 https");
    expect(await web.locator("iframe").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("opens the picture viewer with the list and the first index", async () => {
    const { page, errors } = await onOrderDetail();
    // The sample backend draws any picture of its image host; the module previews only http(s) ones.
    const dot = "https://img.lanhe-mock.test/goods/dot.jpg";
    // The index counts from 0, so 2 selects the last of three pictures and the viewer shows "3 /
    // 3".
    await start(page, "pics", "pushPhotoPreview", [dot, dot, dot], 2);
    await expect.poll(() => page.locator(".dh-preview-count").textContent()).toBe("3 / 3");
    expect((await hostLog(page))[0]).toEqual({
      type: "page",
      name: "/app/previewImage",
      args: { list: [dot, dot, dot], currentIndex: 2 },
    });
    expect(errors).toEqual([]);
  });

  // it.for hands each tuple over as one argument, which is why the callback destructures it; %s
  // and %i take the tuple's two values in order.
  it.for([
    ["android", 2],
    ["ios", 1],
  ] as const)("gives phoneType %s = %i through the platform layer", async ([platform, phoneType]) => {
    const { page, errors } = await onOrderDetail(`&platform=${platform}`);
    expect(await page.evaluate(() => (globalThis as any).__moduleProbe.phoneType())).toBe(phoneType);
    expect(errors).toEqual([]);
  });
});

describe("launcher", () => {
  it("lists the 48 routes, opens one, and comes back when it closes", async () => {
    const { page, errors } = await phonePage(browser());
    await openDevHost(page);
    const rows = page.locator("#dh-launcher .dh-row");
    await expect.poll(() => rows.count()).toBe(48);
    // The arguments have to be typed before the row is clicked, because the click opens the page
    // with what the field holds then.
    await page.getByLabel("参数").fill('{"goodId":5}');
    await rows.filter({ hasText: "/page/good_detail" }).click();
    await expect.poll(async () => (await top(page))?.routeName).toBe("/page/good_detail");
    expect((await top(page))?.args).toEqual({ goodId: 5 });
    expect(await page.locator("#dh-launcher").isVisible()).toBe(false);
    await page.evaluate(() => (globalThis as any).__moduleProbe.pop());
    await expect.poll(() => rows.count()).toBe(48);
    expect(errors).toEqual([]);
  });
});
