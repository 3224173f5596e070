/*
 * Exercises the preferences store over an in-memory host: what reads give before opening or for
 * unusable text, and how the copy and the platform's values stay in step. A new store is opened
 * before each test. Changing `host.prefs.values` directly stands for a write by the host, which
 * the copy shows only after a reload.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHost } from "@/platform/host";
import { createMemoryHost, type MemoryHost } from "@/platform/memory_host";
import { SearchUtil } from "./search_util";
import { SpUtil } from "./sp_util";
import { TokenUtil } from "./token_util";

let host: MemoryHost;

function start(prefs: Record<string, unknown> = {}) {
  // The static instance must go first: while it is set, `getInstance` returns the store opened
  // over the previous host.
  SpUtil.resetForTest();
  host = createMemoryHost({ prefs });
  installHost(host);
  return SpUtil.getInstance();
}

describe("preferences store", () => {
  beforeEach(() => start());

  it("before the store is open reads give nothing and writes report false", async () => {
    SpUtil.resetForTest();
    expect([
      SpUtil.getString("token"),
      SpUtil.getStringList("searchHistory"),
      SpUtil.getObject("proxy"),
    ]).toEqual(["", [], undefined]);
    expect(await SpUtil.putObject("proxy", { ip: "1.2.3.4" })).toBe(false);
    expect(await SearchUtil.saveSearchHistory("a")).toBe(false);
  });

  it.each([
    { what: "nothing saved", stored: undefined, want: undefined },
    { what: "the empty text", stored: "", want: undefined },
    { what: "malformed JSON", stored: "{ip:", want: undefined },
    { what: "JSON that is no object", stored: "[1,2]", want: undefined },
    {
      what: "a saved map",
      stored: '{"ip":"10.0.0.2","port":"8888"}',
      want: { ip: "10.0.0.2", port: "8888" },
    },
  ])("getObject of $what", async ({ stored, want }) => {
    await start(stored === undefined ? {} : { proxy: stored });
    expect(SpUtil.getObject("proxy")).toEqual(want);
  });

  it("putObject then getObject gives an equal map, and the platform holds its JSON text", async () => {
    expect(await SpUtil.putObject("proxy", { ip: "10.0.0.2", port: "8888" })).toBe(true);
    expect(SpUtil.getObject("proxy")).toEqual({ ip: "10.0.0.2", port: "8888" });
    expect(JSON.parse(host.prefs.values.proxy as string)).toEqual({ ip: "10.0.0.2", port: "8888" });
  });

  it("the login values are read after a reload: empty when never written, then what the host wrote", async () => {
    expect(await TokenUtil.getToken()).toBe("");
    host.prefs.values.token = "abc";
    host.prefs.values.dept = "42";
    expect([await TokenUtil.getToken(), await TokenUtil.getDeptId()]).toEqual(["abc", "42"]);
    // A reload replaces the whole copy instead of merging into it, so a key gone from the platform
    // reads as empty again.
    delete host.prefs.values.token;
    expect(await TokenUtil.getToken()).toBe("");
  });

  it("a put made while a reload waits for the platform is still read after that reload", async () => {
    const token = TokenUtil.getToken(); // the platform's answer predates the put below
    // The put lands in the copy and in the map of the reload in flight; that map is spread over
    // the platform's older answer, so the list survives.
    await SearchUtil.saveSearchHistory("奶粉");
    expect(SearchUtil.getSearchHistory()).toEqual(["奶粉"]);
    await token;
    expect(SearchUtil.getSearchHistory()).toEqual(["奶粉"]);
    // No put is made during this reload, so the list can only come from what the platform now
    // holds.
    await SpUtil.reload();
    expect(SearchUtil.getSearchHistory()).toEqual(["奶粉"]);
  });

  it("a platform write that fails reports false instead of failing the caller", async () => {
    // The store's `write` turns the rejection into false, so callers need no catch of their own.
    host.prefs.write = () => Promise.reject(new Error("disk full"));
    expect(await SearchUtil.saveSearchHistory("a")).toBe(false);
  });
});
