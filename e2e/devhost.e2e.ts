// The development host's own pages and event answers, driven through the bridge
// object it installs (the same calls the module makes).
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, hostLog, openDevHost, phonePage, recordApi, shotPath } from "./browser";

/**
 * These tests start the host without the module and make the bridge calls themselves, so what they
 * send is the only traffic the host sees. `openHostPage` opens a page and leaves its answer on
 * `window`, where `result` picks it up after the test has worked the page's buttons. The event
 * tests register listeners in the same way and read back what was heard. `hostLog` then shows what
 * the host recorded of the calls, and the later tests cover settings from the address, the panel
 * and a reload.
 */
const browser = browserForFile();

/**
 * An empty token acts as a logout: reading the preferences afterwards gives no token at all.
 */
const setPrefs = (page: Page, values: { token?: string | null }) =>
  page.evaluate((v) => window.devHost.setPrefs(v), values);

/** Opens a host page as the module would; the result lands in `window.__result`. */
function openHostPage(page: Page, name: string, args: Record<string, unknown> = {}) {
  return page.evaluate(
    ([n, a]) => {
      const w = window as any;
      // Clears the answer of an earlier page, which a poll could otherwise mistake for the new
      // one.
      w.__result = undefined;
      // The promise is deliberately not returned. It settles when the host page closes, so
      // `evaluate` would wait for a close that the test has yet to perform. Wrapping the answer in
      // `value` keeps "answered with nothing" apart from "not answered yet".
      w.__nativeHost.openPage(n, a).then((r: unknown) => {
        w.__result = { value: r };
      });
    },
    [name, args] as const,
  );
}

const result = (page: Page) => page.evaluate(() => (window as any).__result);

/**
 * `query` is the complete query with its leading `?`, unlike the one in the checkout tests. With
 * `module: false` no module page adds entries to the host's log, so the tests can compare that log
 * exactly.
 */
async function fresh(query = "") {
  const { page, errors } = await phonePage(browser());
  await openDevHost(page, query, { module: false });
  return { page, errors };
}

