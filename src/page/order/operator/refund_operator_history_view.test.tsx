/*
 * Runs the repayment history page against a mocked list endpoint and checks the query it sends,
 * the cards it draws, where a tap leads and what a failed load shows. The handler reads the shared
 * `history` and `fails` on each request, so a test sets them before the load it wants to affect.
 * `queries` collects the search string of each request, which lets a test count loads as well as
 * check their keys. `beforeEach` resets all three.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { EventBusUtil } from "@/other/event_bus_util";
import { BusEvents } from "@/other/event_names";
import { Routes } from "@/routes/route_names";
import { RefundOperatorDetailArgs, RefundOperatorHistoryArgs } from "./operator_args";
import RefundOperatorHistoryView from "./refund_operator_history_view";

const env = setUpNetTests({ prefs: { token: "t" } });

let history: Record<string, unknown>[];
let queries: string[];
let fails: boolean;
beforeEach(() => {
  // Three shapes of record: a complete open one, a repaid one whose time cannot be parsed, and one
  // with nothing but an id.
  history = [
    {
      id: 9301,
      code: "HK1",
      status: "0",
      statusName: "待确认",
      price: 38986,
      createTime: "2024-05-15 16:20:00",
    },
    { id: 9300, code: "HK0", status: "1", statusName: "已还款", price: 52000, createTime: "bad" },
    { id: 9299 },
  ];
  queries = [];
  fails = false;
  vi.spyOn(console, "log").mockImplementation(() => {});
  env.server.use(
    http.get(`${BASE}/logistics/logistics/repay/list`, ({ request }) => {
      // Recorded before the failure branch, so failing loads count too.
      queries.push(new URL(request.url).search);
      if (fails) return HttpResponse.json({ code: 500, msg: "查询失败" });
      return HttpResponse.json({ code: 200, msg: "ok", data: { rows: history } });
    }),
  );
});

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-role="repayment"]')];
const part = (card: HTMLElement, role: string) => card.querySelector<HTMLElement>(`[data-role="${role}"]`);

async function openHistory(args: Record<string, unknown> | undefined) {
  const scope = createTestScope({ routeName: Routes.refundOperatorHistory, args });
  renderPage(<RefundOperatorHistoryView />, scope);
  // The first load is over once there is a card for each record, so `history` must hold its rows
  // before this call.
  await waitFor(() => expect(cards()).toHaveLength(history.length));
  return scope;
}

describe("RefundOperatorHistoryView", () => {
  it("asks for the user's repayments and shows the open one's state in red", async () => {
    await openHistory({ [RefundOperatorHistoryArgs.userId]: 3001 });
    // An exact text, so the order of the keys matters too.
    expect(queries).toEqual(["?pageNum=1&pageSize=99999&userId=3001"]);
    const [open, paid, bare] = cards();
    // The price arrives in hundredths: 38986 shows as 389.86. The time keeps only its date.
    expect(
      [part(open, "code"), part(open, "status"), part(open, "price"), part(open, "time")].map(
        (e) => e?.textContent,
      ),
    ).toEqual(["HK1", "待确认", "￥389.86", "2024-05-15"]);
    expect(part(open, "status")?.style.color).toBe("rgb(234, 67, 57)");
    expect(part(paid, "status")?.style.color).toBe("rgb(102, 51, 204)");
    expect(part(paid, "time")?.textContent).toBe("");
    // Without a price the currency sign still stands, and the other parts are empty.
    expect(bare.textContent).toBe("￥");
  });

  it("without arguments asks with the paging keys only", async () => {
    await openHistory(undefined);
    expect(queries).toEqual(["?pageNum=1&pageSize=99999"]);
  });

  it("opens a repayment's detail once per guarded tap, and does not reload when it closes", async () => {
    const scope = await openHistory({ userId: 3001 });
    const card = cards()[0].firstElementChild as HTMLElement;
    fireEvent.click(card);
    fireEvent.click(card);
    expect(scope.calls).toEqual([
      { kind: "pushNamed", name: Routes.refundOperatorDetail, args: { [RefundOperatorDetailArgs.id]: 9301 } },
    ]);
    // Leaves time for an unwanted second request to reach the handler before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(queries).toHaveLength(1);
  });

  it("reloads in place on refreshOperatorHistory", async () => {
    await openHistory({ userId: 3001 });
    // Replaced before the event is sent, because the reload answers with whatever `history` holds
    // then.
    history = [{ ...history[0], status: "2", statusName: "已撤销" }];
    act(() => EventBusUtil.send(BusEvents.refreshOperatorHistory));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(part(cards()[0], "status")?.textContent).toBe("已撤销");
    expect(queries).toHaveLength(2);
  });

  it("shows the error view with the message when the load fails", async () => {
    fails = true;
    // Rendered directly: `openHistory` would wait for three cards that a failed load does not
    // bring.
    renderPage(<RefundOperatorHistoryView />, createTestScope({ args: { userId: 3001 } }));
    await screen.findByText("查询失败");
    expect(screen.getByRole("button", { name: "刷新" })).toBeInTheDocument();
  });
});
