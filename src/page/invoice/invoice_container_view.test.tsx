/*
 * Renders the two-tab invoice page against a mocked list endpoint and checks which requests go
 * out, what the cards show and where taps lead. The handler installed before each test picks its
 * rows by the status in the path and notes the request in a shared log, which lets a test tell a
 * fresh load from a tab that is merely shown again. Navigation is checked through the calls
 * recorded by the test scope.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { BASE, setUpNetTests } from "@/net/net_testing";
import { Routes } from "@/routes/route_names";
import InvoiceContainerView from "./invoice_container_view";
import { InvoiceDetailArgs } from "./invoice_rules";

const env = setUpNetTests();

/**
 * The keys are strings because the status is looked up as a path segment. The second row under "2"
 * has no orderMainId and no rise, so a sparse record is drawn as well.
 */
const INVOICES: Record<string, Record<string, unknown>[]> = {
  "2": [
    { id: 8801, orderMainId: 3111, amount: 23050, status: "2", rise: "北京岚禾便民超市有限公司" },
    { id: 8802, amount: 100, status: "2" },
  ],
  "3": [{ id: 8800, orderMainId: 3107, amount: 7630, status: "3", rise: "王建国" }],
};

let asked: string[];
beforeEach(() => {
  // The log is shared by the whole module, so it must be emptied or requests of an earlier test
  // would be counted in the next.
  asked = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  env.server.use(
    http.get(`${BASE}/system/app/invoice/list/:status`, ({ request, params }) => {
      // Joins status and query, so the first page of status 2 is logged as
      // "2?pageNum=1&pageSize=10".
      asked.push(`${params.status}${new URL(request.url).search}`);
      return HttpResponse.json({
        code: 200,
        msg: "ok",
        data: { rows: INVOICES[String(params.status)] ?? [] },
      });
    }),
  );
});

const open = () =>
  renderPage(<InvoiceContainerView />, createTestScope({ routeName: Routes.invoiceContainer }));
const tab = (label: string) => screen.getByText(label, { selector: ".adm-tabs-tab" });
/**
 * Narrowed by status because both lists can be in the document together: once the second tab has
 * been opened, an unscoped query would find three cards instead of two.
 */
const cards = (status: number) => [
  ...document.querySelectorAll<HTMLElement>(
    `[data-role="invoice-list"][data-status="${status}"] [data-role="invoice-card"]`,
  ),
];

describe("InvoiceContainerView", () => {
  it("loads each tab once, when first shown, and keeps its rows", async () => {
    open();
    expect([...document.querySelectorAll(".adm-tabs-tab")].map((t) => t.textContent)).toEqual([
      "开票中订单",
      "已开票订单",
    ]);
    await waitFor(() => expect(cards(2)).toHaveLength(2));
    // Just one request so far: the tab that has not been shown yet must not load.
    expect(asked).toEqual(["2?pageNum=1&pageSize=10"]);
    expect(cards(2).map((c) => c.querySelector('[data-role="status"]')?.textContent)).toEqual([
      "开票中",
      "开票中",
    ]);
    // Amounts are in hundredths and the trailing zero is dropped: 23050 reads ¥230.5.
    expect(cards(2)[0].querySelector('[data-role="amount"]')?.textContent).toBe("¥230.5");

    fireEvent.click(tab("已开票订单"));
    await waitFor(() => expect(cards(3)).toHaveLength(1));
    expect(cards(3)[0].querySelector('[data-role="status"]')?.textContent).toBe("已开票");
    // Going back and forth must leave the log at two entries; a list that was rebuilt on each
    // switch would ask again.
    fireEvent.click(tab("开票中订单"));
    fireEvent.click(tab("已开票订单"));
    expect(cards(2)).toHaveLength(2);
    expect(asked).toEqual(["2?pageNum=1&pageSize=10", "3?pageNum=1&pageSize=10"]);
  });

  it("抬头 opens the header list without arguments", () => {
    const { scope } = open();
    fireEvent.click(screen.getByRole("button", { name: "抬头" }));
    expect(scope.calls).toEqual([{ kind: "pushNamed", name: Routes.invoiceHeaderList, args: undefined }]);
  });

  it("a card opens the detail with the row's full map; a second card tapped at once opens nothing", async () => {
    const { scope } = open();
    await waitFor(() => expect(cards(2)).toHaveLength(2));
    fireEvent.click(cards(2)[0]);
    // Fired without awaiting anything after the first click, so it checks that a quick double tap
    // pushes a single page.
    fireEvent.click(cards(2)[1]);
    expect(scope.calls).toHaveLength(1);
    expect(scope.calls[0].name).toBe(Routes.invoiceDetail);
    const model = scope.calls[0].args?.[InvoiceDetailArgs.model] as Record<string, unknown>;
    expect(model).toMatchObject(INVOICES["2"][0]);
    // Every key of the record, the missing ones as null.
    expect(model.expressNum).toBeNull();
    // The row itself has five keys, so the others are filled in by the page. Adding or removing a
    // key in that map changes this number.
    expect(Object.keys(model)).toHaveLength(22);
  });
});
