/*
 * Drives the feedback page through its text field and button against a mocked feedback endpoint.
 * The handler records each request body and then answers with whatever `answer` returns at that
 * moment, so a test can swap the reply before submitting. The outcome is read from three places:
 * the bodies sent, the toasts shown and the navigation calls on the test scope.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { Routes } from "@/routes/route_names";
import { recordToasts } from "@/util/toast_testing";
import FeedbackView, { FEEDBACK_LINES, FEEDBACK_PROMPT } from "./feedback_view";

const env = setUpNetTests({ prefs: { token: "t" } });

let answer: () => Response;
let bodies: unknown[];
let toasts: string[];
// Bodies, reply and toasts are set anew for each test, so nothing recorded by one test counts in
// the next.
beforeEach(() => {
  bodies = [];
  answer = () => HttpResponse.json({ code: 200, msg: "ok", data: null });
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = recordToasts();
  env.server.use(
    http.post(`${BASE}/system/app/feedback`, async ({ request }) => {
      bodies.push(await request.json());
      return answer();
    }),
  );
});

function open() {
  const scope = createTestScope({ routeName: Routes.feedback });
  renderPage(<FeedbackView />, scope);
  const field = screen.getByRole("textbox", { name: FEEDBACK_PROMPT }) as HTMLTextAreaElement;
  return { scope, field, submit: () => fireEvent.click(screen.getByRole("button", { name: "提交反馈" })) };
}

describe("FeedbackView", () => {
  it("refuses an empty text without sending it", async () => {
    const { field, submit } = open();
    expect(field.rows).toBe(FEEDBACK_LINES);
    submit();
    expect(toasts).toEqual(["请输入反馈内容"]);
    // An absent request cannot be waited for, so 20 ms are allowed for a wrongly sent one to reach
    // the handler.
    await new Promise((r) => setTimeout(r, 20));
    expect(bodies).toEqual([]);
  });

  it("sends blanks as they are, then says so and closes", async () => {
    const { scope, field, submit } = open();
    fireEvent.change(field, { target: { value: "   " } });
    submit();
    await waitFor(() => expect(scope.calls).toEqual([{ kind: "pop", result: undefined }]));
    expect(bodies).toEqual([{ content: "   " }]);
    expect(toasts).toEqual(["提交成功"]);
  });

  it("keeps the page and its text when the request fails", async () => {
    answer = () => HttpResponse.json({ code: 500, msg: "提交过于频繁" });
    const { scope, field, submit } = open();
    fireEvent.change(field, { target: { value: "配送太慢" } });
    submit();
    await waitFor(() => expect(toasts).toEqual(["提交过于频繁"]));
    // No pop was recorded, so the page is still open and the typed text can be sent again.
    expect(scope.calls).toEqual([]);
    expect(field.value).toBe("配送太慢");
  });
});
