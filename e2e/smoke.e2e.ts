/*
 * Opens the development host at a narrow and a wide viewport and checks the phone's size, the
 * panel's visibility and that no errors were collected.
 */
import { expect, it } from "vitest";
import { browserForFile, openDevHost, phonePage } from "./browser";

const browser = browserForFile();

it.each([
  [375, 375, false],
  [1280, 375, true],
])("serves the development host at %i wide: a %i wide phone, panel shown %s", async (width, phone, panel) => {
  const { page, errors } = await phonePage(browser(), width);
  await openDevHost(page, "", { module: false });
  // Polls because isVisible below answers at once, without waiting; textContent also reads hidden
  // text, so a collapsed panel does not block this.
  await expect.poll(() => page.textContent("#dh-panel")).toContain("Development host");
  const box = await page.locator("#dh-mount").boundingBox();
  expect(box?.width).toBe(phone);
  expect(box?.height).toBe(740);
  expect(await page.locator(".dh-panel-content").isVisible()).toBe(panel);
  if (!panel) {
    await page.getByRole("button", { name: "宿主面板" }).click();
    expect(await page.locator(".dh-panel-content").isVisible()).toBe(true);
  }
  // Comes last so that errors raised by opening the panel count too.
  expect(errors).toEqual([]);
});
