// The order and operator exports on the development host with the sample
// backend: the filters, the request bodies, and the hand-over of the file to
// the host (file path, the host's fileInfo, the download, the share).
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { EXPORT_FILE_TEXT } from "../mock/handlers";
import {
  type ApiCall,
  browserForFile,
  hostLog,
  openDevHost,
  phonePage,
  recordApi,
  shotPath,
} from "./browser";

const browser = browserForFile();
// A control takes one tap a second.
const GUARD_MS = 1100;

/**
 * Each of the two pages has a pair of paths: the dict request fills its filter chips, and the file
 * request runs the export with the chosen filters as its body.
 */
const ORDER_ROUTE = "/page/orderExportView";
const OPERATOR_ROUTE = "/page/operatorExportView";
const ORDER_DICT = "/order/app/orderMain/export/dict";
const ORDER_FILE = "/order/app/orderMain/export/file";
const OPERATOR_DICT = "/logistics/app/behalf/export/sd/dict";
const OPERATOR_FILE = "/logistics/app/behalf/export/sd/file";

/**
 * Without a route the host stays on its launcher, which lets a test set a scenario before the
 * export page sends its first request. The listeners are attached before loading. downloads
 * records requests, not finished downloads, so a failed one counts as well.
 */
async function open(route?: string) {
  const { page, errors } = await phonePage(browser());
  const api = recordApi(page);
  const downloads: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/sample-files/")) downloads.push(r.url());
  });
  await openDevHost(page, `?${route ? `route=${route}&` : ""}token=t1&dept=210`);
  return { page, errors, api, downloads };
}

const group = (page: Page, title: string) => page.getByRole("region", { name: title, exact: true });
const chips = (page: Page, title: string) => group(page, title).locator(".export-chip").allTextContents();
/**
 * Gives the labels in the order of the chips on the page, whatever the order of the taps.
 */
const chosen = (page: Page, title: string) =>
  group(page, title).locator('.export-chip[data-chosen="true"]').allTextContents();
const chip = (page: Page, title: string, label: string) =>
  group(page, title).locator(".export-chip").getByText(label, { exact: true });
/**
 * last() takes the newest toast if an older one is still in the document.
 */
const toastText = (page: Page) => page.locator(".adm-toast-main").last().textContent();
const calls = (api: ApiCall[], path: string) => api.filter((c) => c.path === path);
/**
 * Returns the arguments of every logged event with that name, oldest first. The log is fetched
 * anew on each call, so callers can poll it.
 */
const events = async (page: Page, name: string) =>
  (await hostLog(page)).filter((e) => e.type === "event" && e.name === name).map((e) => e.args);
const sharePage = (page: Page) => page.locator('[data-host-page="/event/shareFile"]');

/** 导出, then a tile of the sheet; waits for the export request. */
async function exportVia(page: Page, api: ApiCall[], path: string, tile: string) {
  // The count is taken before the tap and is also the index of the new request: with one earlier
  // call, the poll waits for two and the body is read from index 1.
  const before = calls(api, path).length;
  // With both export pages open there are two such buttons; last() takes the one on the page
  // opened later.
  await page.getByRole("button", { name: "导出" }).last().click();
  await page.getByText("选择导出方式").waitFor();
  await page.locator("[data-tile]").getByText(tile, { exact: true }).click();
  await expect.poll(() => calls(api, path).length).toBe(before + 1);
  return calls(api, path)[before].body;
}

async function closeSharePage(page: Page) {
  await sharePage(page).getByRole("button", { name: "关闭" }).click();
  // Waiting until the page is gone keeps a later wait for a share page from being met by this old
  // one.
  await sharePage(page).waitFor({ state: "detached" });
}

/**
 * Plays the host's part by hand: sends the page a fileInfo of the caller's choice through the
 * development panel, without an export before it. The page under test should see it like one from
 * the host.
 */
