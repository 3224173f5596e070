/*
 * Mounts a small list page built on BaseListState and checks its rows, footer texts, load state,
 * page number and requests after first loads, pulls, failures and late answers. Data takes the
 * real path: a touch on the list or a click on a 刷新 button makes the page call getData, fetch goes
 * to a mock server, and the answer comes back through the page's streams to the DOM. The mock
 * server reads module variables for row counts, failures and gates, which are reset before each
 * test. Tests that hold an answer first wait for its request to be recorded, and only then act or
 * open the gate.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvelopeError, HttpError } from "@/net/errors";
import { BaseListState } from "./base_list_state";
import { LoadState } from "./load_state";
import { StreamBuilder } from "./stream";
import { renderPage } from "./test_scope";

// A small rows endpoint: answers per page from `pages`, or fails as `failure` says.
type Row = { id: number; name: string };
const URL_ROWS = "http://demo.test/rows";
/**
 * Row count by page number; a page missing here answers with zero rows, so an empty object makes
 * an empty list.
 */
let pages: Record<number, number> = {};
let failure: "envelope" | "status" | null = null;
/**
 * While set, a request that arrives waits on this very promise, so setting the variable back to
 * null lets later requests through but does not free one already waiting.
 */
let gate: Promise<void> | null = null;
/** Holds the answers for single page numbers. */
let pageGates: Partial<Record<number, Promise<void>>> = {};
const requests: { pageNum: number; pageSize: number }[] = [];

