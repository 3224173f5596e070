import { describe, expect, it } from "vitest";
import { isHttpUrl, isRouteName } from "./link_rule";

describe("isHttpUrl", () => {
  it.each([
    ["https://shop.example.com/doc/618.html", true],
    ["http://10.0.0.2:8080/a?b=1", true],
    ["HTTPS://SHOP.EXAMPLE.COM/", true],
    ["javascript:alert(1)", false],
    ["ftp://x", false],
    ["file:///etc/passwd", false],
    ["data:text/html,<b>x</b>", false],
    ["//shop.example.com/a", false],
    ["/page/x", false],
    ["https://", false],
    [" https://shop.example.com", false],
    ["", false],
    [undefined, false],
    [12, false],
  ])("%j → %s", (text, want) => {
    expect(isHttpUrl(text)).toBe(want);
  });
});

describe("isRouteName", () => {
  it.each([
    ["/page/my/Integral", true],
    ["/app/web", true],
    ["/page/", false],
    ["/app/", false],
    ["page/x", false],
    ["/pages/x", false],
    ["https://x/page/y", false],
    ["javascript:alert(1)", false],
    ["", false],
    [null, false],
  ])("%j → %s", (text, want) => {
    expect(isRouteName(text)).toBe(want);
  });
});