async function sendFileInfoFromPanel(
  page: Page,
  args: { filePath: string; fileUrl: string; shareType: string },
  shot?: string,
) {
  const toggle = page.locator(".dh-panel-toggle");
  // The toggle works both ways, so it is clicked only when the panel is closed; a blind click
  // would shut an open one.
  if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click();
  const form = page.getByRole("group", { name: "fileInfo" });
  await form.getByLabel("filePath").fill(args.filePath);
  await form.getByLabel("fileUrl").fill(args.fileUrl);
  await form.getByLabel("shareType").fill(args.shareType);
  await form.getByRole("button", { name: "发送 fileInfo" }).click();
  // Once the panel shows the url, the event has been sent. Only then does it mean something that a
  // test finds no download.
  await expect.poll(() => page.locator('[data-role="emitted"]').textContent()).toContain(args.fileUrl);
  if (shot) await page.screenshot({ path: shotPath(shot) });
  await toggle.click();
}

describe("order export", () => {
  it("groups start on 全部; way 0 hides 支付类型; all 全部 → 分享文件: {} → file path → download → share", async () => {
    const { page, errors, api, downloads } = await open(ORDER_ROUTE);
    // Polled because the chips come from the dict request. The other groups are read after it
    // without waiting.
    await expect.poll(() => chips(page, "支付方式")).toEqual(["全部", "支付宝", "工银e支付", "代付"]);
    expect(calls(api, ORDER_DICT)).toHaveLength(1);
    expect(await chips(page, "支付类型")).toEqual(["全部", "本人支付", "社区运营商支付"]);
    expect((await chips(page, "订单状态"))[0]).toBe("全部");
    for (const title of ["支付方式", "支付类型", "订单状态", "时间选择"]) {
      expect(await chosen(page, title)).toEqual(["全部"]);
    }

    // 代付 takes the 支付类型 group off the page altogether, and going back to 全部 brings it back.
    await chip(page, "支付方式", "代付").click();
    await group(page, "支付类型").waitFor({ state: "detached" });
    await chip(page, "支付方式", "全部").click();
    await group(page, "支付类型").waitFor();
    expect(await chosen(page, "支付方式")).toEqual(["全部"]);

    // A group left on 全部 adds no key to the body, so with all groups on 全部 the body is an empty
    // object.
    expect(await exportVia(page, api, ORDER_FILE, "分享文件")).toEqual({});
    await expect.poll(async () => (await events(page, "/event/filePath")).length).toBe(1);
    const [handed] = await events(page, "/event/filePath");
    const fileUrl = String(handed.fileUrl);
    expect(fileUrl).toMatch(/\/sample-files\/order_export\.xlsx$/);
    // The name has a changing middle part, so only its start and its extension are checked. The
    // share text is the title, a line break and the same url that is downloaded later.
    expect(handed).toEqual({
      fileName: expect.stringMatching(/^订单数据_.*\.xlsx$/),
      fileUrl,
      shareType: "2",
      shareLink: `订单数据\n${fileUrl}`,
    });

    await expect.poll(async () => (await events(page, "/event/shareFile")).length).toBe(1);
    // Comparing the whole list proves two things at once: the right url was fetched, and it was
    // fetched once.
    expect(downloads).toEqual([fileUrl]);
    const [shared] = await events(page, "/event/shareFile");
    // The path joins the host's download folder and the file name handed over before, so the name
    // has to survive the trip to the host and back.
    expect(shared).toEqual({ filePath: `/downloads/${handed.fileName}`, shareType: "2" });
    // Reads the file back from the host's storage, which shows that the content was saved and not
    // just a path passed on.
    expect(await page.evaluate((p) => window.devHost.readFile(p), String(shared.filePath))).toBe(
      EXPORT_FILE_TEXT,
    );

    const share = sharePage(page);
    await share.waitFor();
    expect(await share.locator('[data-role="share-kind"]').textContent()).toBe("分享文件");
    expect(await share.locator('[data-role="share-path"]').textContent()).toBe(shared.filePath);
    await expect
      .poll(() => share.locator('[data-role="share-lines"]').textContent())
      .toBe(EXPORT_FILE_TEXT.trimEnd());
    await page.screenshot({ path: shotPath("export_share_file.png") });
    expect(errors).toEqual([]);
  });

  it("自定义 needs both days; days and 待发货 go out in order; 全部 drops them, 自定义 shows them again", async () => {
    const { page, errors, api } = await open(ORDER_ROUTE);
    await expect.poll(() => chips(page, "订单状态")).toContain("待发货");
    await chip(page, "时间选择", "自定义").click();
    await page.getByText("开始时间").waitFor();
    // Only the range is chosen and no day yet, so the page answers with a toast and the sheet with
    // the tiles stays closed.
    await page.getByRole("button", { name: "导出" }).click();
    await expect.poll(() => toastText(page)).toBe("请选择开始时间和结束时间");
    expect(await page.getByText("选择导出方式").count()).toBe(0);

    // Worked out inside the browser, so it uses the same clock and time zone as the date picker.
    // getMonth counts from 0, hence the + 1, and padStart turns 3 into 03.
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, "0");
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    for (const hint of ["开始时间", "结束时间"]) {
      // The exact match matters: the toast from the failed attempt contains both hints inside a
      // longer sentence. Confirming the picker untouched gives the current day.
      await page.getByText(hint, { exact: true }).click();
      await page.getByText("选择日期").waitFor();
      await page.getByText("确认", { exact: true }).click();
      await page.getByText("选择日期").waitFor({ state: "detached" });
    }
    await expect
      .poll(() => page.locator('.export-date[data-set="true"]').allTextContents())
      .toEqual([today, today]);
    await chip(page, "订单状态", "待发货").click();
    await page.locator(".adm-toast-main").waitFor({ state: "detached" });
    await page.screenshot({ path: shotPath("export_order_dates.png") });

    // 导出 has been tapped before in this test, and a second tap too soon would be ignored.
    await page.waitForTimeout(GUARD_MS);
    const body = await exportVia(page, api, ORDER_FILE, "分享链接");
    expect(body).toEqual({ startTime: today, endTime: today, status: "1" });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(["startTime", "endTime", "status"]);
    await sharePage(page).waitFor();
    // The link share shows the export's share text.
    await expect
      .poll(() => sharePage(page).locator('[data-role="share-link"]').textContent())
      .toMatch(/^订单数据\nhttp.*\/sample-files\/order_export\.xlsx$/);
    await closeSharePage(page);

    await chip(page, "时间选择", "全部").click();
    await page.locator(".export-date").first().waitFor({ state: "detached" });
    await page.waitForTimeout(GUARD_MS);
    // The days are hidden now and leave the body, while the status chosen earlier stays in it.
    expect(await exportVia(page, api, ORDER_FILE, "直接打开")).toEqual({ status: "1" });
    await sharePage(page).waitFor();
    await closeSharePage(page);
    await chip(page, "时间选择", "自定义").click();
    // Hiding the days did not clear them: both fields come back filled without the picker being
    // used again.
    await expect
      .poll(() => page.locator('.export-date[data-set="true"]').allTextContents())
      .toEqual([today, today]);
    expect(errors).toEqual([]);
  });
});

