// Invoices by status and the invoice detail, on the development host with the sample backend.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import notices from "../mock/fixtures/notices.json";
import { type ApiCall, browserForFile, hostLog, openRecorded, routeQuery, shotPath } from "./browser";

/**
 * Checks the invoice tabs and the invoice detail through the rendered page, the recorded requests
 * and the stack of opened pages. The list tests start at the container and let the tabs fetch
 * their data; the detail tests skip the list and pass a fixture invoice as the `model` argument.
 * The test that clicks a card ties the two together by showing that the list hands over the same
 * map that sampleInvoice builds.
 */
const browser = browserForFile();

/**
 * The status is the last part of the path, hence the match by prefix. "/system/app/invoice/list/2"
 * and "/system/app/invoice/list/3" both count.
 */
const invoiceLists = (api: ApiCall[]) =>
  api.filter((c) => c.method === "GET" && c.path.startsWith("/system/app/invoice/list/"));

/**
 * Returns the open module pages from the bottom up, so index 1 is the page opened above the first.
 */
const probePages = (page: Page): Promise<{ routeName: string; args: Record<string, unknown> }[]> =>
  page.evaluate(() => (globalThis as any).__moduleProbe.pages());

const open = (route: string, args?: unknown) =>
  openRecorded(browser(), `?${routeQuery(route, args)}&token=t1`);

/** The sample invoice `id` as the list hands it over. */
function sampleInvoice(id: number): Record<string, unknown> {
  const found = (notices.invoices as Record<string, unknown>[]).find((i) => i.id === id);
  // Stops with the missing id if the fixture no longer has that invoice; otherwise the page would
  // be opened with an undefined model and fail less clearly.
  if (!found) throw new Error(`no sample invoice ${id}`);
  // A copy, so that changes to the returned map cannot reach the imported fixture, which the tests
  // share.
  return structuredClone(found);
}

describe("invoices", () => {
  it("shows the tab being issued first and loads the issued tab once, when first shown", async () => {
    const { page, errors, api } = await open("/page/invoiceContainer");
    const first = page.locator('[data-role="invoice-list"][data-status="2"] [data-role="invoice-card"]');
    await expect.poll(() => first.count()).toBe(1);
    // One request, for status 2. The tab with status 3 has not been shown yet and must not have
    // loaded.
    expect(invoiceLists(api).map((c) => c.path + c.query)).toEqual([
      "/system/app/invoice/list/2?pageNum=1&pageSize=10",
    ]);
    expect(await first.locator('[data-role="rise"]').textContent()).toBe("北京岚禾便民超市有限公司");
    expect(await first.locator('[data-role="amount"]').textContent()).toBe("¥230.5");
    expect(await first.locator('[data-role="status"]').textContent()).toBe("开票中");
    await page.screenshot({ path: shotPath("invoice_tabs.png") });

    await page.getByText("已开票订单", { exact: true }).click();
    const second = page.locator('[data-role="invoice-list"][data-status="3"] [data-role="invoice-card"]');
    await expect.poll(() => second.count()).toBe(2);
    expect(await second.locator('[data-role="status"]').allTextContents()).toEqual(["已开票", "已开票"]);
    await page.getByText("开票中订单", { exact: true }).click();
    await page.getByText("已开票订单", { exact: true }).click();
    // A fixed wait, because polling cannot prove that something does not happen. A repeated load
    // would have this long to appear in the record.
    await page.waitForTimeout(500);
    // Two entries after three tab changes: going back to a tab that was already shown does not
    // load it again.
    expect(invoiceLists(api).map((c) => c.path)).toEqual([
      "/system/app/invoice/list/2",
      "/system/app/invoice/list/3",
    ]);

    await page.getByRole("button", { name: "抬头" }).click();
    await expect
      .poll(async () => (await probePages(page)).map((p) => p.routeName))
      .toEqual(["/page/invoiceContainer", "/page/invoiceHeaderList"]);
    expect(errors).toEqual([]);
  });

  it("a card opens the detail with the invoice's map", async () => {
    const { page, errors } = await open("/page/invoiceContainer");
    const card = page.locator('[data-role="invoice-list"][data-status="2"] [data-role="invoice-card"]');
    await card.first().click();
    await page.locator('[data-role="status-card"]').waitFor();
    const pages = await probePages(page);
    expect(pages.map((p) => p.routeName)).toEqual(["/page/invoiceContainer", "/page/invoiceDetail"]);
    // Invoice 8801 is the one card in the tab being issued. The whole map is compared, so a field
    // lost or changed on the way to the detail fails here.
    expect(pages[1].args.model).toEqual(sampleInvoice(8801));
    expect(errors).toEqual([]);
  });
});

