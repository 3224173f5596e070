/*
 * Mounts the operator list against a mocked HTTP endpoint and checks what the cards show and what
 * leaves the page. The handler answers with whatever `operators` holds when the request arrives
 * and records each query string in `queries`; both are rebuilt before each test. A test that wants
 * other rows must therefore replace `operators` before it renders. Cards and their parts are found
 * by `data-role`, so those attributes belong to the contract with the view.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { EventBusUtil } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";
import { Routes } from "@/routes/route_names";
import MyOperatorListView from "./my_operator_list_view";
import { RefundOperatorArgs } from "./operator_args";

const env = setUpNetTests({ prefs: { token: "t" } });

let operators: Record<string, unknown>[];
let queries: string[];
beforeEach(() => {
  // The rows differ in what decides a card: overdue with a real date, one day before the due day
  // without a date, and no `days` with a date text that cannot be parsed.
  operators = [
    {
      userId: 3001,
      middishId: 7,
      middishName: "甲站",
      totalQuota: 500000,
      usedQuota: 126050,
      surplusQuota: 0,
      days: 2,
      repayTime: "2024-06-10 00:00:00",
    },
    { userId: 3002, middishId: 8, middishName: "乙站", totalQuota: 1000, days: -1 },
    { userId: 3003, middishId: 9, totalQuota: 0, usedQuota: 0, repayTime: "下月初" },
  ];
  queries = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  env.server.use(
    http.get(`${BASE}/logistics/app/behalf/mine/behalf/list`, ({ request }) => {
      queries.push(new URL(request.url).search);
      return HttpResponse.json({ code: 200, msg: "ok", data: { rows: operators } });
    }),
  );
});

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-role="operator"]')];
const part = (card: HTMLElement, role: string) => card.querySelector<HTMLElement>(`[data-role="${role}"]`);

async function openList() {
  const scope = createTestScope({ routeName: Routes.myOperatorList });
  renderPage(<MyOperatorListView />, scope);
  // With an empty `operators` this wait would pass at once, before any answer, so the empty-list
  // test renders by itself and waits for its text instead.
  await waitFor(() => expect(cards()).toHaveLength(operators.length));
  return scope;
}

describe("MyOperatorListView", () => {
  it("loads every operator on one page and draws each card's state, amounts and date", async () => {
    await openList();
    expect(queries).toEqual(["?pageNum=1&pageSize=999999"]);
    const [overdue, soon, plain] = cards();
    expect(part(overdue, "name")).toHaveTextContent("甲站");
    // The DOM reports hex colours as rgb: #EA4339 reads back as 234, 67, 57, and the background's
    // alpha 1A is 26/255, about 0.1.
    expect(part(overdue, "name")?.style.color).toBe("rgb(234, 67, 57)");
    // `surplusQuota` is 0 here as well, so this also shows that being overdue takes precedence
    // over a used-up quota.
    expect(part(overdue, "tag")).toHaveTextContent("已逾期2天，还款后可用");
    expect(part(overdue, "tag")?.style.background).toBe("rgba(234, 67, 57, 0.1)");
    expect(part(overdue, "total")?.textContent).toBe("授信额度：￥5000");
    // Amounts arrive in fen and lose trailing zeros: 126050 becomes 1260.5, not 1260.50.
    expect(part(overdue, "used")?.textContent).toBe("已用额度：￥1260.5");
    expect(part(overdue, "repay-time")?.textContent).toBe("还款时间：2024.06.10");
    // The button takes the tag's colour.
    const button = within(overdue).getByRole("button", { name: "发起还款" });
    expect(button.style.background).toBe("rgb(234, 67, 57)");

    // No "repayTime": neither date nor button; an absent amount shows nothing after "￥".
    expect(part(soon, "tag")).toHaveTextContent("即将逾期，请尽快还款");
    expect(part(soon, "used")?.textContent).toBe("已用额度：￥");
    expect(part(soon, "repay-time")).toBeNull();
    expect(within(soon).queryByRole("button")).toBeNull();

    // A date that is not one shows the label alone.
    expect(part(plain, "name")?.textContent).toBe("");
    expect(part(plain, "tag")).toHaveTextContent("正常使用");
    expect(part(plain, "total")?.textContent).toBe("授信额度：￥0");
    expect(part(plain, "repay-time")?.textContent).toBe("还款时间：");
  });

  it("opens the repayment page with the operator's ids, and hears no credit event", async () => {
    const scope = await openList();
    // The third operator's date text is unparsable, yet its button exists, because the card asks
    // only whether `repayTime` is present.
    fireEvent.click(within(cards()[2]).getByRole("button", { name: "发起还款" }));
    expect(scope.calls).toEqual([
      {
        kind: "pushNamed",
        name: Routes.refundOperator,
        args: { [RefundOperatorArgs.middishId]: 9, [RefundOperatorArgs.userId]: 3003 },
      },
    ]);
    EventBusUtil.send(BusEvents.refreshOperatorInfo);
    EventBusUtil.send(BusEvents.refreshOperatorHistory);
    // A request that must not happen cannot be awaited, so a wrongly started reload gets 20 ms to
    // reach the handler before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(queries).toHaveLength(1);
  });

  it("shows the empty view without operators", async () => {
    operators = [];
    renderPage(<MyOperatorListView />, createTestScope());
    await screen.findByText("暂无信息");
  });
});
