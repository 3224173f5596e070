/*
 * Tables of accepted and refused inputs pin down which texts may open as a web link, open as a
 * route or load as media. Each row passes one value and compares the exact result, with non-string
 * values included because the functions take unknown input.
 */
import { describe, expect, it } from "vitest";
import { isHttpUrl, isRouteName, mediaUrl } from "./link_rule";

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
  // A bare prefix is refused by the length test: "/page/" has 6 characters, and 6 > 6 is false.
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

describe("mediaUrl: what a picture, video or poster may load", () => {
  it.each([
    ["http", "http://img.example.com/a.jpg", "http://img.example.com/a.jpg"],
    ["https", "https://img.example.com/a.jpg?x=1", "https://img.example.com/a.jpg?x=1"],
    ["relative to the module", "/profile/upload/a.jpg", undefined],
    ["relative to the scheme", "//img.example.com/a.jpg", undefined],
    ["javascript:", "javascript:alert(document.cookie)", undefined],
    ["javascript: in capitals", "JavaScript:alert(1)", undefined],
    ["data:", "data:image/svg+xml,<svg onload=alert(1)>", undefined],
    ["file:", "file:///etc/passwd", undefined],
    ["empty", "", undefined],
    ["not a text", 12, undefined],
    ["null", null, undefined],
  ])("%s", (_name, address, want) => {
    expect(mediaUrl(address)).toBe(want);
  });
});
