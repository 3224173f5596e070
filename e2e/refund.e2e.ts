// The refund pages on the development host with the sample backend: the
// partial refund (quantities, the amount query, reasons, photos, the
// application), the whole-order refund handed over as "model", and the result
// page that leads to the order.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import orders from "../mock/fixtures/orders.json";
import { type ApiCall, browserForFile, idle, openDevHost, phonePage, recordApi, shotPath } from "./browser";

/**
 * A getter, called as browser() inside the tests, so the browser is not asked for while the module
 * loads.
 */
const browser = browserForFile();
// The submit button and the photo controls take one tap a second.
const GUARD_MS = 1100;

/**
 * calls compares these with the whole recorded path, so a host prefix or a query string added here
 * would match nothing.
 */
const AMOUNT = "/order/app/refund/queryRefundAmount";
const APPLY = "/order/app/refund/apply";
const UPLOAD = "/file/upload";

interface ProbePage {
  routeName: string;
  args: Record<string, unknown> | undefined;
}

/**
 * Copies each probe entry down to two plain fields, because what evaluate returns is serialised on
 * its way from the browser to the test. The page opened latest comes last, so the tests read the
 * top of the stack with at(-1).
 */
const pages = (page: Page): Promise<ProbePage[]> =>
  page.evaluate(() =>
    (globalThis as any).__moduleProbe
      .pages()
      .map((p: ProbePage) => ({ routeName: p.routeName, args: p.args })),
  );

/**
 * Opens one route on a phone page with a token and a department. The args travel as URI-encoded
 * JSON, so { orderId: 3111 } becomes &args=%7B%22orderId%22%3A3111%7D; undefined leaves the
 * parameter out altogether.
 */
async function open(route: string, args?: unknown) {
  const { page, errors } = await phonePage(browser());
  // Recording starts before the navigation, otherwise requests sent while the page loads could be
  // missed.
  const api = recordApi(page);
  const argText = args === undefined ? "" : `&args=${encodeURIComponent(JSON.stringify(args))}`;
  await openDevHost(page, `?route=${route}${argText}&token=sample-token&dept=210`);
  return { page, errors, api };
}

/**
 * A snapshot: filter builds a new array, so a test waiting for a further request has to call this
 * again inside its poll.
 */
const calls = (api: ApiCall[], path: string) => api.filter((c) => c.path === path);
/**
 * The element's whole text: a bare ¥0 on the partial page, but with 退款金额： in front on the
 * whole-order page.
 */
const amount = (page: Page) => page.locator('[data-role="refund-amount"]').textContent();
const toasts = (page: Page) => page.locator(".adm-toast-main").allTextContents();
/**
 * Undefined while no toast is on the page, which a poll takes as not there yet.
 */
const lastToast = async (page: Page) => (await toasts(page)).at(-1);
const line = (page: Page, name: string) => page.locator('[data-role="refund-line"]', { hasText: name });
const chip = (page: Page, label: string) => page.locator(".refund-chip", { hasText: label });

/** Taps the submit button after its guard has passed and waits for the toast it leads to. */
async function apply(page: Page, toast: string) {
  // 100 ms more than the guard, so a tap right after a refused one still counts.
  await page.waitForTimeout(GUARD_MS);
  await page.getByRole("button", { name: "申请退款" }).click();
  // Successive calls within a test expect different texts, so a toast still showing from the
  // previous tap cannot satisfy this poll.
  await expect.poll(() => lastToast(page)).toBe(toast);
}

/**
 * Throws for an id the fixture lacks, so a changed fixture fails here by name instead of opening
 * the page with an undefined model.
 */
function sampleOrder(id: number) {
  const found = (orders as { id: number }[]).find((o) => o.id === id);
  if (!found) throw new Error(`no sample order ${id}`);
  return found;
}

