// A page's back guard against the development host's system back action (Escape and the
// browser's back button both reach the module's systemBack).
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { browserForFile, openDevHost, phonePage } from "./browser";

const browser = browserForFile();

const routes = (page: Page): Promise<string[]> =>
  page.evaluate(() => (globalThis as any).__moduleProbe.pages().map((p: any) => p.routeName));
const blockBack = (page: Page, allow: boolean) =>
  page.evaluate((a) => (globalThis as any).__moduleProbe.blockBack(a), allow);

/** Performs the back action and returns once the host has handled it. */
async function systemBack(page: Page, how: "Escape" | "browser back"): Promise<void> {
  if (how === "Escape") {
    await page.keyboard.press("Escape");
    return;
  }
  await page.goBack();
  // The host puts its catch entry back right after handing the action on.
  await page.waitForFunction(() => history.state?.devhostBack === true);
}

it.each(["Escape", "browser back"] as const)(
  "%s: a guard answering false keeps the page; true or none closes it",
  async (how) => {
    const { page, errors } = await phonePage(browser());
    // Below: a real page with the default guard (true).
    await openDevHost(page, "?route=/page/addAddress");
    await page.evaluate(() => {
      void (globalThis as any).__moduleProbe.pushNamed("/page/shopInfo");
    });
    await expect.poll(() => routes(page)).toEqual(["/page/addAddress", "/page/shopInfo"]);

    await blockBack(page, false);
    await systemBack(page, how);
    expect(await routes(page)).toEqual(["/page/addAddress", "/page/shopInfo"]);
    await systemBack(page, how);
    expect(await routes(page)).toEqual(["/page/addAddress", "/page/shopInfo"]);

    // Had either blocked action gone through, this one would close the page below too.
    await blockBack(page, true);
    await systemBack(page, how);
    await expect.poll(() => routes(page)).toEqual(["/page/addAddress"]);

    // The page below answers with the default guard and closes.
    await systemBack(page, how);
    await expect.poll(() => routes(page)).toEqual([]);
    expect(errors).toEqual([]);
  },
);
