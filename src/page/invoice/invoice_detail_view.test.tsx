/*
 * Renders the invoice detail from route arguments alone, with no server set up, since the page
 * makes no request. One complete issued invoice serves as the base, and each test overrides the
 * fields it is about. Small query helpers read the rows, the progress marks and the dashes back
 * from the document. The last cases cover arguments from which no invoice can be built.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { OrderDetailArgs } from "@/page/order/order_detail/order_detail_rules";
import { HostRoutes, Routes } from "@/routes/route_names";
import InvoiceDetailView from "./invoice_detail_view";
import { InvoiceDetailArgs } from "./invoice_rules";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

const ISSUED = {
  orderMainId: 3107,
  amount: 7630,
  status: "3",
  type: 1,
  typeName: "个人",
  rise: "王建国",
  accept: "王建国",
  telephone: "13811112222",
  address: "中关村大街27号,8号楼2单元301",
  createTime: "2024-05-19 20:20:00",
  expressNum: "SF1402938475610",
  invoiceNum: "2411200",
  invoiceImg: "https://img.test/a.jpg,https://img.test/b.jpg,https://img.test/c.jpg",
};

/**
 * Raw args win over model, which lets a test pass a badly shaped argument. With neither, the page
 * opens without any arguments.
 */
function open(model?: Record<string, unknown>, args?: Record<string, unknown>) {
  return renderPage(
    <InvoiceDetailView />,
    createTestScope({
      routeName: Routes.invoiceDetail,
      args: args ?? (model ? { [InvoiceDetailArgs.model]: model } : undefined),
    }),
  );
}

/**
 * Takes direct children of the info card, so the rows of the express block are left out. The first
 * span of a row is its title.
 */
const rowTitles = () =>
  [...document.querySelectorAll('[data-role="info-card"] > div')].map(
    (r) => r.querySelector("span")?.textContent,
  );
/**
 * Works for rows in both blocks. If the content element were missing the result would be
 * undefined, so an expected "" also proves that the element is there.
 */
const value = (title: string) =>
  screen.getByText(title, { selector: "span" }).parentElement?.querySelector('[data-role="content"]')
    ?.textContent;
/**
 * Cuts the folder and the extension off, so "assets/images/ic_btnsel.png" becomes "ic_btnsel". The
 * g flag is needed because the pattern has to match at both ends.
 */
const marks = () =>
  [...document.querySelectorAll('[data-role="progress"] [data-asset]')].map((e) =>
    e.getAttribute("data-asset")?.replace(/^assets\/images\/|\.png$/g, ""),
  );
/**
 * Counts spans nested inside a way; a solid way has none, so a fully solid bar gives 0.
 */
const dashes = () => document.querySelectorAll('[data-role="progress"] .inv-progress-way span').length;

