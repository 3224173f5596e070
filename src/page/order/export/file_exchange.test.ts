/*
 * Runs an exchange through the whole hand-over against mocked HTTP and a test host. An export puts
 * "/event/filePath" in the host's log, an emitted "fileInfo" may start a download, and a finished
 * download adds "/event/shareFile". The tests judge the outcome by that log, the host's file map,
 * and the requests and toasts recorded here, which are reset before each test. Most tests export
 * first and answer afterwards, because an answer counts only while its url is pending.
 */
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "@/net/api";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { ExportFileModel } from "@/page/order/model/export_file_model";
import { HostEvents } from "@/platform/host_events";
import { isLoadingShown } from "@/util/toast_util";
import { FileExchange, SHARE_HEADS } from "./file_exchange";

/**
 * These two values come back in the header test as "Bearer tok" and "9".
 */
const env = setUpNetTests({ prefs: { token: "tok", dept: "9" } });

const OWN = "https://api.example.com/files/orders.xlsx";
const OTHER = "https://cdn.other.test/exports/orders.xlsx";
/**
 * The Chinese characters take several bytes each in UTF-8, so a download that damaged the bytes
 * would not decode to this text.
 */
const FILE_TEXT = "编号,金额\n1,2\n";

let fetched: { url: string; authorization: string | null; dept: string | null }[];
let toasts: string[];
/**
 * Read when a request arrives, so a test may set it at any point before its download starts.
 */
let fileStatus: number;

beforeEach(() => {
  fetched = [];
  toasts = [];
  fileStatus = 200;
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Toast.show takes a bare text or an object with content; both are recorded as plain text so the
  // tests can compare lists of strings.
  vi.spyOn(Toast, "show").mockImplementation((p) => {
    toasts.push(String(typeof p === "string" ? p : p.content));
    return { close() {} };
  });
  // Serves both urls and records the request before looking at the status, so a download that
  // fails still counts in the fetched list.
  const serve = ({ request }: { request: Request }) => {
    fetched.push({
      url: request.url,
      authorization: request.headers.get("Authorization"),
      dept: request.headers.get("deptId"),
    });
    if (fileStatus !== 200) return new HttpResponse("boom", { status: fileStatus });
    return new HttpResponse(new TextEncoder().encode(FILE_TEXT));
  };
  env.server.use(http.get(OWN, serve), http.get(OTHER, serve));
});

/**
 * Gives a function rather than a promise, since exportFile starts the request itself.
 */
const file = (json: Record<string, unknown>) => async () => ExportFileModel.fromJson(json);
const events = (name: string) =>
  env
    .host()
    .log.filter((e) => e.type === "event" && e.name === name)
    .map((e) => e.args);
const shareEvents = () => events("/event/shareFile");

