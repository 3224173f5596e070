/*
 * Tests the about page against a mocked configuration endpoint and a test host. Each test opens
 * the page, taps rows or links, and then reads what was recorded: events sent to the host, pages
 * pushed on the scope, request bodies and toasts. The configuration answer can be replaced per
 * test, which covers a missing address and a failed request.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { HostRoutes, Routes } from "@/routes/route_names";
import { recordToasts } from "@/util/toast_testing";
import AboutUsView from "./about_us_view";

const env = setUpNetTests({ prefs: { token: "t" } });

/**
 * A function rather than a ready response, because a response body can be read only once and some
 * tests make two requests.
 */
let config: () => Response;
let bodies: unknown[];
let toasts: string[];
beforeEach(() => {
  bodies = [];
  config = () =>
    HttpResponse.json({
      code: 200,
      msg: "ok",
      data: {
        lhysAgreement: "https://doc.test/agreement.html",
        lhysPrivate: "https://doc.test/privacy.html",
      },
    });
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = recordToasts();
  env.server.use(
    http.post(`${BASE}/system/config/configKeys`, async ({ request }) => {
      // The body is recorded before the answer is built, and `config` is looked up per request, so
      // a test may replace it after this setup.
      bodies.push(await request.json());
      return config();
    }),
  );
});

function open() {
  const scope = createTestScope({ routeName: Routes.aboutUs });
  renderPage(<AboutUsView />, scope);
  return scope;
}

const hostEvents = () => env.host().log.filter((e) => e.type === "event");

describe("AboutUsView", () => {
  it("on Android shows the version and both rows, each handing its event to the host", async () => {
    open();
    await screen.findByText("Version 3.2.1");
    fireEvent.click(screen.getByText("检查新版本"));
    fireEvent.click(screen.getByText("去评分"));
    expect(hostEvents()).toEqual([
      { type: "event", name: "checkVersion", args: {} },
      { type: "event", name: "score", args: {} },
    ]);
    const footer = document.querySelector('[data-role="footer"]')?.firstElementChild?.textContent ?? "";
    // Only the end of the line is compared, so the test holds in any year.
    expect(footer.endsWith(String(new Date().getFullYear()))).toBe(true);
  });

  it("on iOS offers only the rating", async () => {
    // The host has to be replaced before the page opens, because the platform is read while the
    // content is built.
    await env.replaceHost({ prefs: { token: "t" }, platform: "ios" });
    open();
    // Waiting for the rating row first proves the page is drawn; otherwise the missing version row
    // would prove nothing.
    await screen.findByText("去评分");
    expect(screen.queryByText("检查新版本")).toBeNull();
  });

  it("asks for the configuration at every tap and opens the page of the link tapped", async () => {
    const scope = open();
    fireEvent.click(screen.getByRole("button", { name: "用户协议" }));
    // The second tap waits for the first page push, which keeps the order of the recorded calls
    // fixed.
    await waitFor(() => expect(scope.calls).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "隐私政策" }));
    await waitFor(() => expect(scope.calls).toHaveLength(2));
    expect(scope.calls).toEqual([
      {
        kind: "pushNamed",
        name: HostRoutes.web,
        args: { title: "用户协议", url: "https://doc.test/agreement.html" },
      },
      {
        kind: "pushNamed",
        name: HostRoutes.web,
        args: { title: "隐私政策", url: "https://doc.test/privacy.html" },
      },
    ]);
    // Two equal bodies show that the configuration is not kept between taps, and that each request
    // asks for all five keys although one address is used.
    expect(bodies).toEqual([
      ["lhysPrivate", "lhysAgreement", "serviceChargeNotice", "customerServiceLine", "disableRefundReason"],
      ["lhysPrivate", "lhysAgreement", "serviceChargeNotice", "customerServiceLine", "disableRefundReason"],
    ]);
  });

  it("opens the web page without an address the configuration lacks", async () => {
    config = () => HttpResponse.json({ code: 200, msg: "ok", data: {} });
    const scope = open();
    fireEvent.click(screen.getByRole("button", { name: "隐私政策" }));
    await waitFor(() => expect(scope.calls).toHaveLength(1));
    // `toEqual` treats an undefined property like an absent one, so this accepts either form.
    expect(scope.calls[0].args).toEqual({ title: "隐私政策", url: undefined });
  });

  it("toasts a failed configuration request and opens nothing", async () => {
    config = () => HttpResponse.json({ code: 500, msg: "配置读取失败" });
    const scope = open();
    fireEvent.click(screen.getByRole("button", { name: "用户协议" }));
    // The toast marks the end of the request; only then does an empty call list show that nothing
    // was opened.
    await waitFor(() => expect(toasts).toEqual(["配置读取失败"]));
    expect(scope.calls).toEqual([]);
  });
});