describe("InvoiceDetailView", () => {
  it("an issued invoice: title, solid way, three reached marks, the rows and the express block", () => {
    open(ISSUED);
    expect(screen.getByText("已开票", { selector: '[data-role="status-title"]' })).toBeInTheDocument();
    expect(screen.getByText("2024-05-19 20:20:00 申请开具发票")).toBeInTheDocument();
    expect(marks()).toEqual(["ic_btnsel", "ic_btnsel", "ic_btnsel"]);
    expect(dashes()).toBe(0);
    expect(rowTitles()).toEqual(["开票金额", "发票接收人", "联系电话", "邮寄地址", "抬头类型", "发票抬头"]);
    expect(value("开票金额")).toBe("¥76.3");
    expect(value("快递单号")).toBe("SF1402938475610");
    expect(value("发票号码")).toBe("2411200");
  });

  it("an invoice being issued: 18 dashes and the unreached third mark", () => {
    // The express number is cleared separately because the express block depends on that field,
    // not on the status.
    open({ ...ISSUED, status: "2", expressNum: null });
    expect(screen.getByText("开票中", { selector: '[data-role="status-title"]' })).toBeInTheDocument();
    expect(marks()).toEqual(["ic_btnsel", "ic_btnsel", "ic_process_unattach"]);
    expect(dashes()).toBe(18);
    expect(document.querySelector('[data-role="express"]')).toBeNull();
  });

  // A missing type counts as one that shows the tax row; of these cases just type 1 hides it.
  it.each([
    [2, true],
    [undefined, true],
    [1, false],
  ])("type %s shows the tax row: %s", (type, shown) => {
    open({ ...ISSUED, type, taxIdNumber: "9111" });
    expect(rowTitles().includes("发票税号")).toBe(shown);
  });

  // Hundredths without trailing zeros: 12350 gives ¥123.5 and 120000 gives ¥1200. A missing amount
  // leaves the bare sign rather than a zero.
  it.each([
    [120000, "¥1200"],
    [12350, "¥123.5"],
    [undefined, "¥"],
  ])("amount %s shows %s", (amount, text) => {
    open({ ...ISSUED, amount });
    expect(value("开票金额")).toBe(text);
  });

  it("a picture tap opens the host viewer with the whole list at its index", () => {
    const { scope } = open(ISSUED);
    const images = document.querySelectorAll('[data-role="invoice-images"] img');
    expect(images).toHaveLength(3);
    fireEvent.click(images[1]);
    // The second picture has index 1, and the viewer receives all three addresses, not just the
    // tapped one.
    expect(scope.calls).toEqual([
      {
        kind: "pushNamed",
        name: HostRoutes.previewImage,
        args: { list: ISSUED.invoiceImg.split(","), currentIndex: 1 },
      },
    ]);
  });

  // Splitting "" at commas yields one empty entry, and a trailing comma leaves an empty last one.
  // Either would become an image without a source, so such entries must be dropped while the block
  // itself stays.
  it.each([
    ["missing", undefined],
    ["empty", ""],
    ["with a trailing comma", "https://img.test/a.jpg,"],
  ])("an express block with the pictures %s draws no broken picture", (_n, invoiceImg) => {
    open({ ...ISSUED, invoiceImg });
    expect(document.querySelector('[data-role="express"]')).not.toBeNull();
    expect(document.querySelectorAll('[data-role="invoice-images"] img')).toHaveLength(invoiceImg ? 1 : 0);
  });

  it.each([
    [3107, 3107],
    [undefined, -1],
  ])("点击查看订单详情 with orderMainId %s opens the order %s", (orderMainId, id) => {
    const { scope } = open({ ...ISSUED, orderMainId });
    fireEvent.click(screen.getByText("点击查看订单详情"));
    // Besides the fallback to -1, this ties the key the page writes to the one named in
    // OrderDetailArgs; renaming just one of them fails here.
    expect(scope.calls).toEqual([
      { kind: "pushNamed", name: Routes.orderDetail, args: { [OrderDetailArgs.id]: id } },
    ]);
  });

  // All three must end as the same empty invoice instead of throwing. Title and bar treat a
  // missing status differently: the title reads 已开票 while the third mark stays unreached.
  it.each([
    ["no arguments", undefined],
    ["a model that is no map", { model: "8800" }],
    ["a malformed model", { model: { amount: "much" } }],
  ])("%s: empty values, 已开票, the first two steps, no express block", (_n, args) => {
    open(undefined, args);
    expect(screen.getByText("已开票", { selector: '[data-role="status-title"]' })).toBeInTheDocument();
    // The space before the words stays when there is no time to put in front of it.
    expect(document.querySelector(".inv-apply-time")?.textContent).toBe(" 申请开具发票");
    expect(marks()).toEqual(["ic_btnsel", "ic_btnsel", "ic_process_unattach"]);
    expect(value("开票金额")).toBe("¥");
    expect(value("发票接收人")).toBe("");
    expect(document.querySelector('[data-role="express"]')).toBeNull();
  });
});
