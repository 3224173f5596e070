// "满减优惠": the spend-and-save rules of a goods, amounts as decimal yuan.
import type { CSSProperties } from "react";
import type { PmsProductFullReductions } from "@/models/pms_product_full_reductions";
import { txtBack14Style } from "@/res/styles";
import { sp, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { fillColumn } from "@/widget/fill_column";
import { yuanDecimal } from "./good_detail_format";
import { SheetOkButton, SheetTitle } from "./goods_sheet_parts";

/**
 * One line style for the outer frame, the row bottoms and the divider between the two cells, so
 * the table reads as a single grid.
 */
const LINE = "1px solid #F6F6F6";

/**
 * One table line, used for the heading and the rules alike so that their columns meet. The left
 * cell takes exactly half the width and the right one whatever remains: a row 355 wide puts the
 * divider at 177.5.
 */
function Row({ left, right, head }: { left: string; right: string; head?: boolean }) {
  // Each row sets its own width from the screen; the frame around the rows is "fit-content" and
  // takes its size from them.
  const width = SizeUtil.screenSize().width - sw(20);
  const text: CSSProperties = head
    ? { color: "#333333", fontSize: sp(16), fontWeight: 700 }
    : { ...txtBack14Style };
  // With border-box the divider is drawn inside the left cell's half instead of widening it.
  const cell: CSSProperties = {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    height: "100%",
    boxSizing: "border-box",
  };
  return (
    <div
      data-row={head ? "head" : "rule"}
      style={{ display: "flex", width, height: sw(45), borderBottom: LINE }}
    >
      <div style={{ ...cell, width: width / 2, borderRight: LINE, ...text }}>{left}</div>
      <div style={{ ...cell, flex: "1 1 0", ...text }}>{right}</div>
    </div>
  );
}

/**
 * Shows one row per rule in the order given, without sorting or merging. A null, absent or empty
 * list leaves the heading row and the button.
 */
export function GoodProductFullReductionView({
  list,
}: {
  list?: readonly PmsProductFullReductions[] | null;
}) {
  return (
    <div className={fillColumn("goods-full-reduction-sheet")}>
      <SheetTitle title="满减优惠" />
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        <div
          style={{
            marginLeft: 10,
            marginBottom: sw(10),
            border: LINE,
            background: "#FFFFFF",
            width: "fit-content",
          }}
        >
          <Row head left="金额满(元)" right="优惠(元)" />
          {(list ?? []).map((rule, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the rules' order
            <Row key={i} left={yuanDecimal(rule.fullPrice)} right={yuanDecimal(rule.reducePrice)} />
          ))}
        </div>
      </div>
      <SheetOkButton />
    </div>
  );
}
