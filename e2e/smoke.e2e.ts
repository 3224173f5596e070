import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { baseUrl, launch, phonePage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

it("serves the development host", async () => {
  const { page, errors } = await phonePage(browser);
  await page.goto(`${baseUrl()}/`);
  await expect.poll(() => page.textContent("body")).toContain("development host");
  expect(errors).toEqual([]);
});
