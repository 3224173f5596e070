/*
 * Renders the message page against a mocked server and checks its queries, cards, empty view and
 * read marking. Each test fills the page data, opens the view and then waits for the cards or text
 * it needs. The handlers record queries and read markings in shared variables, which are reset
 * before each test.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { createRef } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { Routes } from "@/routes/route_names";
import { recordToasts } from "@/util/toast_testing";
import MessageCenterView from "./message_center_view";
import { messageTypeLook } from "./message_types";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * Rows by page, with pageNum 1 at index 0. The setup does not reset this, so a test that opens the
 * view assigns it first.
 */
let pages: Record<string, unknown>[][];
let queries: string[];
let readAlls: number;
/**
 * A function, because a response body can be read only once. The handler calls it per request, so
 * a test can swap the answer before opening the page.
 */
let readAllAnswer: () => Response;
let toasts: string[];
beforeEach(() => {
  queries = [];
  readAlls = 0;
  readAllAnswer = () => HttpResponse.json({ code: 200, msg: "ok", data: null });
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = recordToasts();
  env.server.use(
    http.get(`${BASE}/system/message/list`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      queries.push(new URL(request.url).search);
      // A page past the end answers with no rows: with one entry in pages, pageNum 2 reads index 1
      // and falls back to the empty list.
      const rows = pages[Number(query.get("pageNum")) - 1] ?? [];
      return HttpResponse.json({ code: 200, msg: "ok", data: { rows, total: 99 } });
    }),
    http.get(`${BASE}/system/message/readAll`, () => {
      readAlls++;
      return readAllAnswer();
    }),
  );
});

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-role="message"]')];
/**
 * Gives "" for an element without text but undefined for an absent one, so comparing with "" also
 * proves that the element was drawn.
 */
const part = (card: HTMLElement, role: string) =>
  card.querySelector<HTMLElement>(`[data-role="${role}"]`)?.textContent;
const message = (i: number, extra: Record<string, unknown> = {}) => ({
  messageType: "1",
  title: `标题${i}`,
  content: `内容${i}`,
  createTime: "2024-05-21 08:00:00",
  ...extra,
});

/**
 * Returns once the first list query has reached the server. The cards may not be drawn yet, so
 * callers wait for them separately. The ref lets a test call loadMore and refresh directly instead
 * of imitating pull gestures.
 */
async function open() {
  const ref = createRef<MessageCenterView>();
  renderPage(<MessageCenterView ref={ref} />, createTestScope({ routeName: Routes.messageCenter }));
  await waitFor(() => expect(queries).toHaveLength(1));
  return ref;
}

describe("messageTypeLook", () => {
  it.each([
    ["1", "ic_msg_remind", "系统提示"],
    ["2", "ic_msg_warn", "订单提醒"],
    ["3", "ic_msg_activity", "优惠活动"],
  ])("%s → %s %s", (type, icon, label) => {
    expect(messageTypeLook(type)).toEqual({ icon, label });
  });

  // "toString" and "__proto__" are inherited by ordinary objects, so a plain index lookup would
  // find something for them. " 1" shows that the type is not trimmed.
  it.each([["4"], [""], [" 1"], [undefined], [null], ["toString"], ["__proto__"]])("%j → none", (type) => {
    expect(messageTypeLook(type)).toBeUndefined();
  });
});

describe("MessageCenterView", () => {
  it("asks page 1 of 10 on platform 2, marks all read once, and draws each row by its type", async () => {
    // The rows cover a known type, an unknown type "9" and a row with nothing but a time, whose
    // missing fields must come out as empty text.
    pages = [
      [
        message(1, { messageType: "2", title: "订单发货提醒" }),
        message(2, { messageType: "9" }),
        { createTime: "2024-05-01" },
      ],
    ];
    await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(queries).toEqual(["?pageNum=1&pageSize=10&platform=2"]);
    await waitFor(() => expect(readAlls).toBe(1));

    const [order, unknown, bare] = cards();
    expect(order.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/images/ic_msg_warn.png",
    );
    expect([part(order, "type"), part(order, "title"), part(order, "time"), part(order, "content")]).toEqual([
      "订单提醒",
      "订单发货提醒",
      "2024-05-21 08:00:00",
      "内容1",
    ]);
    // An unknown type keeps the icon's space, without icon or label.
    expect(unknown.querySelector("[data-asset]")).toBeNull();
    expect(unknown.querySelector(".msg-icon-space")).not.toBeNull();
    expect([part(unknown, "type"), part(unknown, "title")]).toEqual(["", "标题2"]);
    expect([part(bare, "title"), part(bare, "time"), part(bare, "content")]).toEqual(["", "2024-05-01", ""]);
  });

  it("loads more after a full page, and neither a reload nor a next page marks read again", async () => {
    // Page 1 holds ten rows, the page size, and page 2 holds one. Loading more therefore gives 10
    // + 1 = 11 cards, and the reload replaces them with the ten of page 1.
    pages = [Array.from({ length: 10 }, (_, i) => message(i)), [message(10)]];
    const ref = await open();
    await waitFor(() => expect(cards()).toHaveLength(10));
    await act(() => ref.current?.loadMore());
    expect(cards()).toHaveLength(11);
    await act(() => ref.current?.refresh());
    expect(cards()).toHaveLength(10);
    expect(queries).toEqual([
      "?pageNum=1&pageSize=10&platform=2",
      "?pageNum=2&pageSize=10&platform=2",
      "?pageNum=1&pageSize=10&platform=2",
    ]);
    expect(readAlls).toBe(1);
  });

  it("shows its own empty view without a button", async () => {
    pages = [[]];
    await open();
    await screen.findByText("当前暂无消息");
    const empty = screen.getByText("当前暂无消息").closest(".list-state-layer") as HTMLElement;
    expect(empty.querySelector("button")).toBeNull();
    expect(empty.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/images/ic_state_empty_message.png",
    );
    // It lies outside the pull-to-refresh list.
    expect(empty.querySelector(".refresh-list")).toBeNull();
  });

  // The failure comes in two forms: HTTP 200 with an error code in the body, and an HTTP 500 with
  // no body.
  it.each<[string, () => Response]>([
    ["a server error", () => HttpResponse.json({ code: 500, msg: "标记失败" })],
    ["a failed request", () => new HttpResponse(null, { status: 500 })],
  ])("ignores %s of the read marking", async (_, reply) => {
    readAllAnswer = reply;
    pages = [[message(1)]];
    await open();
    await waitFor(() => expect(readAlls).toBe(1));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // An absent toast gives nothing to wait for, so this pause leaves a late one time to appear
    // before the check.
    await new Promise((r) => setTimeout(r, 30));
    expect(toasts).toEqual([]);
  });
});
