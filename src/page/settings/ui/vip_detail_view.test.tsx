/*
 * Runs the member page against a mock server whose answers come from variables that are reset
 * before each test. A test changes those variables, opens the page through one helper and compares
 * the drawn document with the list of requests the handlers recorded. The handlers read the
 * variables when a request arrives, so a value changed after opening takes effect on the next
 * refresh. The header and the months load separately, and the helper waits only for the list, so
 * header values need a wait of their own.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { delay, HttpResponse, http } from "msw";
import { createRef } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { isLoadingShown } from "@/util/toast_util";
import VipRecordView, { headerValues } from "./vip_detail_view";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * Amounts are in hundredths, so 1268000 is drawn as 12680. The rows cover a month without a year,
 * a missing level, a missing change and a level that has no picture.
 */
const MONTHS = [
  { month: "2024年04月", amount: 1268000, level: 3, change: 1 },
  { month: "2024年03月", amount: 856050, level: 2, change: 0 },
  { month: "03月", amount: 100, change: 2 },
  { month: "2023年12月", amount: 910000, level: 9 },
];

let header: unknown;
let headerFails: boolean;
let months: unknown[];
let monthsFail: boolean;
let rules: unknown[];
let rulesFail: boolean;
let sent: string[];
beforeEach(() => {
  header = { memberLevelName: "V3", discount: 95 };
  headerFails = false;
  months = MONTHS;
  monthsFail = false;
  rules = [
    { level: "V1", spendMoneyMonth: 0, spendMoneyMax: 300000, discount: 100 },
    { level: "V3", spendMoneyMonth: 1000050, spendMoneyMax: 3000099, discount: 95 },
    { level: "../V2", spendMoneyMax: 500000, discount: 85 },
  ];
  rulesFail = false;
  sent = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  // A failure still travels as HTTP 200 with code 500 in the body, so it tests how the app reads
  // the code, not a broken connection.
  const answer = (fail: boolean, body: object) =>
    fail
      ? HttpResponse.json({ code: 500, msg: "服务繁忙" })
      : HttpResponse.json({ code: 200, msg: "ok", ...body });
  env.server.use(
    http.get(`${BASE}/system/app/vip/2`, () => {
      sent.push("header");
      return answer(headerFails, { data: header });
    }),
    http.get(`${BASE}/order/app/consumeStatistics/list/2`, ({ request }) => {
      // The query is recorded as text, so a test can compare page number and page size in one
      // string.
      sent.push(`months?${new URL(request.url).searchParams}`);
      return answer(monthsFail, { data: { rows: months, total: months.length } });
    }),
    http.get(`${BASE}/system/memberInfo/list`, () => {
      sent.push("rules");
      return answer(rulesFail, { data: { rows: rules } });
    }),
  );
});