describe("the fileInfo guard", () => {
  it("ignores a fileInfo with nothing pending or for another url; with both pages open one export gives one download", async () => {
    const { page, errors, api, downloads } = await open(ORDER_ROUTE);
    await expect.poll(() => chips(page, "支付方式")).toHaveLength(4);
    // The address really exists on the development host, so a page that wrongly accepted this
    // fileInfo would cause a request that downloads records.
    const served = await page.evaluate(() => `${window.location.origin}/sample-files/order_export.xlsx`);
    await sendFileInfoFromPanel(
      page,
      { filePath: "/downloads/hand.xlsx", fileUrl: served, shareType: "2" },
      "export_panel_fileinfo.png",
    );
    await sendFileInfoFromPanel(page, {
      filePath: "/downloads/hand.xlsx",
      fileUrl: "https://elsewhere.test/x.xlsx",
      shareType: "2",
    });

    // Opens the operator page on top and leaves the order page in the stack. The braces and void
    // keep evaluate from waiting for the result of pushNamed.
    await page.evaluate((route) => {
      void (globalThis as any).__moduleProbe.pushNamed(route);
    }, OPERATOR_ROUTE);
    // Four operators and 全部 make five chips.
    await expect.poll(() => chips(page, "代付运营商")).toHaveLength(5);
    expect(downloads).toEqual([]);
    expect(await events(page, "/event/shareFile")).toEqual([]);

    expect(await exportVia(page, api, OPERATOR_FILE, "分享文件")).toEqual({});
    await expect.poll(async () => (await events(page, "/event/shareFile")).length).toBe(1);
    const [handed] = await events(page, "/event/filePath");
    expect(handed.shareLink).toBe(`运营商数据\n${handed.fileUrl}`);
    // If the order page also acted on the operator page's fileInfo, the url would be in this list
    // twice.
    expect(downloads).toEqual([handed.fileUrl]);
    await closeSharePage(page);

    // The download fails: a toast, and nothing to share.
    await page.evaluate(() => window.devHost.setScenario("downloadFile", "http500"));
    await page.waitForTimeout(GUARD_MS);
    await exportVia(page, api, OPERATOR_FILE, "直接打开");
    await expect.poll(() => toastText(page)).toBe("网络异常，请稍后重试");
    // The failed attempt is the second request. The share events stay at one, the one from the
    // export before.
    expect(downloads).toHaveLength(2);
    expect(await events(page, "/event/shareFile")).toHaveLength(1);
    expect(await sharePage(page).count()).toBe(0);
    // The browser reports the forced 500 as an error, so messages with that number are left out;
    // anything else still fails the test.
    expect(errors.filter((e) => !e.includes("500"))).toEqual([]);
  });
});