describe("partial refund", () => {
  it("3111: amounts per choice, the checks in order, photos, the application, the result, the order", async () => {
    const { page, errors, api } = await open("/page/orderPartRefundApply", { orderId: 3111 });
    await line(page, "东北五常大米").waitFor();
    await chip(page, "其它原因").waitFor();
    await expect.poll(() => page.locator(".refund-notice").textContent()).toContain("24小时");
    // Sorted because the order in which the loading requests go out is not part of the check. The
    // list is exact, so it also shows that no amount query is sent before something is chosen.
    expect(api.map((c) => `${c.method} ${c.path}`).sort()).toEqual([
      "GET /order/orderMain/3111",
      "GET /system/dict/data/type/refund_reason",
      "POST /system/config/configKeys",
    ]);
    expect(await amount(page)).toBe("¥0");
    await idle(page);
    await page.screenshot({ path: shotPath("refund_part_open.png") });

    await line(page, "东北五常大米").getByRole("button", { name: "增加" }).click();
    await expect.poll(() => amount(page)).toBe("¥89.9");
    // The query carries the whole draft, reason and photos included, even while those are empty.
    // Comparing the full list also proves that one tap sent one query.
    expect(calls(api, AMOUNT).map((c) => c.body)).toEqual([
      {
        orderMainId: 3111,
        reason: "",
        other: "",
        img: "",
        refundDetails: [{ num: 1, orderMainDetailId: 60005 }],
        type: "2",
      },
    ]);
    await idle(page);
    await page.getByRole("button", { name: "全部" }).click();
    // Two rice at 89.9 and one dragon fruit at 35.8 make 215.6; the two waters bring the other
    // 57.6.
    await expect.poll(() => amount(page)).toBe("¥273.2");
    await idle(page);
    // Every line at its refundable count: the increase icons are disabled.
    expect(await page.locator('[data-asset="assets/images/ic_increase_circle_disabled.png"]').count()).toBe(
      3,
    );

    // Back to nothing chosen: the query still goes out, with no lines.
    for (const [name, times] of [
      ["东北五常大米", 2],
      ["海南金都一号红心火龙果", 1],
      ["农夫山泉饮用天然水", 2],
    ] as const) {
      for (let i = 0; i < times; i++) {
        // Counted before the tap, so before + 1 ties one query to each decrease: five in all for 2
        // + 1 + 2. Waiting for it keeps the taps from running into each other.
        const before = calls(api, AMOUNT).length;
        await line(page, name).getByRole("button", { name: "减少" }).click();
        await expect.poll(() => calls(api, AMOUNT).length).toBe(before + 1);
        await idle(page);
      }
    }
    expect(calls(api, AMOUNT).at(-1)?.body.refundDetails).toEqual([]);
    await expect.poll(() => amount(page)).toBe("¥0");

    // The checks, in order.
    await apply(page, "请选择退货商品");
    await line(page, "海南金都一号红心火龙果").getByRole("button", { name: "增加" }).click();
    await expect.poll(() => amount(page)).toBe("¥35.8");
    await idle(page);
    await apply(page, "请选择退款原因");
    await chip(page, "其它原因").click();
    // On this page the text field is awaited after its chip is chosen. Left empty it stops the
    // application, which is the third check.
    await page.getByLabel("其他原因：").waitFor();
    await apply(page, "请输入其他原因");

    // Three photos hide the add tile; a delete brings it back.
    for (let i = 0; i < 3; i++) {
      // Adding a photo is guarded like submitting, so each round first lets the previous tap's
      // second run out.
      await page.waitForTimeout(GUARD_MS);
      await page.getByRole("button", { name: "添加图片" }).click();
      await page.getByRole("button", { name: "使用示例图片" }).click();
      await expect.poll(() => page.getByRole("button", { name: "查看图片" }).count()).toBe(i + 1);
      await idle(page);
    }
    expect(calls(api, UPLOAD)).toHaveLength(3);
    expect(await page.getByRole("button", { name: "添加图片" }).count()).toBe(0);
    await page.getByRole("button", { name: "删除图片" }).first().click();
    await page.getByRole("button", { name: "添加图片" }).waitFor();
    // The delete was a tap on a photo control too, so the guard has to pass before the next add.
    await page.waitForTimeout(GUARD_MS);
    await page.getByRole("button", { name: "添加图片" }).click();
    await page.getByRole("button", { name: "使用示例图片" }).click();
    await expect.poll(() => page.getByRole("button", { name: "查看图片" }).count()).toBe(3);
    await idle(page);

    await page.getByLabel("其他原因：").fill("包装破损");
    await page.screenshot({ path: shotPath("refund_part_filled.png") });
    await apply(page, "提交成功");
    // Takes the first application recorded. Had one of the three refused taps sent anything, that
    // incomplete body would sit here and fail the comparison.
    const [sent] = calls(api, APPLY).map((c) => c.body);
    // The pattern demands exactly three non-empty parts joined by two commas, one for each photo
    // left after the delete and the new add. The file names themselves stay open.
    expect(sent).toEqual({
      orderMainId: 3111,
      reason: "其它原因",
      other: "包装破损",
      img: expect.stringMatching(/^[^,]+,[^,]+,[^,]+$/),
      refundDetails: [{ num: 1, orderMainDetailId: 60006 }],
      type: "2",
    });
    await page.getByText("已提交退款申请").waitFor();
    // A list of one: the result page took the place of the application page, so going back cannot
    // lead to the submitted form.
    await expect
      .poll(async () => (await pages(page)).map((p) => p.routeName))
      .toEqual(["/page/orderRefundApplyResult"]);
    // The order number arrives under id here, although the application page was opened with
    // orderId.
    expect((await pages(page))[0].args).toEqual({ id: 3111 });
    await page.screenshot({ path: shotPath("refund_result.png") });

    await page.getByRole("button", { name: "查看订单" }).click();
    await expect.poll(async () => (await pages(page)).at(-1)?.routeName).toBe("/page/orderDetail");
    expect((await pages(page)).at(-1)?.args).toEqual({ id: 3111 });
    expect(errors).toEqual([]);
  });

  it("3105: the first record in red, 全部 up to what is left; a refused application keeps the choices", async () => {
    const { page, errors, api } = await open("/page/orderPartRefundApply", { orderId: 3105 });
    const tomato = line(page, "云南高原小番茄");
    await tomato.waitFor();
    expect(await tomato.locator(".refund-red").textContent()).toBe("(部分退款:x2)");
    await chip(page, "不想要了").waitFor();
    await page.getByRole("button", { name: "全部" }).click();
    // 全部 stops at the 2 still refundable, apart from the 2 already refunded in the red record.
    await expect.poll(() => tomato.locator('[data-role="refund-count"]').textContent()).toBe("2");
    await expect.poll(() => amount(page)).toBe("¥109.9");
    expect(calls(api, AMOUNT).at(-1)?.body.refundDetails).toEqual([
      { num: 2, orderMainDetailId: 60015 },
      { num: 1, orderMainDetailId: 60016 },
    ]);
    await idle(page);
    await page.screenshot({ path: shotPath("refund_part_3105.png") });
    await chip(page, "不想要了").click();
    await apply(page, "当前订单状态不可申请退款");
    // One recorded application shows that the refusal came as the server's answer and not from a
    // check on the page, which would have sent nothing.
    expect(calls(api, APPLY)).toHaveLength(1);
    expect(await chip(page, "不想要了").getAttribute("data-chosen")).toBe("true");
    expect(await tomato.locator('[data-role="refund-count"]').textContent()).toBe("2");
    expect(await amount(page)).toBe("¥109.9");
    expect((await pages(page)).map((p) => p.routeName)).toEqual(["/page/orderPartRefundApply"]);
    expect(errors).toEqual([]);
  });
});

