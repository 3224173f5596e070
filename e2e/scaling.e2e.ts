/*
 * Checks that the address form scales with the screen width: a 14 text doubles to 28 px when the
 * width doubles from 375 to 750.
 */
import { expect, it } from "vitest";
import { browserForFile, openDevHost, phonePage, shotPath } from "./browser";

const browser = browserForFile();

it.each([
  [375, 14],
  [750, 28],
])("at %i px wide a 14 text of the address form is %i px", async (width, px) => {
  const { page, errors } = await phonePage(browser(), width);
  await openDevHost(page, "?route=/page/addAddress");
  const text = page.getByText("设为默认地址", { exact: true });
  await text.waitFor();
  expect(await text.evaluate((el) => getComputedStyle(el).fontSize)).toBe(`${px}px`);
  const box = await text.boundingBox();
  // One line of text: at least the font size, at most a generous line height.
  expect(box?.height).toBeGreaterThanOrEqual(px);
  // The limits are 22.4 px and 44.8 px, too low for two lines at the given font size.
  expect(box?.height).toBeLessThanOrEqual(px * 1.6);
  expect(await page.locator("#dh-mount").boundingBox()).toMatchObject({ width });
  await page.screenshot({ path: shotPath(`scaling-${width}.png`) });
  expect(errors).toEqual([]);
});
