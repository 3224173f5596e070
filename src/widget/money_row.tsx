// A label and value row of a money card: the label at the left (with an
// optional help icon that, together with the label, is one tap target), the value
// right-aligned at the right, optionally preceded by a struck-through former value.
//
//   <MoneyRow label="商品金额" value={yuan(order.productOriginalPrice)} />
//   <MoneyRow
//     label="配送费"
//     original={struckPrice(order.freightOriginalPrice, order.freightActualPrice)}
//     value={yuan(order.freightActualPrice)}
//   />
//   <MoneyRow label="服务费" value={yuan(order.cntServicePrice)} onHelp={() => this.showNotice()} />
//   <MoneyRow label="实付金额" value={yuan(order.orderPayPrice)} valueColor={Colors.brand} />
//   <MoneyRow label="退款金额" value={`-${yuan(order.orderRefundPrice)}`} valueColor={Colors.brand} />
//
// Look: label 14 and value 12 in 0xFF333333, the former value 12 grey, the help
// icon "ic_confirm_help" 16 square, 5 above and below (design units).
import type { ReactNode } from "react";
import type { TextStyle } from "@/res/styles";
import { formatPrice } from "@/util/price_util";
import { sw } from "@/util/screen";
import { PlainButton } from "./plain_button";
import { SingleAssetImage } from "./widgets";
import "./money_row.css";
import helpDrawing from "@/assets/images/ic_confirm_help.svg?raw";

/** "¥" and the yuan text of a fen amount; a missing amount counts 0. */
export function yuan(fen: number | null | undefined): string {
  return `¥${formatPrice(fen ?? 0)}`;
}

/**
 * The struck former price shown before a price: "¥" and the original when it is
 * present, not 0 and not the actual price (a missing actual counts 0); else undefined.
 */
export function struckPrice(
  original: number | null | undefined,
  actual: number | null | undefined,
): string | undefined {
  if (original === undefined || original === null || original === 0) return undefined;
  if (original === (actual ?? 0)) return undefined;
  return yuan(original);
}

export interface MoneyRowProps {
  label: ReactNode;
  value: ReactNode;
  /** The value's colour; default 0xFF333333. */
  valueColor?: string;
  /** Replaces the value's text style (12 dark). */
  valueStyle?: TextStyle;
  /** Replaces the label's text style (14 dark). */
  labelStyle?: TextStyle;
  /** A former value, struck through in grey before the value; nothing when empty. */
  original?: string | null;
  /** Shows the help icon after the label; a tap on label or icon calls it. */
  onHelp?: (() => void) | null;
  /** The value takes the remaining width and wraps (long texts such as an address). */
  wrap?: boolean;
  "data-role"?: string;
}

export function MoneyRow(props: MoneyRowProps) {
  const { onHelp, original } = props;
  const label = (
    <span className="lh-money-row-label" style={props.labelStyle}>
      {props.label}
    </span>
  );
  return (
    <div
      className={props.wrap ? "lh-money-row lh-money-row-wrap" : "lh-money-row"}
      data-role={props["data-role"]}
    >
      {onHelp ? (
        <PlainButton className="lh-money-row-help" onClick={onHelp}>
          {label}
          <SingleAssetImage name="ic_confirm_help" drawing={helpDrawing} imgSize={sw(16)} />
        </PlainButton>
      ) : (
        label
      )}
      <span className="lh-money-row-value-box">
        {original && <span className="lh-money-row-original">{original}</span>}
        <span
          className="lh-money-row-value"
          style={{ ...props.valueStyle, ...(props.valueColor ? { color: props.valueColor } : {}) }}
        >
          {props.value}
        </span>
      </span>
    </div>
  );
}