describe("whole-order refund", () => {
  it("3104: the goods and sheet, 商品未送达 with an empty text → the application → the result page", async () => {
    // The order goes in whole as model, so this page has no need to load it; the list of requests
    // at the end of the test relies on that.
    const { page, errors, api } = await open("/page/orderRefundApply", { model: sampleOrder(3104) });
    await page.getByText("共3件", { exact: true }).waitFor();
    expect(await page.locator('[data-role="refund-amount"]').textContent()).toBe("退款金额：¥62.8");
    await page.screenshot({ path: shotPath("refund_whole.png") });
    await page.locator('[data-role="refund-goods-strip"]').click();
    const sheet = page.locator('[data-role="refund-goods-sheet"]');
    await sheet.waitFor();
    // Two lines for three pieces, so the sheet counts lines while the strip counts pieces.
    expect(await sheet.locator('[data-role="refund-sheet-line"]').count()).toBe(2);
    await page.screenshot({ path: shotPath("refund_whole_sheet.png") });
    await sheet.locator('[data-asset="assets/images/ic_close.png"]').click();
    // The sheet must be gone before the submit button is tapped, or it could still cover the
    // button.
    await sheet.waitFor({ state: "detached" });

    await apply(page, "请选择退款原因");
    // A chip leaves the keyboard in the text field.
    await page.getByLabel("其他原因：").focus();
    // The field has focus before this tap, so the check after it shows whether the chip took the
    // focus away.
    await chip(page, "商品未送达").click();
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("其他原因：");
    await apply(page, "提交成功");
    // Unlike the partial application, this body has neither img nor refundDetails, and an empty
    // text is accepted for this reason.
    expect(calls(api, APPLY).map((c) => c.body)).toEqual([
      { orderMainId: 3104, reason: "商品未送达", other: "", type: "2" },
    ]);
    await page.getByText("已提交退款申请").waitFor();
    await expect
      .poll(() => pages(page))
      .toEqual([{ routeName: "/page/orderRefundApplyResult", args: { id: 3104 } }]);
    // Nothing else went to the server.
    expect(api.map((c) => c.path)).toEqual([APPLY]);
    expect(errors).toEqual([]);
  });

  it("without a model: the empty layout, and 申请退款 toasts and sends nothing", async () => {
    const { page, errors, api } = await open("/page/orderRefundApply", {});
    await page.getByText("共0件", { exact: true }).waitFor();
    // A reason is chosen first, so the toast below can only come from the missing order and not
    // from the reason check.
    await chip(page, "商品质量有问题").click();
    await apply(page, "订单信息缺失，无法申请退款");
    expect(calls(api, APPLY)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