/**
 * Toast.show is replaced by a spy in the setup, so messages are read from its recorded calls, not
 * from the document.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content);
const role = (name: string) => document.querySelector<HTMLElement>(`[data-role="${name}"]`)!;
const assetOf = (el: Element | null) => el?.querySelector("[data-asset]")?.getAttribute("data-asset");
const monthRows = () => [...document.querySelectorAll<HTMLElement>('[data-role="vip-month"]')];

async function openPage() {
  const ref = createRef<VipRecordView>();
  const scope = createTestScope({ routeName: "/page/vipRecord" });
  renderPage(<VipRecordView ref={ref} />, scope);
  // Only the list has a loading state. The header request may still be open when this wait ends.
  await waitFor(() => expect(document.querySelector('[data-state="LOADING"]')).toBeNull());
  return { scope, page: ref.current! };
}

describe("header values", () => {
  // A missing level name gives ic_vip_0, while a name that is present but unusable, such as "V 1"
  // or an array, gives undefined. The discount is a percentage: 95 becomes 9.5, 100 means none,
  // and unreadable or missing values become 0.0. Null, a string and an array are not maps and give
  // null.
  it.each([
    [
      { memberLevelName: "V3", discount: 95 },
      { levelIcon: "ic_vip_v3", discount: " 9.5折" },
    ],
    [{}, { levelIcon: "ic_vip_0", discount: " 0.0折" }],
    [
      { memberLevelName: "V 1", discount: 100 },
      { levelIcon: undefined, discount: "无" },
    ],
    [
      { memberLevelName: ["V3"], discount: "x" },
      { levelIcon: undefined, discount: " 0.0折" },
    ],
    [null, null],
    ["V3", null],
    [[{ memberLevelName: "V3" }], null],
  ])("%j gives %j", (data, values) => {
    // toEqual treats an undefined property like a missing one, so the undefined icons here also
    // match a result without that key.
    expect(headerValues(data)).toEqual(values);
  });
});

describe("the membership page", () => {
  it("fills the header and draws each month with its level and change", async () => {
    await openPage();
    await waitFor(() => expect(role("vip-discount").textContent).toBe(" 9.5折"));
    expect(assetOf(role("vip-level"))).toBe("assets/images/ic_vip_v3.png");
    expect(role("vip-month-amount").textContent).toBe("¥12680");
    // getData sends the header request before it asks for the months, and one page of 9999 rows is
    // meant to hold the whole history.
    expect(sent).toEqual(["header", "months?pageNum=1&pageSize=9999"]);

    const rows = monthRows();
    expect(rows.map((r) => r.querySelector(".vip-month-title")?.textContent)).toEqual([
      "04月",
      "03月",
      "03月",
      "12月",
    ]);
    // The first row has change 1 but shows nothing, because the current month is drawn without a
    // change. For the others 0 means unchanged, and both 2 and a missing change read as a drop.
    expect(rows.map((r) => r.querySelector('[data-role="vip-change"]')?.textContent ?? null)).toEqual([
      null,
      "03月会员等级无变化",
      "03月会员降级",
      "12月会员降级",
    ]);
    // Pictures are listed in document order, the level first and the change arrow second. The
    // third row has no level and falls back to v0.
    expect(
      rows.map((r) => [...r.querySelectorAll("[data-asset]")].map((e) => e.getAttribute("data-asset"))),
    ).toEqual([
      [],
      ["assets/images/ic_vip_highlight_v2.png", "assets/images/ic_vip_level_same.png"],
      ["assets/images/ic_vip_highlight_v0.png", "assets/images/ic_vip_level_down.png"],
      // Level 9 has no picture: its place stays empty.
      ["assets/images/ic_vip_level_down.png"],
    ]);
    expect(rows[3].querySelector('[data-role="icon-blank"]')).not.toBeNull();
    expect(rows.map((r) => r.querySelector(".vip-month-amount")?.textContent)).toEqual([
      "累计消费：¥12680",
      "累计消费：¥8560.5",
      "累计消费：¥1",
      "累计消费：¥9100",
    ]);
  });

  it("keeps '--' while the header is on its way, and after it failed", async () => {
    // The flag has to be set before the page opens, since opening already sends the header
    // request.
    headerFails = true;
    await openPage();
    await waitFor(() => expect(monthRows()).toHaveLength(4));
    // The failed header adds nothing to its streams, so the text is "--" whether the answer is
    // still open or has already failed.
    expect(role("vip-level").textContent).toBe("--");
    expect(role("vip-discount").textContent).toBe("--");
    // The spending comes from the first month row, so it is filled in even though the header
    // failed.
    expect(role("vip-month-amount").textContent).toBe("¥12680");
    expect(toasts()).toEqual([]);
  });

  it("draws nothing for a level it cannot name, and reloads the header on pull-down", async () => {
    header = { memberLevelName: "../../V3", discount: 100 };
    const { page } = await openPage();
    // The level is added to its stream just before the discount, in the same callback. Once the
    // discount is visible, the level has been delivered too.
    await waitFor(() => expect(role("vip-discount").textContent).toBe("无"));
    expect(assetOf(role("vip-level"))).toBeUndefined();
    // An undefined icon that was delivered counts as data, so a blank place is drawn here and not
    // "--".
    expect(role("vip-level").querySelector('[data-role="icon-blank"]')).not.toBeNull();

    header = { memberLevelName: "V1", discount: 98 };
    months = [{ month: "2024年05月" }];
    await act(() => page.refresh());
    await waitFor(() => expect(role("vip-discount").textContent).toBe(" 9.8折"));
    expect(assetOf(role("vip-level"))).toBe("assets/images/ic_vip_v1.png");
    // The new first month has no amount: the header reads "¥" alone.
    expect(role("vip-month-amount").textContent).toBe("¥");
    // One header request comes from opening and one from the refresh, because getData asks for the
    // header on each load.
    expect(sent.filter((s) => s === "header")).toHaveLength(2);
    expect(sent.filter((s) => s.startsWith("months"))).toHaveLength(2);
  });

  it("shows the empty view with '¥--', and the error view when the months fail", async () => {
    months = [];
    const { page } = await openPage();
    expect(screen.getByText("暂无信息")).toBeTruthy();
    // With no rows nothing is added to the amount stream, so the placeholder stays behind the
    // fixed "¥" prefix.
    expect(role("vip-month-amount").textContent).toBe("¥--");

    monthsFail = true;
    await act(() => page.refresh());
    // The first load succeeded with an empty list, so this also checks that a failed refresh
    // replaces the empty view.
    await waitFor(() => expect(document.querySelector('[data-state="ERROR"]')).not.toBeNull());
    expect(screen.getByText("服务繁忙")).toBeTruthy();
  });
});

describe("the level rules sheet", () => {
  const sheet = () => document.querySelector('[data-role="vip-rule-sheet"]');

  it("loads the rules at every tap and shows them in order", async () => {
    const { scope } = await openPage();
    fireEvent.click(screen.getByText("会员等级"));
    // Checked without waiting: the loading overlay has to be up as soon as the tap has been
    // handled.
    expect(isLoadingShown()).toBe(true);
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(isLoadingShown()).toBe(false);
    const table = within(sheet() as HTMLElement);
    expect(table.getByText("会员等级规则")).toBeTruthy();
    expect(table.getAllByRole("columnheader").map((c) => c.textContent)).toEqual([
      "上月实付金额",
      "本月会员等级",
      "享受优惠",
    ]);
    // The heading row is dropped. A cell with a picture is read as its file name, any other cell
    // as its text.
    const cells = table
      .getAllByRole("row")
      .slice(1)
      .map((r) =>
        [...r.querySelectorAll("td")].map((c) => assetOf(c)?.replace("assets/images/", "") ?? c.textContent),
      );
    // Limits lose their fraction and are not rounded up: 3000099 is 30000.99 and reads 30000. A
    // missing lower limit reads 0, and the level "../V2" leaves its cell empty.
    expect(cells).toEqual([
      ["0 - 3000", "ic_vip_highlight_v1.png", "无"],
      ["10000 - 30000", "ic_vip_highlight_v3.png", " 9.5折"],
      ["0 - 5000", "", " 8.5折"],
    ]);

    fireEvent.click(table.getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(scope.overlays).toHaveLength(0);

    // The question mark opens it as well (past the double-tap guard), asking again.
    const later = performance.now() + 2000;
    // Moving the clock two seconds ahead gets past the guard without a real wait. It stands still
    // at that value until it is restored below.
    const clock = vi.spyOn(performance, "now").mockReturnValue(later);
    fireEvent.click(role("vip-header").querySelector('[data-asset$="ic_question.png"]')!);
    await waitFor(() => expect(sheet()).not.toBeNull());
    clock.mockRestore();
    // Two openings make two requests, so the rules are not kept from the first one.
    expect(sent.filter((s) => s === "rules")).toHaveLength(2);
  });

  // The arrange step is a function because the setup before each test would overwrite a value
  // assigned while this table is built. A failed request shows the server's message, an empty list
  // the page's own text.
  it.each([
    ["a failed request", () => (rulesFail = true), "服务繁忙"],
    ["no rules", () => (rules = []), "获取等级规则失败"],
  ])("%s shows a toast and no sheet", async (_, arrange, toast) => {
    arrange();
    const { page } = await openPage();
    await act(() => page.showVipDetail());
    expect(toasts()).toEqual([toast]);
    expect(sheet()).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it("opens no sheet when the page has closed before the rules came", async () => {
    const { page, scope } = await openPage();
    // A handler added later takes precedence over the one from the setup. Its delay keeps the
    // answer open until the page has been removed.
    env.server.use(
      http.get(`${BASE}/system/memberInfo/list`, async () => {
        await delay(30);
        return HttpResponse.json({ code: 200, data: { rows: rules } });
      }),
    );
    // Deliberately not awaited yet: the page has to be removed while the request is running. The
    // await after cleanup then lets showVipDetail finish before the checks.
    const shown = page.showVipDetail();
    cleanup();
    await shown;
    expect(scope.overlays).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
  });
});
