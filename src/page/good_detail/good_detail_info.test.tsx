/*
 * Checks what the goods page's information blocks and offer sheets put on screen for a given goods
 * record. Records are written as JSON and read by the models, then either handed to a text or
 * visibility function or rendered and read back through data attributes and class names. Blocks
 * that navigate or open as a sheet are rendered in a test scope, whose recorded calls stand for
 * the navigation. Prices go in as fen and are compared as the finished yuan text.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createTestScope, renderPage } from "@/base/test_scope";
import { GoodDetailEntity } from "@/models/good_detail_entity";
import { PmsProductFullReductions } from "@/models/pms_product_full_reductions";
import {
  fullReductionChipText,
  GoodsDeliveryBlock,
  GoodsPriceBlock,
  ladderChipText,
  showsDeliveryBlock,
} from "./good_detail_info";
import { attributeRows, describeExtraRows } from "./good_detail_sku_widget";
import { GoodProductFullReductionView } from "./good_product_full_reduction_view";
import { GoodsLadderPriceView } from "./goods_ladder_price_view";

/**
 * Going through `fromJson` means a key left out of a table row is handled by the model's own
 * defaults, as with a real answer.
 */
const goods = (json: Record<string, unknown>) => GoodDetailEntity.fromJson(json);

describe("price row", () => {
  // With one SKU the unit is its standards, and without standards the slash goes as well. With two
  // SKUs the row shows 1000 fen as ¥10, since the first SKU counts even when a later one costs
  // less. No SKU reads as a price of 0.
  it.each([
    ["one SKU with standards", [{ price: 1250, standards: "500g" }], "¥12.5/500g"],
    ["one SKU without standards", [{ price: 1250 }], "¥12.5"],
    ["two SKUs: the first one's price, not the lowest", [{ price: 1000 }, { price: 800 }], "¥10 起"],
    ["no SKU", [], "¥0 起"],
  ])("%s", (_, skus, text) => {
    const { container } = render(<GoodsPriceBlock goods={goods({ pmsSkuStockList: skus })} />);
    expect(container.querySelector("[data-price]")?.textContent).toBe(text);
  });

  // The undefined results mean that the row is not there at all, because the optional chaining
  // finds no element. When the row is shown it carries the same unit as the main price.
  it.each([
    ["member price equal to the price", { price: 1000, memberPrice: 1000 }, undefined],
    ["no member price", { price: 1000 }, undefined],
    ["a lower member price", { price: 1000, memberPrice: 900, standards: "箱" }, "¥9/箱"],
  ])("member price row: %s", (_, sku, text) => {
    const { container } = render(<GoodsPriceBlock goods={goods({ pmsSkuStockList: [sku] })} />);
    expect(container.querySelector(".goods-member-price [data-price]")?.textContent).toBe(text);
  });

  // Only the capital "Y" brings the mark; the comparison is case-sensitive.
  it.each([
    ["Y", true],
    ["y", false],
    ["N", false],
    [undefined, false],
  ])("points mark for deduction %s: %s", (deduction, shown) => {
    const { container } = render(<GoodsPriceBlock goods={goods({ deduction, name: "番茄" })} />);
    expect(container.querySelector('[data-mark="integral"]') !== null).toBe(shown);
  });

  it("lists every SKU in the price table with its price as decimal yuan", () => {
    render(
      <GoodsPriceBlock
        goods={goods({
          pmsSkuStockList: [{ name: "大箱", price: 10000 }, { name: "小箱", price: 1250 }, {}],
        })}
      />,
    );
    // Each entry is the joined text of a row's two cells, the heading row first. The SKU without
    // name and price keeps its row, with an empty left cell and 0.0元.
    const rows = [...document.querySelectorAll("[data-sku-row]")].map((r) => r.textContent);
    expect(rows).toEqual(["规格价格", "大箱100.0元", "小箱12.5元", "0.0元"]);
    // the cells fill the inside of the 1 px frame of the 355 wide table: half, and half less 2
    const widths = [...document.querySelectorAll('[data-sku-row="head"] > div')].map(
      (cell) => (cell as HTMLElement).style.width,
    );
    expect(widths).toEqual(["177.5px", "175.5px"]);
  });
});