/** An exchange listening as a page does, and a way to wait for its download to settle. */
function exchangeOn(head: string = SHARE_HEADS.order) {
  const exchange = new FileExchange(head);
  // Registered directly with the host events, as no page is mounted here to do it; several
  // exchanges can therefore hear the same "fileInfo".
  const remove = HostEvents.listen("fileInfo", exchange.onFileInfo);
  return {
    exchange,
    remove,
    async answer(args: Record<string, unknown>) {
      env.host().emit("fileInfo", args);
      // An ignored "fileInfo" starts no request, so this wait ends at once; for a handled one it
      // lasts until the overlay is gone.
      await vi.waitFor(() => expect(isLoadingShown()).toBe(false));
      // Let a download that did start finish its write and its event.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe("the export hands its file to the host", () => {
  // The share position goes out as a text (2 becomes "2"). With neither name nor url both fields
  // are empty texts, and the link is just the head with its line feed.
  it.each([
    ["order", SHARE_HEADS.order, 2, { name: "订单.xlsx", url: OWN }, `订单数据\n${OWN}`],
    ["operator", SHARE_HEADS.operator, 0, { name: "代付.xlsx", url: OWN }, `运营商数据\n${OWN}`],
    ["without name or url", SHARE_HEADS.order, 1, {}, "订单数据\n"],
  ])("%s", async (_, head, shareType, json, shareLink) => {
    const { exchange } = exchangeOn(head);
    await exchange.exportFile(file(json), shareType);
    expect(events("/event/filePath")).toEqual([
      {
        fileName: (json as { name?: string }).name ?? "",
        fileUrl: (json as { url?: string }).url ?? "",
        shareType: String(shareType),
        shareLink,
      },
    ]);
    expect(isLoadingShown()).toBe(false);
  });

  it("a failed export toasts the server's message and tells the host nothing", async () => {
    const { exchange } = exchangeOn();
    // The HTTP status here is 200; the failure is the code 500 inside the JSON, whose msg is what
    // the toast must show.
    env.server.use(
      http.post(`${BASE}/order/app/orderMain/export/file`, () =>
        HttpResponse.json({ code: 500, msg: "导出失败" }),
      ),
    );
    await exchange.exportFile(() => Api.instance.exportOrderFile({}), 0);
    expect(toasts).toEqual(["导出失败"]);
    expect(events("/event/filePath")).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });
});

describe("only a pending export's fileInfo is handled, once", () => {
  type Step = ["export", string | undefined] | ["fileInfo", Record<string, unknown>];
  // Each row holds a name, the steps, the expected number of downloads and the expected toasts.
  // Pending urls are counted: two exports of one url make 2, and each answer takes one off, so
  // both download. A wrong or non-text url is dropped silently, whereas a bad path is noticed only
  // after the url has matched, hence the toast.
  it.each<[string, Step[], number, string[]]>([
    ["nothing pending", [["fileInfo", { filePath: "/d/a.xlsx", fileUrl: OWN, shareType: "2" }]], 0, []],
    [
      "another url, then its own",
      [
        ["export", OWN],
        ["fileInfo", { filePath: "/d/a.xlsx", fileUrl: OTHER, shareType: "2" }],
        ["fileInfo", { filePath: "/d/a.xlsx", fileUrl: OWN, shareType: "2" }],
      ],
      1,
      [],
    ],
    [
      "the same answer twice",
      [
        ["export", OWN],
        ["fileInfo", { filePath: "/d/a.xlsx", fileUrl: OWN, shareType: "0" }],
        ["fileInfo", { filePath: "/d/b.xlsx", fileUrl: OWN, shareType: "0" }],
      ],
      1,
      [],
    ],
    [
      "two exports of one url: two answers",
      [
        ["export", OWN],
        ["export", OWN],
        ["fileInfo", { filePath: "/d/a.xlsx", fileUrl: OWN, shareType: "1" }],
        ["fileInfo", { filePath: "/d/b.xlsx", fileUrl: OWN, shareType: "1" }],
      ],
      2,
      [],
    ],
    [
      "an export without url leaves nothing pending",
      [
        ["export", undefined],
        ["fileInfo", { filePath: "/d/a.xlsx", fileUrl: "", shareType: "2" }],
      ],
      0,
      [],
    ],
    [
      "a fileUrl that is no text",
      [
        ["export", OWN],
        ["fileInfo", { filePath: "/d/a.xlsx", fileUrl: 7 }],
      ],
      0,
      [],
    ],
    ...(
      [
        ["a missing filePath", undefined],
        ["an empty filePath", ""],
        ["a filePath that is no text", 12],
      ] as const
    ).map(
      ([name, filePath]) =>
        [
          name,
          [
            ["export", OWN],
            ["fileInfo", { filePath, fileUrl: OWN, shareType: "2" }],
          ],
          0,
          ["数据解析异常"],
        ] as [string, Step[], number, string[]],
    ),
  ])("%s", async (_, steps, downloads, toastTexts) => {
    const { exchange, answer } = exchangeOn();
    // Steps are awaited one by one, so an export has registered its url before the next "fileInfo"
    // is emitted.
    for (const step of steps) {
      if (step[0] === "export") await exchange.exportFile(file({ name: "a", url: step[1] }), 2);
      else await answer(step[1]);
    }
    expect(fetched).toHaveLength(downloads);
    expect(shareEvents()).toHaveLength(downloads);
    expect(toasts).toEqual(toastTexts);
  });

  it("downloads to the path, then asks the host to share it with the shareType as received", async () => {
    const { exchange, answer } = exchangeOn();
    await exchange.exportFile(file({ url: OWN }), 2);
    // The number 5 differs in value and type from the exported 2, which shows that shareFile
    // repeats what the host sent and not what the page chose.
    await answer({ filePath: "/downloads/订单.xlsx", fileUrl: OWN, shareType: 5 });
    expect(new TextDecoder().decode(env.host().fileMap.get("/downloads/订单.xlsx"))).toBe(FILE_TEXT);
    expect(shareEvents()).toEqual([{ filePath: "/downloads/订单.xlsx", shareType: 5 }]);
  });

  it("of two exchanges, only the one with the export downloads", async () => {
    const order = exchangeOn(SHARE_HEADS.order);
    // This exchange hears the same event but has nothing pending, so it must leave the download to
    // the other one.
    exchangeOn(SHARE_HEADS.operator);
    await order.exchange.exportFile(file({ url: OWN }), 2);
    await order.answer({ filePath: "/d/a.xlsx", fileUrl: OWN, shareType: "2" });
    expect(fetched).toHaveLength(1);
    expect(shareEvents()).toHaveLength(1);
  });

  it("after dispose nothing is handled, and a late export sends nothing", async () => {
    const { exchange, answer, remove } = exchangeOn();
    await exchange.exportFile(file({ url: OWN }), 2);
    exchange.dispose();
    // The listener is still registered at this point, so it is the exchange itself that has to
    // ignore the event.
    await answer({ filePath: "/d/a.xlsx", fileUrl: OWN, shareType: "2" });
    await exchange.exportFile(file({ url: OWN }), 2);
    remove();
    expect(fetched).toHaveLength(0);
    // The one event left is from the export before dispose; the later one added none.
    expect(events("/event/filePath")).toHaveLength(1);
  });
});

describe("the download", () => {
  it.each([
    [500, ["网络异常，请稍后重试"]],
    [404, ["网络异常，请稍后重试"]],
  ])("at HTTP %s toasts and sends no shareFile", async (status, texts) => {
    fileStatus = status;
    const { exchange, answer } = exchangeOn();
    await exchange.exportFile(file({ url: OWN }), 2);
    await answer({ filePath: "/d/a.xlsx", fileUrl: OWN, shareType: "2" });
    // The request did go out, so the missing file and the missing shareFile below result from the
    // status, not from an ignored "fileInfo".
    expect(fetched).toHaveLength(1);
    expect(toasts).toEqual(texts);
    expect(shareEvents()).toEqual([]);
    expect(env.host().fileMap.has("/d/a.xlsx")).toBe(false);
  });

  // The token and department go along only to the API's own origin; null is what Headers.get gives
  // for a header that was not sent.
  it.each([
    ["the API's origin", OWN, "Bearer tok", "9"],
    ["another origin", OTHER, null, null],
  ])("from %s carries the login headers: %s", async (_, url, authorization, dept) => {
    const { exchange, answer } = exchangeOn();
    await exchange.exportFile(file({ url }), 2);
    await answer({ filePath: "/d/a.xlsx", fileUrl: url, shareType: "2" });
    expect(fetched).toEqual([{ url, authorization, dept }]);
    expect(shareEvents()).toHaveLength(1);
  });
});
