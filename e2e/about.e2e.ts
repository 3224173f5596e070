// The About, feedback and proxy pages on the development host against the
// sample backend.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, hostLog, openRecorded, shotPath } from "./browser";

/**
 * A function, called in open() when a test runs, not the browser itself.
 */
const browser = browserForFile();

const ABOUT = "/page/aboutUs";
const FEEDBACK = "/page/feedback";
const PROXY = "/page/proxySetting";
/**
 * Pause before the same button is pressed a second time, in the feedback and proxy tests.
 */
const GUARD_MS = 1100;

/**
 * With several elements for one route, last() takes the one latest in the document.
 */
const pageOf = (page: Page, route: string) => page.locator(`.module-page[data-route="${route}"]`).last();
/**
 * Repeats the read until the matcher passes or ten seconds are over, for values that change some
 * time after a click.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 10_000 });
const toast = (page: Page, text: string) => page.locator(".adm-toast-main", { hasText: text }).waitFor();
/**
 * Leaves out pages, calls, answers and views, so that the events can be compared as an exact list.
 */
const events = async (page: Page) => (await hostLog(page)).filter((e) => e.type === "event");

/**
 * Opens a route with a token and dept already set. The callback selects calls under "/system/",
 * which lets the tests compare the recorded list exactly.
 */
const open = (route: string, extra = "") =>
  openRecorded(browser(), `?route=${route}&token=sample-token&dept=210${extra}`, (c) =>
    c.path.startsWith("/system/"),
  );

describe("about", () => {
  it("on Android checks the version and asks for a rating through the host; the panel switches to iOS", async () => {
    const { page, errors } = await open(ABOUT);
    const about = pageOf(page, ABOUT);
    await about.getByText("Version 1.0.0").waitFor();
    await about.getByText("检查新版本").click();
    await about.getByText("去评分").click();
    await poll(() => events(page)).toEqual([
      { type: "event", name: "checkVersion", args: {} },
      { type: "event", name: "score", args: {} },
    ]);
    await page.screenshot({ path: shotPath("about_android.png") });

    await page.getByRole("button", { name: "宿主面板" }).click();
    // Choosing a platform makes the panel load a new address, so the wait for it is started
    // together with the selection.
    await Promise.all([page.waitForURL(/platform=ios/), page.getByLabel("平台").selectOption("ios")]);
    await page.waitForFunction(() => (globalThis as any).__moduleProbe !== undefined);
    const ios = pageOf(page, ABOUT);
    // Awaited before the count below, because count() does not wait: a zero taken before the page
    // was drawn would prove nothing.
    await ios.getByText("去评分").waitFor();
    expect(await ios.getByText("检查新版本").count()).toBe(0);
    await page.screenshot({ path: shotPath("about_ios.png") });
    expect(errors).toEqual([]);
  });

  it("loads the configuration at each link and opens the agreement", async () => {
    const { page, errors, api } = await open(ABOUT, "&platform=ios");
    await pageOf(page, ABOUT).getByRole("button", { name: "用户协议" }).click();
    await poll(async () => (await hostLog(page)).filter((e) => e.type === "page")).toEqual([
      {
        type: "page",
        name: "/app/web",
        args: { title: "用户协议", url: "https://img.lanhe-mock.test/doc/agreement.html" },
      },
    ]);
    expect(api.map((c) => `${c.method} ${c.path}`)).toEqual(["POST /system/config/configKeys"]);
    expect(errors).toEqual([]);
  });
});

describe("feedback", () => {
  it("sends blanks but not an empty text, then closes", async () => {
    const { page, errors, api } = await open(FEEDBACK);
    const feedback = pageOf(page, FEEDBACK);
    const submit = feedback.getByRole("button", { name: "提交反馈" });
    await submit.click();
    await toast(page, "请输入反馈内容");
    // The hint has appeared by now, so the press was handled without a request.
    expect(api).toEqual([]);
    await feedback.getByRole("textbox").fill("   ");
    await page.screenshot({ path: shotPath("feedback.png") });
    await page.waitForTimeout(GUARD_MS);
    await submit.click();
    await toast(page, "提交成功");
    await poll(() => feedback.count()).toBe(0);
    // The three blanks arrive untrimmed, and the single entry shows that the first press sent
    // nothing.
    expect(api.map((c) => [c.method, c.path, c.body])).toEqual([
      ["POST", "/system/app/feedback", { content: "   " }],
    ]);
    expect(errors).toEqual([]);
  });
});

describe("proxy setting", () => {
  it("saves an empty pair, then a typed one, and shows it again after a restart", async () => {
    const { page, errors } = await open(PROXY);
    const proxy = pageOf(page, PROXY);
    const ip = proxy.getByRole("textbox", { name: "IP地址" });
    const port = proxy.getByRole("textbox", { name: "port" });
    const save = proxy.getByRole("button", { name: "确定" });
    await save.click();
    await toast(page, "代理配置成功，重启应用");
    // An empty pair is stored as such, as JSON behind a "text:" prefix.
    expect(await page.evaluate(() => localStorage.getItem("sp.proxy"))).toBe('text:{"ip":"","port":""}');

    await ip.fill("192.168.1.20");
    await port.fill("8888");
    await page.waitForTimeout(GUARD_MS);
    await save.click();
    // Polled on the stored value, since the toast text is the same for both saves and could still
    // be that of the first.
    await poll(() => page.evaluate(() => localStorage.getItem("sp.proxy"))).toBe(
      'text:{"ip":"192.168.1.20","port":"8888"}',
    );
    await page.screenshot({ path: shotPath("proxy_setting.png") });

    // A reload starts the module anew but keeps localStorage, so the values below must come from
    // there.
    await page.reload();
    await page.waitForFunction(() => (globalThis as any).__moduleProbe !== undefined);
    // Polled because the field can exist before its stored value is filled in.
    await poll(() => pageOf(page, PROXY).getByRole("textbox", { name: "IP地址" }).inputValue()).toBe(
      "192.168.1.20",
    );
    expect(await pageOf(page, PROXY).getByRole("textbox", { name: "port" }).inputValue()).toBe("8888");
    expect(errors).toEqual([]);
  });
});