describe("invoice detail", () => {
  it("8800, issued: solid bar, three marks, no tax row, the express block with two pictures", async () => {
    const { page, errors } = await open("/page/invoiceDetail", { model: sampleInvoice(8800) });
    await page.locator('[data-role="status-card"]').waitFor();
    expect(await page.locator('[data-role="status-title"]').textContent()).toBe("已开票");
    expect(await page.locator('[data-role="progress"]').getAttribute("data-solid")).toBe("true");
    // The icons are collected in page order, so the comparison covers both how many marks there
    // are and the state of each.
    const marks = await page
      .locator('[data-role="progress"] [data-asset]')
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-asset")));
    expect(marks).toEqual([
      "assets/images/ic_btnsel.png",
      "assets/images/ic_btnsel.png",
      "assets/images/ic_btnsel.png",
    ]);
    expect(await page.getByText("2024-05-19 20:20:00 申请开具发票").count()).toBe(1);
    // The tax number row is absent altogether for this invoice, whereas 8801 below has it once.
    expect(await page.getByText("发票税号").count()).toBe(0);
    const express = page.locator('[data-role="express"]');
    expect(await express.textContent()).toContain("SF1402938475610");
    const images = express.locator('[data-role="invoice-images"] img');
    await expect.poll(() => images.count()).toBe(2);
    await page.screenshot({ path: shotPath("invoice_detail_8800.png") });

    // nth counts from 0, so this is the second picture. The preview must get the full list
    // together with currentIndex 1, not just the picture clicked.
    await images.nth(1).click();
    await expect
      .poll(async () =>
        (await hostLog(page)).filter((e) => e.name === "/app/previewImage").map((e) => e.args),
      )
      .toEqual([
        {
          list: [
            "https://img.lanhe-mock.test/invoice/8800-1.jpg",
            "https://img.lanhe-mock.test/invoice/8800-2.jpg",
          ],
          currentIndex: 1,
        },
      ]);
    // The preview is a page of the host, so it is closed by its own button before the test goes on
    // with the detail.
    await page.locator('[data-host-page="/app/previewImage"]').getByRole("button", { name: "关闭" }).click();

    await page.getByText("点击查看订单详情").click();
    await expect
      .poll(async () => (await probePages(page)).map((p) => p.routeName))
      .toEqual(["/page/invoiceDetail", "/page/orderDetail"]);
    // The order page gets just the order's id, not the invoice's map.
    expect((await probePages(page))[1].args).toEqual({ id: 3107 });
    expect(errors).toEqual([]);
  });

  it("8801, being issued: dashed way, the unreached third mark, no express block", async () => {
    const { page, errors } = await open("/page/invoiceDetail", { model: sampleInvoice(8801) });
    await page.locator('[data-role="status-card"]').waitFor();
    expect(await page.locator('[data-role="status-title"]').textContent()).toBe("开票中");
    expect(await page.locator('[data-role="progress"]').getAttribute("data-solid")).toBe("false");
    // The third mark has index 2. It uses a different icon from the one that all three marks of
    // 8800 show.
    expect(await page.locator('[data-role="progress"] [data-asset]').nth(2).getAttribute("data-asset")).toBe(
      "assets/images/ic_process_unattach.png",
    );
    // The dashed way is built from separate spans, 18 in total, so a missing or extra dash changes
    // this number.
    expect(await page.locator('[data-role="progress"] .inv-progress-way span').count()).toBe(18);
    expect(await page.locator('[data-role="express"]').count()).toBe(0);
    expect(await page.getByText("发票税号").count()).toBe(1);
    await page.screenshot({ path: shotPath("invoice_detail_8801.png") });
    expect(errors).toEqual([]);
  });
});
