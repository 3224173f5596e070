/*
 * Checks where an activity leads, from its JSON to the recorded navigation call. The helper builds
 * the model, follows its link through a service bound to a test scope, and hands back both the
 * calls and the log lines, so a refused target can be told from an activity without a link. A
 * second table covers splitting the announcement's picture text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestScope, type NavCall } from "@/base/test_scope";
import { getRouteService } from "@/other/route_service";
import { NewActivityModel } from "@/page/activity/model/new_activity_model";
import { HostRoutes, Routes } from "@/routes/route_names";
import { handleActivityRoute } from "./activity_link";
import { AnnounceDetailArgs, announcePictures } from "./announce_args";

// The helper replaces `console.log` on each call, so the real one is put back here.
afterEach(() => vi.restoreAllMocks());

function follow(json: Record<string, unknown>): { calls: NavCall[]; logged: unknown[][] } {
  const logged: unknown[][] = [];
  // Must be in place before the link is followed, since a refusal is logged during that call.
  // `void` drops the length that `push` returns.
  vi.spyOn(console, "log").mockImplementation((...parts) => void logged.push(parts));
  const scope = createTestScope();
  handleActivityRoute(NewActivityModel.fromJson(json), getRouteService(scope));
  return { calls: scope.calls, logged };
}

/**
 * The expected kind is `pushNamed` because `pushToWeb` itself goes through it with the host's web
 * route.
 */
const web = (title: string, url: string): NavCall[] => [
  { kind: "pushNamed", name: HostRoutes.web, args: { title, url } },
];
const page = (name: string, args?: Record<string, unknown>): NavCall[] => [{ kind: "pushNamed", name, args }];

describe("_handleRoute", () => {
  // Ids and addresses fail differently: an id that is not a whole number ("abc", "12.5", none)
  // still opens its page with -1, while a refused address or route name opens nothing. For type 6
  // a missing name or content becomes the empty text.
  it.each<[string, Record<string, unknown>, NavCall[]]>([
    ["1: goods by id", { pushType: 1, pushContent: "12" }, page(Routes.goodDetail, { goodId: 12 })],
    ["1: not a number", { pushType: 1, pushContent: "abc" }, page(Routes.goodDetail, { goodId: -1 })],
    ["1: a decimal", { pushType: 1, pushContent: "12.5" }, page(Routes.goodDetail, { goodId: -1 })],
    ["1: no content", { pushType: 1 }, page(Routes.goodDetail, { goodId: -1 })],
    [
      "2: web page with its name",
      { pushType: 2, name: "618进货节", pushContent: "https://x.test/618.html" },
      web("618进货节", "https://x.test/618.html"),
    ],
    [
      "3: no name gives an empty title",
      { pushType: 3, pushContent: "http://x.test/a" },
      web("", "http://x.test/a"),
    ],
    ["2: a script address", { pushType: 2, name: "n", pushContent: "javascript:alert(1)" }, []],
    ["3: another scheme", { pushType: 3, pushContent: "ftp://x" }, []],
    ["2: empty", { pushType: 2, pushContent: "" }, []],
    ["2: a route name is not a web page", { pushType: 2, pushContent: "/page/my/Integral" }, []],
    ["4: live room by id", { pushType: 4, pushContent: "3" }, page(Routes.liveDetail, { liveId: 3 })],
    ["4: not a number", { pushType: 4, pushContent: "abc" }, page(Routes.liveDetail, { liveId: -1 })],
    ["5: a module page", { pushType: 5, pushContent: "/page/my/Integral" }, page(Routes.integral)],
    ["5: a host page", { pushType: 5, pushContent: "/app/trolleyList" }, page(HostRoutes.cart)],
    ["5: the bare prefix", { pushType: 5, pushContent: "/page/" }, []],
    ["5: no leading slash", { pushType: 5, pushContent: "page/x" }, []],
    ["5: a script address", { pushType: 5, pushContent: "javascript:alert(1)" }, []],
    ["5: a web address", { pushType: 5, pushContent: "https://x.test/a" }, []],
    ["5: empty", { pushType: 5, pushContent: "" }, []],
    [
      "6: announcement",
      { pushType: 6, name: "平台服务公告", pushContent: "a.jpg,b.jpg" },
      page(Routes.announceDetail, {
        [AnnounceDetailArgs.title]: "平台服务公告",
        [AnnounceDetailArgs.img]: "a.jpg,b.jpg",
      }),
    ],
    [
      "6: no name, no content",
      { pushType: 6 },
      page(Routes.announceDetail, { [AnnounceDetailArgs.title]: "", [AnnounceDetailArgs.img]: "" }),
    ],
    ["no type", { pushContent: "12" }, []],
    ["an unknown type", { pushType: 7, pushContent: "/page/my/Integral" }, []],
  ])("%s", (_, json, want) => {
    expect(follow(json).calls).toEqual(want);
  });

  it("leaves a log line for a refused target, none for an activity without a link", () => {
    const refused = follow({ pushType: 5, pushContent: "javascript:alert(1)" }).logged;
    // Only the message is compared; the type and the content follow it as separate log arguments.
    expect(refused.map((l) => l[0])).toEqual(["ActivityListView._handleRoute-- refused"]);
    vi.restoreAllMocks();
    // Without a type the activity is not among the known types, so it returns silently.
    expect(follow({ name: "敬请期待" }).logged).toEqual([]);
  });
});

describe("announcePictures", () => {
  // Empty parts vanish wherever the comma stands, so ",a,,b" gives a and b; a value that is not
  // text gives an empty list.
  it.each<[unknown, string[]]>([
    ["a,b", ["a", "b"]],
    ["a", ["a"]],
    ["a,", ["a"]],
    [",a,,b", ["a", "b"]],
    ["", []],
    [undefined, []],
    [3, []],
  ])("%j → %j", (img, want) => {
    expect(announcePictures(img)).toEqual(want);
  });
});