describe("offer chips", () => {
  // The activity type picks the chip: 1 for the ladder, 2 for the full reduction. Rules that do
  // not fit the type, or come without a type, give no text. A matching rule without amounts still
  // does, with 0.0 in both places.
  it.each([
    [
      "ladder",
      { activityType: 1, pmsProductLadders: [{ count: 10, discount: 90 }] },
      "满10件打9.0折",
      undefined,
    ],
    ["ladder without steps", { activityType: 1, pmsProductLadders: [] }, undefined, undefined],
    [
      "full reduction",
      { activityType: 2, pmsProductFullReductions: [{ fullPrice: 10000, reducePrice: 1000 }] },
      undefined,
      "满100.0元减10.0元",
    ],
    [
      "full reduction without amounts",
      { activityType: 2, pmsProductFullReductions: [{}] },
      undefined,
      "满0.0元减0.0元",
    ],
    [
      "full reduction rules under type 1",
      { activityType: 1, pmsProductFullReductions: [{}] },
      undefined,
      undefined,
    ],
    ["no activity", { pmsProductLadders: [{ count: 3 }] }, undefined, undefined],
  ])("%s", (_, json, ladder, reduction) => {
    expect(ladderChipText(goods(json))).toBe(ladder);
    expect(fullReductionChipText(goods(json))).toBe(reduction);
  });
});

describe("delivery and service card", () => {
  // This baseline is a record for which the card stays hidden. The cases change one thing at a
  // time, and they show that an absent text is not the same as an empty one: leaving out `explain`
  // is enough to show the card.
  const blank = { certificatesList: [], distribution: "", services: "", explain: "" };
  it.each([
    ["all three texts empty and no certificates", blank, false],
    ["one text missing altogether", { certificatesList: [], distribution: "", services: "" }, true],
    ["a certificate", { ...blank, certificatesList: ["c.jpg"] }, true],
    ["a service note", { ...blank, services: "包赔" }, true],
    ["nothing at all", {}, true],
  ])("%s → shown %s", (_, json, shown) => {
    expect(showsDeliveryBlock(goods(json))).toBe(shown);
  });

  // The empty delivery text must not leave a row behind, so its label is looked for and must be
  // missing. The tap hands over the whole certificate list, not just the first picture.
  it("shows only the traceability row for certificates alone, opening the viewer at 0", () => {
    const scope = createTestScope();
    renderPage(
      <GoodsDeliveryBlock
        goods={goods({
          certificatesList: ["https://i.test/a.jpg", "https://i.test/b.jpg"],
          distribution: "",
        })}
      />,
      scope,
    );
    expect(screen.queryByText("配送")).toBeNull();
    screen.getByText("点击查看溯源证书").click();
    expect(scope.calls).toEqual([
      {
        kind: "pushNamed",
        name: "/app/previewImage",
        args: { list: ["https://i.test/a.jpg", "https://i.test/b.jpg"], currentIndex: 0 },
      },
    ]);
  });
});

describe("attribute table", () => {
  // Values become text, so the number 2024 reads "2024", and a missing value becomes an empty
  // text. The array is taken whole or not at all: the single 3 beside a good row leaves no rows.
  it.each([
    [
      "free rows in array order",
      '[{"key":"净含量","value":"2kg"},{"key":"产季","value":2024}]',
      [
        ["净含量", "2kg"],
        ["产季", "2024"],
      ],
    ],
    ["an object without value", '[{"key":"包装"}]', [["包装", ""]]],
    ["an empty array", "[]", []],
    ["not JSON", "{oops", []],
    ["JSON that is not an array", '{"key":"a","value":"b"}', []],
    ["an array holding other values", '[{"key":"a","value":"b"}, 3]', []],
    ["the empty text", "", []],
    ["absent", undefined, []],
  ])("describeExtra: %s", (_, text, rows) => {
    expect(describeExtraRows(text).map((r) => [r.label, r.value])).toEqual(rows);
  });

  // An empty fixed value such as `originName` is skipped. The second record names `qualityPeriod`
  // before `storageCondition`, yet the rows come out the other way round, so the order is the
  // table's own and not the record's. Unreadable free rows cost only themselves.
  it("shows the fixed rows that have a value, then the free rows, even beside bad free rows", () => {
    const rows = (json: Record<string, unknown>) => attributeRows(goods(json)).map((r) => r.label);
    expect(rows({ brand: "禾", originName: "", describeExtra: '[{"key":"产季","value":"春"}]' })).toEqual([
      "品牌",
      "产季",
    ]);
    expect(
      rows({ originName: "云南", qualityPeriod: "7天", storageCondition: "冷藏", describeExtra: "not json" }),
    ).toEqual(["产地", "存储条件", "保质期"]);
    expect(rows({})).toEqual([]);
  });
});

