/*
 * Runs the points page against a mock server that serves a statement in pages and a balance that
 * can be held back. The two requests are independent, so tests can delay or fail one while the
 * other succeeds. The fixtures split March over two pages, which lets the tests check that month
 * entries are joined into cards. Cards are read back from the flat list of cells as short texts
 * and compared whole.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { createRef } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { Records } from "@/page/settings/model/records";
import { isLoadingShown } from "@/util/toast_util";
import VipIntegralView, { pointsText } from "./vip_integral_view";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * The id also serves as the number of points and appears in the name, so a text like "记录4 +4"
 * identifies its record.
 */
const rec = (id: number, status?: string) => ({
  id,
  typeName: `记录${id}`,
  createTime: `t${id}`,
  counts: id,
  status,
});
/**
 * Even ids are gains and odd ids are spending. The totals are given separately and are not sums of
 * the records.
 */
const month = (m: string | undefined, ids: number[], total = 0, used = 0) => ({
  month: m,
  total,
  used,
  records: ids.map((id) => rec(id, id % 2 === 0 ? "0" : "1")),
});

let pearl: unknown;
let pearlFails: boolean;
/** The balance answers once this has resolved. */
let pearlGate: Promise<void>;
let pages: Record<number, unknown[] | "fail">;
let asked: number[];
beforeEach(() => {
  pearl = { surplus: 1320, expired: 120, total: 9, used: 9 };
  pearlFails = false;
  // Already resolved, so the balance answers at once unless a test puts its own promise here
  // before opening the page.
  pearlGate = Promise.resolve();
  // Page 1 is full and ends with March; page 2 goes on with March.
  const filler = Array.from({ length: 8 }, (_, i) =>
    month(`2023年${String(i + 1).padStart(2, "0")}月`, [100 + i]),
  );
  // Page 1 has 1 + 8 + 1 = 10 entries, exactly one page size. The second March entry carries other
  // totals, 99 and 9, so a test can tell which entry the card header uses.
  pages = {
    1: [month("2024年04月", [1], 40, 4), ...filler, month("2024年03月", [2, 3], 30, 3)],
    2: [month("2024年03月", [4], 99, 9), month(undefined, [5])],
  };
  asked = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  env.server.use(
    http.get(`${BASE}/system/app/pearl/info/2`, async () => {
      await pearlGate;
      return pearlFails
        ? HttpResponse.json({ code: 500, msg: "余额查询失败" })
        : HttpResponse.json({ code: 200, data: pearl });
    }),
    http.get(`${BASE}/system/app/pearlRecord/list/2`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const n = Number(q.get("pageNum"));
      asked.push(n);
      expect(q.get("pageSize")).toBe("10");
      // A page that is not in the fixtures answers with an empty list.
      const page = pages[n] ?? [];
      if (page === "fail") return HttpResponse.json({ code: 500, msg: "流水查询失败" });
      // The total of 12 matches the ten entries of page 1 and the two of page 2.
      return HttpResponse.json({ code: 200, rows: page, total: 12 });
    }),
  );
});

const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => (c[0] as { content: string }).content);
const q = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/** Each card as "month header | record texts". */
const cards = () =>
  q('[data-role="vip-group"]').map((h) => {
    const records: string[] = [];
    // Each cell sits in a wrapper of its own and the wrappers are siblings. The walk starts at the
    // wrapper after the header's and stops at the one holding the group's footer.
    let el = h.parentElement?.nextElementSibling;
    while (el && !el.querySelector(".vip-group-footer")) {
      records.push(
        [...el.querySelectorAll(".vip-record-type, .vip-record-points")].map((e) => e.textContent).join(" "),
      );
      el = el.nextElementSibling;
    }
    return `${h.textContent} | ${records.join(", ")}`;
  });

async function openPage() {
  const ref = createRef<VipIntegralView>();
  renderPage(<VipIntegralView ref={ref} />, createTestScope({ routeName: "/page/my/Integral" }));
  // This waits for the statement only; the balance may still be on its way.
  await waitFor(() => expect(document.querySelector('[data-state="LOADING"]')).toBeNull());
  return ref.current!;
}