describe("host pages", () => {
  it("closing the cart page by its back button or Escape completes the opener with an empty map", async () => {
    const { page, errors } = await fresh();
    await openHostPage(page, "/app/trolleyList");
    await page.locator('[data-host-page="/app/trolleyList"]').waitFor();
    await page.getByRole("button", { name: "关闭" }).click();
    await expect.poll(() => result(page)).toEqual({ value: {} });
    expect(await page.locator("[data-host-page]").count()).toBe(0);

    await openHostPage(page, "/app/trolleyList");
    // The cart page stays open underneath, and its promise stays pending. Both pages report into
    // the same `__result`, which this second call has just cleared.
    await openHostPage(page, "/app/somethingElse", { a: 1 });
    await expect.poll(() => page.locator("[data-host-page]").count()).toBe(2);
    expect(await page.locator('[data-host-page="/app/somethingElse"]').textContent()).toContain('{"a":1}');
    await page.keyboard.press("Escape");
    // Escape closes the page in front and leaves the other, so the count goes from 2 to 1. The
    // empty map that follows is therefore the answer of the second page.
    await expect.poll(() => page.locator("[data-host-page]").count()).toBe(1);
    await expect.poll(() => result(page)).toEqual({ value: {} });
    // The log keeps openings in order, and closing a page adds no entry.
    expect((await hostLog(page)).map((e) => e.name)).toEqual([
      "/app/trolleyList",
      "/app/trolleyList",
      "/app/somethingElse",
    ]);
    expect(errors).toEqual([]);
  });

  it("the cart page lists the shop's cart lines with their total, and asks for a login without a token", async () => {
    const { page, errors } = await fresh("?token=sample-token&dept=210");
    // The expected lines and totals are read from the backend after adding a line, so the test
    // does not depend on the sample prices.
    const { sku, data } = await page.evaluate(async () => {
      const headers = { "Content-Type": "application/json", Authorization: "Bearer sample-token" };
      await fetch("/prod-api/order/app/trolleys", {
        method: "POST",
        headers,
        body: JSON.stringify({ productId: 12, payNum: 2, skuId: 1202 }),
      });
      const res = await fetch("/prod-api/order/trolleys/listByPage?pageNum=1&pageSize=9999", { headers });
      const body = await res.json();
      return { sku: body.data.trolleysList.find((l: any) => l.skuId === 1202), data: body.data };
    });
    // Attached after the test's own read of the cart, so that the one request counted below is the
    // host's.
    const cartApi = recordApi(page, (r) => r.path.startsWith("/order/trolleys/listByPage"));
    await openHostPage(page, "/app/trolleyList");
    const cart = page.locator('[data-host-page="/app/trolleyList"]');
    await expect.poll(() => cart.locator("[data-cart-line]").count()).toBe(data.trolleysList.length);
    const added = cart.locator(`[data-cart-line="${sku.id}"]`);
    const text = await added.textContent();
    // Amounts arrive in hundredths and are shown with two decimals: 1250 would read ¥12.50.
    for (const part of [sku.productName, sku.skuName, "×2", `¥${(sku.paySkuTotalPrice / 100).toFixed(2)}`])
      expect(text).toContain(part);
    expect(await cart.locator('[data-role="cart-total"]').textContent()).toBe(
      `¥${(data.totalPrice / 100).toFixed(2)}`,
    );
    expect(cartApi.map((r) => r.query)).toEqual(["?pageNum=1&pageSize=9999"]);
    await page.screenshot({ path: shotPath("devhost_cart.png") });
    await cart.getByRole("button", { name: "关闭" }).click();

    await setPrefs(page, { token: "" });
    await openHostPage(page, "/app/trolleyList");
    await expect.poll(() => cart.textContent()).toContain("未登录");
    expect(await cart.getByRole("button", { name: "去结算" }).count()).toBe(0);
    // Still the one request from before: without a token the cart page does not ask the backend.
    expect(cartApi).toHaveLength(1);
    await cart.getByRole("button", { name: "关闭" }).click();

    // The token has to be back before the failure is tried, otherwise the cart would ask for a
    // login and never reach the failing request.
    await setPrefs(page, { token: "sample-token" });
    await page.evaluate(() => window.devHost.setScenario("getCartGoods", "http500"));
    await openHostPage(page, "/app/trolleyList");
    await expect.poll(() => cart.getByRole("alert").textContent()).toContain("网络异常，请稍后重试");
    // The browser itself reports a response with status 500 as an error. That one is provoked
    // here, so it is left out and anything else still fails the test.
    expect(errors.filter((e) => !e.includes("status of 500"))).toEqual([]);
  });

  it("logs in with the sample token and department", async () => {
    const { page, errors } = await fresh();
    await openHostPage(page, "/app/loginDispatcher");
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await expect.poll(() => result(page)).toEqual({ value: {} });
    const stored = await page.evaluate(() => (window as any).__nativeHost.preferences.readAll());
    // The address carried no login values, so both of these come from the login page.
    expect(stored).toMatchObject({ token: "sample-token", dept: "1001" });
    expect(errors).toEqual([]);
  });

  it("hands out a picture path whose file holds PNG bytes, and a place as JSON text", async () => {
    const { page, errors } = await fresh();
    await openHostPage(page, "/app/chooseImage");
    await page.getByRole("button", { name: "使用示例图片" }).click();
    await expect.poll(() => result(page)).toBeDefined();
    const { value } = await result(page);
    expect(value.result).toMatch(/^\/images\/.+\.png$/);
    const head = await page.evaluate(async (path) => {
      const bytes: Uint8Array = await (window as any).__nativeHost.files.read(path);
      // Turned into an ordinary array, which crosses from the browser as plain numbers and can be
      // compared directly.
      return [...bytes.slice(0, 4)];
    }, value.result);
    // The first four bytes of the PNG signature: 0x89 and then the letters P, N and G.
    expect(head).toEqual([0x89, 0x50, 0x4e, 0x47]);

    await openHostPage(page, "/app/chooseAddress");
    await page.locator('[data-host-page="/app/chooseAddress"] .dh-row').first().click();
    await expect.poll(() => result(page)).toBeDefined();
    // The answer is a map whose `result` is itself JSON text, so it needs parsing before its
    // fields can be checked.
    const place = JSON.parse((await result(page)).value.result);
    // Sorted, so this checks which fields exist and not their order.
    expect(Object.keys(place).sort()).toEqual(["address", "city", "lat", "lng", "provincial", "region"]);
    expect(typeof place.lat).toBe("string");
    expect(errors).toEqual([]);
  });

  it("shows the picture list from the asked index", async () => {
    const { page, errors } = await fresh();
    const dot = "data:image/gif;base64,R0lGODlhAQABAAAAACw=";
    await openHostPage(page, "/app/previewImage", { list: [dot, dot, dot], currentIndex: 1 });
    // The index counts from 0 and the display from 1, so index 1 of three pictures reads "2 / 3".
    await expect.poll(() => page.locator(".dh-preview-count").textContent()).toBe("2 / 3");
    expect(errors).toEqual([]);
  });

  // The second address is written in capitals because URL schemes ignore case; a plain comparison
  // with lower-case text would let it through.
  it.each([
    ["javascript:alert(1)"],
    ["JAVASCRIPT:window.parent.document.body.remove()"],
    ["data:text/html,<script>alert(1)</script>"],
  ])("the web page refuses %s and loads nothing", async (url) => {
    const { page, errors } = await fresh();
    let dialogs = 0;
    // A script that did run would show itself as a dialog. It is counted, and dismissed so that
    // the page does not stay blocked by it.
    page.on("dialog", (d) => {
      dialogs++;
      void d.dismiss();
    });
    await openHostPage(page, "/app/web", { title: "x", url });
    const web = page.locator('[data-host-page="/app/web"]');
    await expect.poll(() => web.getByRole("alert").textContent()).toContain("只支持 http 和 https");
    expect(await web.locator("iframe").count()).toBe(0);
    // Nothing can be awaited for a dialog that must not come, so a late one gets 100 ms to appear.
    await page.waitForTimeout(100);
    expect(dialogs).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe("host events and settings", () => {
  it("answers an export with a file in its own folder, and a payment only from its buttons", async () => {
    const { page, errors } = await fresh();
    const heard = await page.evaluate(async () => {
      const host = (window as any).__nativeHost;
      const got: { name: string; args: unknown; at: number }[] = [];
      // The array is also kept on `window`, because listeners go on adding to it after this
      // `evaluate` has returned its copy. The payment result is read from there later.
      (window as any).__heard = got;
      const t0 = performance.now();
      for (const n of ["/event/pay/result", "fileInfo"]) {
        host.addEventListener(n, (name: string, args: unknown) =>
          got.push({ name, args, at: performance.now() - t0 }),
        );
      }
      // The payment is sent before the export and still must stay unanswered, so what comes back
      // first is the export's file.
      host.sendEvent("/event/pay", { payType: 1, phoneType: 2, orderMainId: 3 });
      host.sendEvent("/event/filePath", {
        fileName: "../订单.xlsx",
        fileUrl: "https://a.test/f.xlsx",
        shareType: "wx",
        shareLink: "",
      });
      host.sendEvent("score", {});
      // Long enough for the export's answer to arrive, and for a payment wrongly answered by a
      // timer to give itself away.
      await new Promise((r) => setTimeout(r, 1200));
      return got;
    });
    expect(heard.map((h) => h.name)).toEqual(["fileInfo"]);
    // The folder part of the file name is dropped: "../订单.xlsx" becomes "/downloads/订单.xlsx" and
    // does not climb out of the folder.
    expect(heard[0].args).toEqual({
      filePath: "/downloads/订单.xlsx",
      fileUrl: "https://a.test/f.xlsx",
      shareType: "wx",
    });
    const payment = page.getByRole("dialog", { name: "宿主支付" });
    expect(await payment.textContent()).toContain("订单 3 · 支付宝支付");
    await payment.getByRole("button", { name: "失败", exact: true }).click();
    // Index 0 is the export's answer, so `slice(1)` leaves what the payment buttons caused. The
    // order id 3 from the request comes back with it.
    await expect
      .poll(() => page.evaluate(() => (window as any).__heard.slice(1).map((h: any) => [h.name, h.args])))
      .toEqual([["/event/pay/result", { orderMainId: 3, paySuccess: false }]]);
    expect(await payment.count()).toBe(0);
    // An event that gets no answer, like "score", is logged all the same.
    expect((await hostLog(page)).map((e) => `${e.type} ${e.name}`)).toEqual([
      "event /event/pay",
      "event /event/filePath",
      "event score",
    ]);
    // The panel lists the same, in order.
    const panel = await page.locator(".dh-log li code").allTextContents();
    expect(panel).toEqual(["/event/pay", "/event/filePath", "score"]);
    expect(errors).toEqual([]);
  });

  it("sends host events to the module from window.devHost.emit and from the panel's buttons", async () => {
    const { page, errors } = await fresh();
    await page.evaluate(() => {
      const w = window as any;
      w.__heard = [];
      for (const n of ["AddAddressViewCallBack", "/event/pay/result"]) {
        w.__nativeHost.addEventListener(n, (name: string, args: unknown) => w.__heard.push({ name, args }));
      }
      window.devHost.emit("AddAddressViewCallBack", { result: '{"address":"x"}' });
    });
    await page.getByRole("button", { name: "宿主面板" }).click();
    await page.getByRole("button", { name: "AddAddressViewCallBack" }).click();
    await page.getByRole("button", { name: "成功", exact: true }).click();
    // The panel says what it sent, since these are not in the module's log.
    expect(await page.locator('[data-role="emitted"]').textContent()).toContain(
      '已发送 /event/pay/result {"paySuccess":true}',
    );
    const heard = await page.evaluate(() => (window as any).__heard);
    // The first entry comes from `emit`, the second from the panel's button of the same name, and
    // the payment result from the success button.
    expect(heard.map((h: { name: string }) => h.name)).toEqual([
      "AddAddressViewCallBack",
      "AddAddressViewCallBack",
      "/event/pay/result",
    ]);
    expect(heard[0].args).toEqual({ result: '{"address":"x"}' });
    // The panel sends a sample place of its own, again as JSON text inside `result`. Unlike the
    // sorted check of the address page, this one also fixes the order of the fields.
    expect(Object.keys(JSON.parse(heard[1].args.result))).toEqual([
      "address",
      "lat",
      "lng",
      "city",
      "provincial",
      "region",
    ]);
    // Events towards the module are not part of the host's record of what the module did.
    expect(await hostLog(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("writes the address's login values before the module starts, and setPrefs changes them", async () => {
    const { page, errors } = await fresh("?token=abc&dept=42&platform=ios");
    const read = () => page.evaluate(() => (window as any).__nativeHost.preferences.readAll());
    expect(await read()).toMatchObject({ token: "abc", dept: "42" });
    expect(await page.evaluate(() => (window as any).__nativeHost.platform)).toBe("ios");
    await page.evaluate(() => window.devHost.setPrefs({ token: "", dept: "7" }));
    const now = await read();
    // The empty token removes the entry instead of storing an empty text, while `dept` is simply
    // replaced.
    expect(now.token).toBeUndefined();
    expect(now.dept).toBe("7");
    expect(errors).toEqual([]);
  });

  it("on a phone, unfolds the panel to show why the address's settings were refused", async () => {
    const { page, errors } = await phonePage(browser());
    await openDevHost(page, "?api=ftp://a.test/prod-api&route=/page/noSuchPage&platform=windows");
    const notices = page.locator(".dh-notices li");
    // One notice for each refused setting: the scheme of `api`, the unknown route and the unknown
    // platform.
    await expect.poll(() => notices.count()).toBe(3);
    // Nothing was tapped before this check, so the panel has unfolded by itself.
    expect(await page.locator(".dh-notices").isVisible()).toBe(true);
    const text = (await notices.allTextContents()).join("\n");
    for (const part of ["ftp://a.test/prod-api", "/page/noSuchPage", "windows"]) expect(text).toContain(part);
    // The module runs on the sample backend on the host's origin, and the launcher is back.
    expect(await page.evaluate(() => (window as any).__nativeHost.apiBaseUrl)).toBe(
      new URL(page.url()).origin,
    );
    expect(await page.textContent("#dh-panel")).toContain("示例后端运行中");
    await page.locator(".dh-launcher-inner").waitFor();
    await page.screenshot({ path: shotPath("devhost_bad_address.png") });
    expect(errors).toEqual([]);
  });

  it("the panel's fields keep their keys: Escape there closes no page, typing survives new log lines", async () => {
    const { page, errors } = await fresh("?token=from-address&dept=1");
    await page.getByRole("button", { name: "宿主面板" }).click();
    const token = page.locator(".dh-field", { hasText: "token" }).locator("input");
    await expect.poll(() => token.inputValue()).toBe("from-address");

    // An open host page gives Escape something to close. If the key got past the input field, this
    // page would disappear.
    await openHostPage(page, "/app/trolleyList");
    await token.fill("typed-in-panel");
    await token.press("Escape");
    // Adds a log line while the field holds unsaved text, since redrawing the panel's log must not
    // reset the field.
    await page.evaluate(() => (window as any).__nativeHost.sendEvent("score", {}));
    // Two entries: the opened cart page and the "score" event. Only then is it certain that the
    // new line has been recorded.
    await expect.poll(async () => (await hostLog(page)).length).toBe(2);
    await page.waitForTimeout(100);
    expect(await page.locator('[data-host-page="/app/trolleyList"]').count()).toBe(1);
    expect(await token.inputValue()).toBe("typed-in-panel");

    await page.getByRole("button", { name: "保存", exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as any).__nativeHost.preferences.readAll()))
      .toMatchObject({
        token: "typed-in-panel",
      });
    // Another platform reloads the host; what was saved stays, the address's own token is dropped.
    await page.locator(".dh-field", { hasText: "平台" }).locator("select").selectOption("ios");
    await page.waitForURL(/platform=ios/);
    // The reload gives the page a new global object, so the host has to be installed again before
    // it can be asked anything.
    await page.waitForFunction(() => window.devHost !== undefined);
    // Login values in the address are written at every start. Had the old token stayed there, it
    // would have replaced the one saved from the panel.
    expect(new URL(page.url()).searchParams.has("token")).toBe(false);
    expect(await page.evaluate(() => (window as any).__nativeHost.platform)).toBe("ios");
    expect(await page.evaluate(() => (window as any).__nativeHost.preferences.readAll())).toMatchObject({
      token: "typed-in-panel",
      dept: "1",
    });
    expect(errors).toEqual([]);
  });

  it("points the module at another backend and keeps the sample backend off", async () => {
    // No module is started, so this address is only stored and shown; the test needs no server
    // behind it.
    const { page, errors } = await fresh(`?api=${encodeURIComponent("http://127.0.0.1:9/prod-api")}`);
    expect(await page.evaluate(() => (window as any).__nativeHost.apiBaseUrl)).toBe(
      "http://127.0.0.1:9/prod-api",
    );
    await expect.poll(() => page.textContent("#dh-panel")).toContain("外部后端");
    // A page without a controlling service worker sends its requests straight to the network, so
    // no sample backend can answer in place of the other one.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect(errors).toEqual([]);
  });
});