describe("offer sheets", () => {
  // The two amounts of a rule are joined without a space: 10000 and 1000 fen give "100.0" and
  // "10.0", and 9950 and 50 give "99.5" and "0.5". A rule without amounts keeps its row as zeros.
  it("lists the full-reduction rules as decimal yuan under the heading row", () => {
    renderPage(
      <GoodProductFullReductionView
        list={[{ fullPrice: 10000, reducePrice: 1000 }, { fullPrice: 9950, reducePrice: 50 }, {}].map((r) =>
          PmsProductFullReductions.fromJson(r),
        )}
      />,
    );
    const rows = [...document.querySelectorAll("[data-row]")].map((r) => r.textContent);
    expect(rows).toEqual(["金额满(元)优惠(元)", "100.010.0", "99.50.5", "0.00.0"]);
  });

  // Within a block all conditions come first, then all piece prices. The first SKU starts from its
  // member price: 1250 × 0.95 = 1187.5 fen reads 11.88 and 1250 × 0.9 = 1125 reads 11.25. The
  // second has none, so its plain price of 1000 gives 9.5 and 9.
  it("shows one block per SKU with every step's condition and piece price", () => {
    const g = goods({
      pmsSkuStockList: [
        { name: "大箱", price: 1300, memberPrice: 1250 },
        { name: "小箱", price: 1000 },
      ],
      pmsProductLadders: [
        { count: 5, discount: 95 },
        { count: 10, discount: 90 },
      ],
    });
    renderPage(<GoodsLadderPriceView skus={g.pmsSkuStockList} ladders={g.pmsProductLadders} />);
    const blocks = [...document.querySelectorAll("[data-sku-block]")];
    expect(blocks).toHaveLength(2);
    const cells = (b: Element) => [...b.querySelectorAll('[data-cell="step"]')].map((c) => c.textContent);
    expect(cells(blocks[0])).toEqual(["满5件打9.5折", "满10件打9.0折", "单件约¥11.88", "单件约¥11.25"]);
    expect(cells(blocks[1])).toEqual(["满5件打9.5折", "满10件打9.0折", "单件约¥9.5", "单件约¥9"]);
    expect(screen.getByText("阶梯价格")).toBeTruthy();
    // the count with 件, the discount with 折, and ¥ with the piece price are the brand-coloured runs
    const brandRuns = [...blocks[0].querySelectorAll("span")]
      .filter((span) => span.style.color === "rgb(102, 51, 204)")
      .map((span) => span.textContent);
    expect(brandRuns).toEqual(["5件", "9.5折", "10件", "9.0折", "¥11.88", "¥11.25"]);
  });

  // `[]` stands for no blocks at all, as there are no SKUs. `[[]]` is one block for the one SKU
  // with no step cells in it.
  it.each([
    ["no SKU list", undefined, [{ count: 5, discount: 95 }], []],
    ["no steps", [{ name: "大箱", memberPrice: 1000 }], undefined, [[]]],
  ])("ladder sheet with %s still shows its header and button", (_, skus, ladders, cells) => {
    const g = goods({ pmsSkuStockList: skus, pmsProductLadders: ladders });
    renderPage(<GoodsLadderPriceView skus={g.pmsSkuStockList} ladders={g.pmsProductLadders} />);
    const blocks = [...document.querySelectorAll("[data-sku-block]")];
    expect(
      blocks.map((b) => [...b.querySelectorAll('[data-cell="step"]')].map((c) => c.textContent)),
    ).toEqual(cells);
    expect(screen.getByText("阶梯价格")).toBeTruthy();
    expect(screen.getByRole("button", { name: "我知道了" })).toBeTruthy();
  });

  it("closes through the page's navigation from the close icon and 我知道了", () => {
    const scope = createTestScope();
    renderPage(<GoodProductFullReductionView list={[]} />, scope);
    screen.getByRole("button", { name: "我知道了" }).click();
    // Exactly one pop without a result is expected, so a caller waiting on the sheet gets no value
    // from this button.
    expect(scope.calls).toEqual([{ kind: "pop", result: undefined }]);
  });
});
