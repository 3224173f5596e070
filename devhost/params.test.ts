/*
 * Checks how text from the address bar becomes settings of the host, first for whole query strings
 * and then for the single helpers. Bad input must not throw: the setting is left out or gets its
 * default, and one line in errors says why.
 */
import { describe, expect, it } from "vitest";
import { httpUrl, parseArgsText, parseHostParams, withParam } from "./params";

describe("address settings", () => {
  it.each([
    ["", { platform: "android", errors: [] }],
    [
      '?route=/page/orderDetail&args={"id":7}&platform=ios&token=t1&dept=1001',
      { route: "/page/orderDetail", args: { id: 7 }, platform: "ios", token: "t1", dept: "1001", errors: [] },
    ],
    // An empty token is a setting too: it logs the user out before the module starts.
    ["?token=&dept=", { platform: "android", token: "", dept: "", errors: [] }],
    ["?api=https://api.test/prod-api", { platform: "android", api: "https://api.test/prod-api", errors: [] }],
  ])("reads %s", (search, expected) => {
    expect(parseHostParams(search)).toEqual(expected);
  });

  it.each([
    ['?route=/page/orderDetail&args={"id":', "args"],
    ["?route=/page/orderDetail&args=[1,2]", "args"],
    ["?route=/page/orderDetail&args=null", "args"],
  ])("opens nothing when the arguments of %s are not a JSON object", (search, field) => {
    const p = parseHostParams(search);
    // The route is well formed in these rows and is dropped only because its arguments are
    // unusable.
    expect(p.route).toBeUndefined();
    expect(p.args).toBeUndefined();
    expect(p.errors[0]).toMatch(new RegExp(`^${field}`));
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "not a url", "/prod-api"])(
    "keeps the sample backend for api=%s and says why",
    (api) => {
      // Encoded so that the value arrives exactly as listed, the blanks of "not a url" included.
      const p = parseHostParams(`?api=${encodeURIComponent(api)}`);
      expect(p.api).toBeUndefined();
      expect(p.errors).toHaveLength(1);
    },
  );

  it("falls back to android for an unknown platform, with a notice", () => {
    const p = parseHostParams("?platform=windows");
    expect(p.platform).toBe("android");
    expect(p.errors).toHaveLength(1);
  });
});

describe("helpers", () => {
  it("parses argument texts", () => {
    expect(parseArgsText('{"goodId":12,"x":{"a":[1]}}')).toEqual({
      ok: true,
      value: { goodId: 12, x: { a: [1] } },
    });
    // 12 is valid JSON but no object, while "{" already fails in JSON.parse.
    expect(parseArgsText("12").ok).toBe(false);
    expect(parseArgsText("{").ok).toBe(false);
  });

  it.each([
    ["https://a.test/x?y=1", "https://a.test/x?y=1"],
    ["HTTP://A.test", "http://a.test/"],
    ["  javascript:alert(1)", undefined],
    ["data:text/html,<b>x</b>", undefined],
    ["//a.test/x", undefined],
    [42, undefined],
  ])("httpUrl(%s)", (text, expected) => {
    // URL parsing lower-cases scheme and host and adds the final slash. It also strips leading
    // blanks, so the indented javascript: address is refused for its scheme, whereas "//a.test/x"
    // cannot be parsed without a base.
    expect(httpUrl(text)).toBe(expected);
  });

  it("changes one setting and keeps the others", () => {
    const next = withParam('http://h.test/?route=/page/x&args={"a":1}&platform=android', "platform", "ios");
    const q = new URL(next).searchParams;
    // Compared through searchParams, since withParam encodes the query anew and the raw text may
    // differ.
    expect([q.get("route"), q.get("args"), q.get("platform")]).toEqual(["/page/x", '{"a":1}', "ios"]);
  });
});
