// The goods attribute table under "详情": four fixed rows, then the free rows
// that the server sends as a JSON text in "describeExtra".
import type { GoodDetailEntity } from "@/models/good_detail_entity";
import { txtBack14Style, txtGary14Style } from "@/res/styles";
import { sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";

export interface AttributeRow {
  label: string;
  value: string;
}

const LINE = "1px solid #F6F6F6";

function jsonText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/**
 * The free rows of a "describeExtra" text. A text that is not a JSON array of
 * objects gives none (the fixed rows still show).
 */
export function describeExtraRows(text: string | null | undefined): AttributeRow[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  if (!parsed.every((e) => e !== null && typeof e === "object" && !Array.isArray(e))) return [];
  return parsed.map((e: Record<string, unknown>) => ({ label: jsonText(e.key), value: jsonText(e.value) }));
}

/** Every row the table shows, in order: the fixed rows that have a value, then the free rows. */
export function attributeRows(goods: GoodDetailEntity | null | undefined): AttributeRow[] {
  const fixed: AttributeRow[] = [
    { label: "产地", value: goods?.originName ?? "" },
    { label: "品牌", value: goods?.brand ?? "" },
    { label: "存储条件", value: goods?.storageCondition ?? "" },
    { label: "保质期", value: goods?.qualityPeriod ?? "" },
  ].filter((row) => row.value.length > 0);
  return [...fixed, ...describeExtraRows(goods?.describeExtra)];
}

export function GoodDetailSKUWidget({ goods }: { goods?: GoodDetailEntity | null }) {
  const width = SizeUtil.screenSize().width - sw(10);
  return (
    <div className="goods-attribute-table" style={{ border: LINE, background: "#FFFFFF", marginBottom: 10 }}>
      {attributeRows(goods).map((row, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the table's order
          key={i}
          data-attr-row={row.label}
          style={{ display: "flex", maxWidth: width, height: sw(45), borderBottom: LINE }}
        >
          <div
            style={{
              ...txtGary14Style,
              width: sw(80),
              flex: "none",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              borderRight: LINE,
              textAlign: "center",
              // The row is 45 high whatever the server's text: a long one is cut, not drawn over the page.
              overflow: "hidden",
            }}
          >
            {row.label}
          </div>
          <div
            style={{
              ...txtBack14Style,
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              textAlign: "center",
              background: "#FFFFFF",
              overflow: "hidden",
            }}
          >
            {row.value}
          </div>
        </div>
      ))}
    </div>
  );
}
