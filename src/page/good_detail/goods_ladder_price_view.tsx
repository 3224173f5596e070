// "阶梯价格": for every SKU, each quantity step and the price of one piece there.
import { type CSSProperties, Fragment } from "react";
import type { PmsProductLadders } from "@/models/pms_product_ladders";
import type { PmsSkuStockList } from "@/models/pms_sku_stock_list";
import { Colors } from "@/res/colors";
import { divider10v, divider15v } from "@/res/dividers";
import { sp, sw } from "@/util/screen";
import { fillColumn } from "@/widget/fill_column";
import { discountText, ladderPiecePrice } from "./good_detail_format";
import { SheetOkButton, SheetTitle } from "./goods_sheet_parts";

/**
 * Both lists may be absent or null and then count as empty. Without SKUs the sheet shows its title
 * and button; without ladders each SKU block keeps its name beside two empty columns.
 */
export interface GoodsLadderPriceViewProps {
  skus?: readonly PmsSkuStockList[] | null;
  ladders?: readonly PmsProductLadders[] | null;
}

const brandText: CSSProperties = { color: Colors.brand };

/**
 * One of the two step columns of a SKU block. Both are built from the same steps with the same
 * padding and font size, so cell 2 on the left and cell 2 on the right describe one step. A line
 * is drawn before each cell but the first: three steps have two lines between them.
 */
function StepColumn({ cells, edges }: { cells: React.ReactNode[]; edges: boolean }) {
  // Only the middle column asks for these side lines. They separate it from the name on its left
  // and the prices on its right, so the price column needs none and the block's outer border is
  // not doubled.
  const line = `1px solid ${Colors.brand}`;
  return (
    <div
      style={{
        flex: "35 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        borderLeft: edges ? line : undefined,
        borderRight: edges ? line : undefined,
      }}
    >
      {cells.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells follow the steps' order
        <Fragment key={i}>
          {i > 0 && <div style={{ height: 1, background: Colors.brand, flex: "none" }} />}
          <div
            data-cell="step"
            style={{ padding: "10px 0", textAlign: "center", fontSize: sp(12), color: Colors.text }}
          >
            {cell}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Builds one block per SKU, sharing its width 30:35:35 between the name, the quantity steps and
 * the piece prices. The steps are the same for every SKU, but a piece price depends on both the
 * SKU and the step, so two SKUs with three steps give six prices. Steps keep the order they come
 * in. A SKU without a name leaves its cell blank, and a step without a count leaves out the number
 * but keeps the words around it.
 */
export function GoodsLadderPriceView({ skus, ladders }: GoodsLadderPriceViewProps) {
  // Read by both columns of every block, which keeps their rows paired.
  const steps = ladders ?? [];
  return (
    <div className={fillColumn("goods-ladder-sheet")}>
      <SheetTitle title="阶梯价格" />
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: sw(15) }}>
        {(skus ?? []).map((sku, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks follow the SKUs' order
          <Fragment key={i}>
            {i > 0 && divider10v}
            <div
              data-sku-block={i}
              style={{
                display: "flex",
                alignItems: "stretch",
                background: "rgba(102, 51, 204, 0.1)",
                border: `1px solid ${Colors.brand}`,
                borderRadius: 5,
                overflow: "hidden",
              }}
            >
              <div
                style={{
                  flex: "30 1 0",
                  minWidth: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  textAlign: "center",
                  fontSize: sp(12),
                  color: Colors.text,
                }}
              >
                {sku.name ?? ""}
              </div>
              <StepColumn
                edges
                cells={steps.map((step) => (
                  <>
                    满<span style={brandText}>{`${step.count ?? ""}件`}</span>打
                    <span style={brandText}>{`${discountText(step.discount)}折`}</span>
                  </>
                ))}
              />
              <StepColumn
                edges={false}
                cells={steps.map((step) => (
                  <>
                    单件约<span style={brandText}>¥{ladderPiecePrice(sku, step)}</span>
                  </>
                ))}
              />
            </div>
          </Fragment>
        ))}
      </div>
      {divider15v}
      <SheetOkButton />
    </div>
  );
}