describe("points", () => {
  it.each([
    ["0", 5, "+5", true],
    ["1", 5, "-5", false],
    [undefined, 5, "-5", false],
    ["0", undefined, "+0", true],
  ])("status %j with %j points reads %j", (status, counts, text, gain) => {
    expect(pointsText(Records.fromJson({ status, counts }))).toEqual({ text, gain });
  });
});

describe("the points page", () => {
  it("shows the balance once it came, and joins a month cut across pages into one card", async () => {
    // The promise runs its function at once, so release is set before the page opens.
    let release!: () => void;
    pearlGate = new Promise((r) => {
      release = r;
    });
    const page = await openPage();
    expect(document.querySelector('[data-role="vip-balance"]')).toBeNull();
    release();
    await waitFor(() => expect(document.querySelector('[data-role="vip-balance"]')).not.toBeNull());
    expect(screen.getByText("岚贝余额")).toBeTruthy();
    expect(q('[data-role="vip-surplus"], [data-role="vip-expired"]').map((e) => e.textContent)).toEqual([
      "1320",
      "120",
    ]);
    expect(isLoadingShown()).toBe(false);
    // The ten entries of page 1 name ten different months, so nothing is joined yet.
    expect(cards()).toHaveLength(10);
    expect(cards()[9]).toBe("2024年03月获得30  使用3 | 记录2 +2, 记录3 -3");

    // A full page leaves the footer idle, since another page may follow.
    expect(page.refreshController.footerStatus).toBe("idle");
    await act(() => page.loadMore());
    expect(asked).toEqual([1, 2]);
    // Page 2 was short: the list asks for no third page.
    expect(page.refreshController.footerStatus).toBe("noMore");
    const all = cards();
    // Twelve entries make eleven cards, because the two March entries share one.
    expect(all).toHaveLength(11);
    expect(all[0]).toBe("2024年04月获得40  使用4 | 记录1 -1");
    // The joined card keeps the totals of its first entry, 30 and 3, and takes in record 4 from
    // the second.
    expect(all[9]).toBe("2024年03月获得30  使用3 | 记录2 +2, 记录3 -3, 记录4 +4");
    expect(all[10]).toBe("获得0  使用0 | 记录5 -5");
    // The records add up as 1 + 8 + 2 on page 1 and 1 + 1 on page 2.
    expect(q('[data-role="vip-record"]')).toHaveLength(13);
  });

  it("keeps what it shows when a further page fails, without a message", async () => {
    pages[2] = "fail";
    const page = await openPage();
    const before = cards();
    await act(() => page.loadMore());
    expect(cards()).toEqual(before);
    expect(document.querySelector('[data-state="SUCCESS"]')).not.toBeNull();
    // The overlay belongs to the balance request. Waiting for it to go makes sure that request
    // cannot add a toast after the check.
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(toasts()).toEqual([]);
  });

  it("toasts a failed balance and shows no card; an empty statement still shows the balance", async () => {
    pearlFails = true;
    // The statement is empty but succeeds, so the one expected toast can only come from the
    // balance.
    pages = { 1: [] };
    await openPage();
    expect(screen.getByText("暂无信息")).toBeTruthy();
    await waitFor(() => expect(toasts()).toEqual(["余额查询失败"]));
    expect(document.querySelector('[data-role="vip-balance"]')).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it("reads a missing balance as 0 and shows an empty statement beside it", async () => {
    // An object without fields still counts as a balance, so the card is drawn with zeros.
    pearl = {};
    pages = { 1: [] };
    await openPage();
    await waitFor(() => expect(document.querySelector('[data-role="vip-balance"]')).not.toBeNull());
    expect(q('[data-role="vip-surplus"], [data-role="vip-expired"]').map((e) => e.textContent)).toEqual([
      "0",
      "0",
    ]);
    expect(screen.getByText("暂无信息")).toBeTruthy();
  });
});