const server = setupServer(
  http.get(URL_ROWS, async ({ request }) => {
    const q = new URL(request.url).searchParams;
    const pageNum = Number(q.get("pageNum"));
    const pageSize = Number(q.get("pageSize"));
    // Recorded before any gate, so that a test can wait for a request to be on its way while its
    // answer is still held.
    requests.push({ pageNum, pageSize });
    if (gate) await gate;
    if (pageGates[pageNum]) await pageGates[pageNum];
    // Read after the gates, as are the row counts: a held request answers by the values in force
    // when it is let go.
    if (failure === "status") return new HttpResponse(null, { status: 502 });
    // Here the HTTP status is 200 and only the code in the body tells of the failure, so fetchRows
    // has to check both.
    if (failure === "envelope") return HttpResponse.json({ code: 500, msg: "服务器繁忙" });
    const count = pages[pageNum] ?? 0;
    // Rows are numbered on across pages: page 2 of size 10 starts at id 10, so its three rows are
    // 行11 to 行13.
    const start = (pageNum - 1) * pageSize;
    const rows = Array.from({ length: count }, (_, i) => ({ id: start + i, name: `行${start + i + 1}` }));
    return HttpResponse.json({ code: 200, msg: "ok", rows });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  pages = { 1: 10, 2: 3 };
  failure = null;
  gate = null;
  pageGates = {};
  // Emptied in place, because the handler and the tests share this one array.
  requests.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The tests look for Chinese texts, so the language must not depend on the machine they run on.
  vi.spyOn(navigator, "language", "get").mockReturnValue("zh-CN");
});
afterEach(() => cleanup());

async function fetchRows(query: Record<string, number>): Promise<Row[]> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${URL_ROWS}?${qs}`);
  if (!res.ok) throw new HttpError(`Http status error [${res.status}]`, res.status);
  const body = await res.json();
  if (body.code !== 200) throw new EnvelopeError(body.msg ?? "数据解析异常", body.code);
  return body.rows;
}

let current: DemoListView | null = null;
/** How many times a row was built. */
let rowsBuilt = 0;

class DemoListView extends BaseListState<Row, { pageSize?: number; pullUp?: boolean; extra?: boolean }> {
  override componentDidMount(): void {
    super.componentDidMount();
    // Left set after the page unmounts, so that a test can still inspect a closed page.
    current = this;
  }
  override configPageSize() {
    return this.props.pageSize ?? 10;
  }
  override needExtraList() {
    return this.props.extra ?? false;
  }
  getData(page: number): Promise<Row[]> {
    return fetchRows(this.configPageMap(page));
  }
  override section(row: Row): ReactNode {
    rowsBuilt++;
    return <div className="row">{row.name}</div>;
  }
  override separator(): ReactNode {
    return <hr />;
  }
  buildContent(): ReactNode {
    // The footer listens to the second load state stream because the standard body already takes
    // the first, and these streams allow one subscription each.
    return (
      <>
        {this.defaultRefreshContent({ enablePullUp: this.props.pullUp ?? true })}
        <StreamBuilder
          stream={this.loadStateController2.stream}
          builder={(s) => <footer>{`second:${s.hasData ? LoadState[s.data!] : "-"}`}</footer>}
        />
        {this.props.extra ? (
          <StreamBuilder
            stream={this.extraListController.stream}
            builder={(s) => <aside>{`extra:${s.data?.length ?? "-"}`}</aside>}
          />
        ) : null}
      </>
    );
  }
}

/**
 * Also finds rows in a hidden layer, since all four views stay mounted; an empty result therefore
 * means that the rows are gone, not just out of sight.
 */
const rows = () => [...document.querySelectorAll(".row")].map((r) => r.textContent);
const state = () => document.querySelector(".list-state-stack")?.getAttribute("data-state");
/**
 * The empty and the error view are both mounted, each with its own 刷新; the one on show is the one
 * with no aria-hidden ancestor.
 */
const visibleRefreshButton = () =>
  screen.getAllByText("刷新").find((b) => b.closest("[aria-hidden]") === null)!;
const list = () => document.querySelector(".refresh-list") as HTMLElement;

function pull(direction: "down" | "up") {
  const [from, to] = direction === "down" ? [0, 300] : [300, 0];
  fireEvent.touchStart(list(), { touches: [{ clientY: from }] });
  fireEvent.touchMove(list(), { touches: [{ clientY: to }] });
  fireEvent.touchEnd(list(), { touches: [] });
}

/** Holds the answers for one page number until opened. */
function holdPage(pageNum: number): () => void {
  // A promise runs its executor at once, so `open` is set before the returned function can be
  // called.
  let open!: () => void;
  pageGates[pageNum] = new Promise<void>((r) => (open = r));
  return () => {
    // Removed first, so that later requests for this page pass, while those already waiting are
    // freed by the call below.
    delete pageGates[pageNum];
    open();
  };
}

/** A gate that holds the server's answers until opened. */
function hold(): () => void {
  let open!: () => void;
  gate = new Promise<void>((r) => (open = r));
  return () => {
    gate = null;
    open();
  };
}

async function openPage(props: { pageSize?: number; pullUp?: boolean; extra?: boolean } = {}) {
  const view = renderPage(<DemoListView {...props} />);
  expect(state()).toBe("LOADING");
  await waitFor(() => expect(state()).not.toBe("LOADING"));
  return view;
}

describe("BaseListState paging", () => {
  it("10 rows, then a pull-up adds 3 → 13 rows, page 2 and 没有更多数据了; no further request", async () => {
    await openPage({ extra: true });
    expect(state()).toBe("SUCCESS");
    expect(rows()).toHaveLength(10);
    // Separators stand only between rows: 10 rows have 9.
    expect(document.querySelectorAll("hr")).toHaveLength(9);
    expect(screen.getByText("上拉加载")).toBeInTheDocument();
    expect(screen.getByText("second:SUCCESS")).toBeInTheDocument();

    pull("up");
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(rows()[12]).toBe("行13");
    expect(current!.page).toBe(2);
    expect(screen.getByText("没有更多数据了")).toBeInTheDocument();
    expect(screen.getByText("extra:13")).toBeInTheDocument();
    expect(requests).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ]);

    pull("up");
    // Gives pending promises a turn, so that a further request would have a chance to show up in
    // the count.
    await act(async () => {});
    expect(requests).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith("BaseListState.refresh");
    expect(console.log).toHaveBeenCalledWith("BaseListState.loadMore");
  });

  it("builds an answer's rows once, with the state that shows them, and a next page's rows once more", async () => {
    rowsBuilt = 0;
    await openPage();
    expect(state()).toBe("SUCCESS");
    // The rows and the SUCCESS state are pushed one right after the other and must end in a single
    // render; one render for each would count 20.
    expect(rowsBuilt).toBe(10);
    pull("up");
    await waitFor(() => expect(rows()).toHaveLength(13));
    // The next page pushes the longer list but no load state, so all 13 rows are built one more
    // time: 23 in total.
    expect(rowsBuilt).toBe(10 + 13);
  });

  it("a full next page lets the user pull once more; an empty answer then ends the list", async () => {
    pages = { 1: 10, 2: 10, 3: 0 };
    await openPage();
    pull("up");
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.getByText("上拉加载")).toBeInTheDocument();
    pull("up");
    await waitFor(() => expect(screen.getByText("没有更多数据了")).toBeInTheDocument());
    // The empty answer for page 3 ends the list before the page number is raised, so it stays 2.
    expect([rows().length, current!.page, state()]).toEqual([20, 2, "SUCCESS"]);
  });

  // The list ends at once when the first page is shorter than the page size: 10 < 999999 and 9 <
  // 10, but 10 is not less than 10.
  it.each([
    { size: 999999, first: 10, noMore: true },
    { size: 10, first: 9, noMore: true },
    { size: 10, first: 10, noMore: false },
  ])("page size $size with $first rows: no more data at once = $noMore", async ({ size, first, noMore }) => {
    pages = { 1: first };
    await openPage({ pageSize: size });
    expect(requests[0]).toEqual({ pageNum: 1, pageSize: size });
    expect(screen.queryByText("没有更多数据了") !== null).toBe(noMore);
  });

  it("configPageMap(3) gives the paging keys with the default size", async () => {
    await openPage();
    expect(current!.configPageMap(3)).toEqual({ pageNum: 3, pageSize: 10 });
  });
});

describe("BaseListState load states", () => {
  it("0 rows → the empty view; its 刷新 goes back through the loading view", async () => {
    pages = {};
    await openPage();
    expect(state()).toBe("EMPTY");
    expect(screen.getByText("暂无信息")).toBeVisible();
    pages = { 1: 4 };
    // Without the hold the answer could replace the loading view before the test sees it.
    const open = hold();
    fireEvent.click(visibleRefreshButton());
    await waitFor(() => expect(state()).toBe("LOADING"));
    expect(screen.getByText("second:LOADING")).toBeInTheDocument();
    open();
    await waitFor(() => expect(state()).toBe("SUCCESS"));
    expect(rows()).toHaveLength(4);
  });

  it.each([
    // The view shows a server message without the "Exception: " of its text form.
    { failure: "envelope" as const, message: "服务器繁忙" },
    { failure: "status" as const, message: "Http status error [502]" },
  ])("a failed pull-down ($failure) clears the rows and shows the error view with the message", async (c) => {
    await openPage();
    failure = c.failure;
    pull("down");
    await waitFor(() => expect(state()).toBe("ERROR"));
    expect(rows()).toEqual([]);
    expect(screen.getByText("页面加载失败，请检查网络状况")).toBeVisible();
    expect(screen.getByText(c.message)).toBeVisible();
    expect(list().getAttribute("data-header")).toBe("failed");
    expect(current!.page).toBe(1);

    failure = null;
    fireEvent.click(visibleRefreshButton());
    await waitFor(() => expect(state()).toBe("SUCCESS"));
    expect(rows()).toHaveLength(10);
  });

  it("a pull-down goes straight to its outcome, without the loading view", async () => {
    await openPage();
    const seen: string[] = [];
    // An observer is used because a loading view shown only briefly could fall between two polls
    // of waitFor.
    const observer = new MutationObserver(() => seen.push(state() ?? ""));
    observer.observe(document.body, { attributes: true, subtree: true, attributeFilter: ["data-state"] });
    pages = {};
    pull("down");
    await waitFor(() => expect(state()).toBe("EMPTY"));
    observer.disconnect();
    expect(seen).not.toContain("LOADING");
  });

  it("a failed pull-up keeps the rows, the page and the state, and the footer is ready again", async () => {
    await openPage();
    failure = "status";
    pull("up");
    await waitFor(() => expect(screen.getByText("上拉加载")).toBeInTheDocument());
    await waitFor(() => expect(requests).toHaveLength(2));
    // The values checked next are the same as before the pull, so waitFor would pass at once; the
    // pause gives the failed answer time to arrive.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect([rows().length, current!.page, state()]).toEqual([10, 1, "SUCCESS"]);
    expect(screen.getByText("上拉加载")).toBeInTheDocument();
  });

  it("drops a next page that answers after a newer reload started", async () => {
    await openPage();
    const open = hold();
    pull("up"); // page 2, held by the server
    await waitFor(() => expect(requests).toHaveLength(2));
    // The page 2 request keeps waiting on the promise it met on arrival; only `open` frees it.
    gate = null; // the reload answers at once
    pages = { 1: 10, 2: 3 };
    pull("down");
    await waitFor(() => expect(requests).toHaveLength(3));
    await waitFor(() => expect(list().getAttribute("data-header")).not.toBe("refreshing"));
    open();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    // The pull-up noted reload serial 1 from the first load and the pull-down raised it to 2, so
    // the late rows no longer match and are dropped.
    expect([rows().length, current!.page]).toEqual([10, 1]);
  });

  it("drops a next page asked for while a reload ran, once that reload has put page 1 back", async () => {
    pages = { 1: 10, 2: 10, 3: 10 };
    await openPage();
    pull("up");
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Two separate gates, because the reload has to answer before the next page does.
    const openReload = holdPage(1);
    const openNext = holdPage(3);
    pull("down"); // page 1 again, held
    await waitFor(() => expect(requests).toHaveLength(3));
    // Sent after the reload began, so the reload serial is 2 both now and when the answer comes;
    // only the page number, 2 when sent and 1 after the reload, shows that the rows are stale.
    pull("up"); // page 3 of the old list, held
    await waitFor(() => expect(requests).toHaveLength(4));
    openReload();
    await waitFor(() => expect(current!.page).toBe(1));
    openNext();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    // Had page 3 been appended, 行21 would stand at index 10.
    expect([rows().length, current!.page, rows()[10]]).toEqual([10, 1, undefined]);
  });

  it("an answer that comes after the page closed is dropped without an error", async () => {
    const open = hold();
    // Not openPage, which would wait for the loading view to go while the answer is held.
    const { unmount } = renderPage(<DemoListView />);
    await waitFor(() => expect(requests).toHaveLength(1));
    const page = current!;
    unmount();
    open();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    expect([
      page.listController.isClosed,
      page.loadStateController.isClosed,
      page.loadStateController2.isClosed,
    ]).toEqual([true, true, true]);
    // The reload runs to its end on a closed page too: it stores the 10 rows, and pushing them to
    // the closed streams must not throw.
    expect(page.data).toHaveLength(10);
  });
});