describe("operator export", () => {
  it("two operators in list order; 全部 clears them; the last chosen one tapped again sends the empty text", async () => {
    const { page, errors, api } = await open(OPERATOR_ROUTE);
    const title = "代付运营商";
    await expect
      .poll(() => chips(page, title))
      .toEqual(["全部", "望京社区运营中心", "酒仙桥便民服务站", "东湖街道合作社", "花家地社区小站"]);
    // Tapped in reverse on purpose: the later operator first, yet the body below has the ids in
    // list order, 7 before 10.
    await chip(page, title, "花家地社区小站").click();
    await chip(page, title, "望京社区运营中心").click();
    await expect.poll(() => chosen(page, title)).toEqual(["望京社区运营中心", "花家地社区小站"]);
    expect(await exportVia(page, api, OPERATOR_FILE, "分享文件")).toEqual({ middishIds: "7,10" });
    await sharePage(page).waitFor();
    await closeSharePage(page);

    await chip(page, title, "全部").click();
    await expect.poll(() => chosen(page, title)).toEqual(["全部"]);
    await chip(page, title, "东湖街道合作社").click();
    await expect.poll(() => chosen(page, title)).toEqual(["东湖街道合作社"]);
    // The same chip is about to be tapped again, so its guard time has to pass first.
    await page.waitForTimeout(GUARD_MS);
    await chip(page, title, "东湖街道合作社").click();
    // Removing the last operator does not fall back to 全部. The two states differ in the request:
    // here middishIds is still sent, while 全部 gives an empty object.
    await expect.poll(() => chosen(page, title)).toEqual([]);
    await page.screenshot({ path: shotPath("export_operator_none.png") });
    expect(await exportVia(page, api, OPERATOR_FILE, "分享文件")).toEqual({ middishIds: "" });
    await sharePage(page).waitFor();
    expect(errors).toEqual([]);
  });

  it("no operators: only the title; 导出 says 社区运营商不能为空 and asks again", async () => {
    // Opened without a route, because the scenario has to be in place before the page asks for its
    // operators.
    const { page, errors, api } = await open();
    await page.evaluate(() => window.devHost.setScenario("getOperatorList", "empty"));
    // Opened from the host's launcher, as the host does.
    await page.getByText(OPERATOR_ROUTE, { exact: true }).click();
    await group(page, "代付运营商").waitFor();
    await expect.poll(() => calls(api, OPERATOR_DICT).length).toBe(1);
    await page.getByRole("button", { name: "导出" }).click();
    await expect.poll(() => toastText(page)).toBe("社区运营商不能为空");
    // The tap on 导出 sends the dict request once more, one from opening plus one from the tap, so a
    // list that was empty gets another chance to load.
    await expect.poll(() => calls(api, OPERATOR_DICT).length).toBe(2);
    expect(await group(page, "代付运营商").locator(".export-chip").count()).toBe(0);
    expect(await page.getByText("选择导出方式").count()).toBe(0);
    await page.screenshot({ path: shotPath("export_operator_empty.png") });
    expect(errors).toEqual([]);
  });
});
