import { expect, it } from "vitest";
import { browserForFile, openDevHost, phonePage } from "./browser";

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
