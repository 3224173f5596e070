import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, openDevHost, phonePage, shotPath } from "./browser";

/** What a browser test reads of an animated element in one frame: its vertical offset (px) and opacity. */
interface Frame {
  y: number;
  opacity: number;
}

const browser = browserForFile();

it.each([
  [true, ["/page/orderDetail"]],
  [false, []],
])("showLoading isFull %s: a tap on the page's 返回 leaves the pages %j", async (isFull, after) => {
  const { page, errors } = await phonePage(browser());
  await openDevHost(page, "?route=/page/orderDetail");
  const routes = () =>
    page.evaluate(() => (globalThis as any).__moduleProbe.pages().map((p: any) => p.routeName));
  const back = page.getByRole("button", { name: "返回" });
  await back.waitFor();
  const box = await back.boundingBox();
  if (!box) throw new Error("返回 has no box");

  await page.evaluate((full) => (globalThis as any).__moduleProbe.showLoading(full), isFull);
  await page.getByText("请稍后", { exact: true }).waitFor();
  // A real pointer tap at the button's place: whatever lies on top there receives it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(routes).toEqual(after);
  if (isFull) {
    // Still blocked a moment later, and the page answers again once the overlay is gone.
    expect(await routes()).toEqual(after);
    await page.evaluate(() => (globalThis as any).__moduleProbe.hideLoading());
    await page.getByText("请稍后", { exact: true }).waitFor({ state: "detached" });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(routes).toEqual([]);
  }
  expect(errors).toEqual([]);
});

describe("sheets and dialogs animate", () => {
  /**
   * Starts recording, on each animation frame, the vertical offset and the opacity of the
   * element `selector` finds (null in a frame without it); the returned function stops and
   * hands over the frames.
   */
  async function recordFrames(page: Page, selector: string): Promise<() => Promise<(Frame | null)[]>> {
    const key = `__frames${++recordings}`;
    await page.evaluate(
      ([sel, k]) => {
        const rec = { frames: [] as ({ y: number; opacity: number } | null)[], on: true };
        (globalThis as any)[k] = rec;
        const tick = () => {
          if (!rec.on) return;
          const el = document.querySelector(sel);
          if (!el) rec.frames.push(null);
          else {
            const style = getComputedStyle(el);
            const m = style.transform === "none" ? null : new DOMMatrixReadOnly(style.transform);
            rec.frames.push({ y: m ? m.m42 : 0, opacity: Number(style.opacity) });
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      [selector, key] as const,
    );
    return () =>
      page.evaluate((k) => {
        const rec = (globalThis as any)[k];
        rec.on = false;
        return rec.frames;
      }, key);
  }
  let recordings = 0;

  /** The frames in which the element was there, and how many of them lay strictly between the two ends. */
  function shown(frames: (Frame | null)[], pick: (f: Frame) => number, from: number, to: number) {
    const values = frames.filter((f): f is Frame => f !== null).map(pick);
    const [lo, hi] = from < to ? [from, to] : [to, from];
    const between = values.filter((v) => v > lo + 0.01 && v < hi - 0.01);
    const monotonic = values.every(
      (v, i) => i === 0 || (from < to ? v >= values[i - 1] : v <= values[i - 1]),
    );
    return { values, between: between.length, monotonic };
  }

  it("the goods sheet slides in over a fading-in mask, its quantity dialog fades in and out, and each leaves the page after closing", async () => {
    const { page, errors } = await phonePage(browser());
    await openDevHost(
      page,
      `?route=/page/good_detail&args=${encodeURIComponent('{"goodId":47}')}&token=sample-token&dept=7`,
    );
    const sheetBody = ".container-overlay .adm-popup-body";
    const sheetMask = ".container-overlay .adm-mask";
    const dialogBox = ".container-overlay .adm-center-popup-wrap > div";

    // In: from below the screen up to its place, while the dimmed area fades in.
    let stopBody = await recordFrames(page, sheetBody);
    let stopMask = await recordFrames(page, sheetMask);
    await page.locator(".goods-bottom-bar").getByText("加入购物车").click();
    const body = page.locator(sheetBody);
    await body.waitFor();
    const height = (await body.boundingBox())?.height ?? 0;
    expect(height).toBeGreaterThan(300);
    await expect
      .poll(() => body.evaluate((el) => getComputedStyle(el).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    await expect.poll(() => page.locator(sheetMask).evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    const slideIn = shown(await stopBody(), (f) => f.y, height, 0);
    expect(slideIn.values[0]).toBeGreaterThan(0);
    expect(slideIn.values.at(-1)).toBe(0);
    expect(slideIn.monotonic).toBe(true);
    expect(slideIn.between).toBeGreaterThanOrEqual(2);
    const fadeIn = shown(await stopMask(), (f) => f.opacity, 0, 1);
    expect(fadeIn.monotonic).toBe(true);
    expect(fadeIn.between).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: shotPath("sheet_in.png") });

    // The quantity dialog fades in, and out on 取消; it is gone from the page afterwards.
    let stopDialog = await recordFrames(page, dialogBox);
    await page.locator('.good-sku-sheet [data-role="count"]').click();
    await page.getByRole("dialog").waitFor();
    await expect.poll(() => page.locator(dialogBox).evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    const dialogIn = shown(await stopDialog(), (f) => f.opacity, 0, 1);
    expect(dialogIn.monotonic).toBe(true);
    expect(dialogIn.between).toBeGreaterThanOrEqual(2);
    stopDialog = await recordFrames(page, dialogBox);
    await page.getByRole("dialog").getByRole("button", { name: "取消" }).click();
    await page.locator(dialogBox).waitFor({ state: "detached" });
    const dialogOut = shown(await stopDialog(), (f) => f.opacity, 1, 0);
    expect(dialogOut.monotonic).toBe(true);
    expect(dialogOut.between).toBeGreaterThanOrEqual(2);
    expect(await page.locator(".container-overlay").count()).toBe(1);

    // Out: a tap on the dimmed area above the sheet slides it down; then it leaves the page.
    stopBody = await recordFrames(page, sheetBody);
    stopMask = await recordFrames(page, sheetMask);
    await page.locator(sheetMask).click({ position: { x: 180, y: 40 } });
    await page.locator(".container-overlay").waitFor({ state: "detached" });
    const slideOut = shown(await stopBody(), (f) => f.y, 0, height);
    expect(slideOut.monotonic).toBe(true);
    expect(slideOut.between).toBeGreaterThanOrEqual(2);
    const fadeOut = shown(await stopMask(), (f) => f.opacity, 1, 0);
    expect(fadeOut.monotonic).toBe(true);
    expect(fadeOut.between).toBeGreaterThanOrEqual(2);
    expect(await page.locator(".good-sku-sheet").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
