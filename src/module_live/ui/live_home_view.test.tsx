/*
 * Renders the live home page against a mocked backend and checks its tabs, its room lists and its
 * quiet failure. The categories are answered first and become tabs; a tab's rooms are requested
 * when it is first shown. The handlers answer from variables reset before each test and log the
 * requests they get, so a test sets its data before openHome() and then compares the log.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import LiveHomeView from "./live_home_view";

const env = setUpNetTests({ prefs: { token: "t" } });

let categories: unknown;
let categoriesFail: boolean;
let rooms: Record<number, unknown>;
let listLoads: string[];
let categoryLoads: number;
let answers = 0;
// Counts answers that have been sent, while categoryLoads counts requests that have come in. The
// listener is registered once for the whole run, so beforeEach sets the counter back to 0.
env.server.events.on("response:mocked", () => {
  answers++;
});
let clock = 50_000;

beforeEach(() => {
  categories = [
    { id: 1, label: "水果产地" },
    { id: 2, label: "粮油仓库" },
    { id: 3, label: "蔬菜基地" },
  ];
  categoriesFail = false;
  // Category 3 has an empty list and counts as a success with no rooms. An id without an entry,
  // such as 9, is answered with code 500.
  rooms = {
    1: [
      { id: 3, name: "番茄基地", img: "https://i.test/3.jpg", productsName: "小番茄、火龙果" },
      { name: "没有编号的直播间" },
    ],
    2: [{ id: 5, name: "粮油区", productsName: "大米" }],
    3: [],
  };
  listLoads = [];
  categoryLoads = 0;
  answers = 0;
  vi.spyOn(performance, "now").mockImplementation(() => (clock += 2000));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
  env.server.use(
    http.get(`${BASE}/product/app/live/category/list`, () => {
      categoryLoads++;
      return categoriesFail
        ? HttpResponse.json({ code: 500, msg: "服务繁忙" })
        : HttpResponse.json({ code: 200, msg: "ok", data: categories });
    }),
    http.get(`${BASE}/product/app/live/list/:id`, ({ params, request }) => {
      const id = Number(params.id);
      // Keeps the id and the query in one string, such as "1?pageNum=1&pageSize=9999", so the
      // order of loads and their paging are checked together.
      listLoads.push(`${id}${new URL(request.url).search}`);
      if (rooms[id] === undefined) return HttpResponse.json({ code: 500, msg: "分类不存在" });
      return HttpResponse.json({ code: 200, msg: "ok", data: { rows: rooms[id] } });
    }),
  );
});

const slide = (i: number) => document.querySelector<HTMLElement>(`[data-tab-index="${i}"]`)!;

function openHome() {
  const scope = createTestScope({ routeName: "/page/liveHome" });
  renderPage(<LiveHomeView />, scope);
  return scope;
}

describe("live home", () => {
  it("lists the first category's rooms; a row opens its room, 0 for a room without id", async () => {
    const scope = openHome();
    expect(screen.getByText("直播首页")).toBeInTheDocument();
    // Checked before the categories have arrived: until then the page has no tabs.
    expect(screen.queryByRole("tab")).toBeNull();
    await waitFor(() => expect(screen.getByText("番茄基地")).toBeInTheDocument());
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "水果产地",
      "粮油仓库",
      "蔬菜基地",
    ]);
    // Three tabs exist by now but only the first category has been requested, so the others wait
    // until they are shown.
    expect(listLoads).toEqual(["1?pageNum=1&pageSize=9999"]);
    const row = screen.getByText("番茄基地").closest(".live-room-row") as HTMLElement;
    expect(row).toHaveTextContent("直播商品包含：");
    expect(row).toHaveTextContent("小番茄、火龙果");
    fireEvent.click(row);
    fireEvent.click(screen.getByText("没有编号的直播间"));
    expect(scope.calls).toEqual([
      { kind: "pushNamed", name: "/page/liveDetail", args: { liveId: 3 } },
      { kind: "pushNamed", name: "/page/liveDetail", args: { liveId: 0 } },
    ]);
  });

  it("loads a category when its tab is first shown, and not again on coming back", async () => {
    openHome();
    await waitFor(() => expect(listLoads).toHaveLength(1));
    fireEvent.click(screen.getByRole("tab", { name: "粮油仓库" }));
    await waitFor(() => expect(within(slide(1)).getByText("粮油区")).toBeInTheDocument());
    fireEvent.click(screen.getByRole("tab", { name: "水果产地" }));
    fireEvent.click(screen.getByRole("tab", { name: "粮油仓库" }));
    fireEvent.click(screen.getByRole("tab", { name: "蔬菜基地" }));
    await waitFor(() => expect(slide(2).querySelector('[data-state="EMPTY"]')).not.toBeNull());
    // The first character is enough because the ids here have one digit. Tab 2 was opened twice
    // and tab 1 was returned to, yet each id appears once.
    expect(listLoads.map((l) => l[0])).toEqual(["1", "2", "3"]);
  });

  it("shows the standard error view for a list that cannot be loaded", async () => {
    categories = [{ id: 9, label: "坏分类" }];
    openHome();
    await waitFor(() => expect(slide(0).querySelector('[data-state="ERROR"]')).not.toBeNull());
    expect(slide(0).querySelector(".error-state-message")?.textContent).toBe("分类不存在");
    expect(screen.getAllByRole("tab")).toHaveLength(1);
  });

  // An error, an empty list and an answer of the wrong shape must look the same to the user: an
  // app bar, no tabs and no toast.
  it.each([
    ["the categories fail", true, []],
    ["there are none", false, []],
    ["the answer is not a list", false, { rows: 1 }],
  ])("shows only the app bar, silently, when %s", async (_, fail, answer) => {
    categoriesFail = fail;
    categories = answer;
    openHome();
    await waitFor(() => expect(answers).toBe(1));
    // The checks below are about things that must not happen, so the page first gets five timer
    // turns in which a late tab, list request or toast could appear.
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(categoryLoads).toBe(1);
    expect(screen.queryByRole("tab")).toBeNull();
    expect(listLoads).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
