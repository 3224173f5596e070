// One row of a form card: the title at the left, then a field, a value (or
// its grey hint) or any content, then an optional arrow or icon, and a thin line
// under it. A row with `onTap` is a picker row: a tap anywhere on it runs the
// action (1000 ms double-tap guard), unless the row is disabled. A row without
// one is a label: a tap on its title focuses its field.
//
//   <FormRow title="联系电话">
//     <TextField controller={c.tel} hint="请输入手机号" keyboard="phone" digitsOnly maxLength={11} />
//   </FormRow>
//   <FormRow title="店铺类型" value={shop.shopTypeName} hint="请选择店铺类型" arrow onTap={pickType} disabled={reviewing} />
//   <FormRow title="社区运营商代码" value={code} arrow="ic_arrow_down" arrowSize={{ width: 16, height: 10 }} divider={false} />
//
// Sizes are design units (scaled with the screen width) unless said otherwise.
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import type { TextStyle } from "@/res/styles";
import { sw } from "@/util/screen";
import { DEFAULT_SHAKE_MS, useShakeClick } from "@/util/shake_click";
import { SingleAssetImage, type SizeLike } from "./widgets";
import "./form.css";

export interface FormValueProps {
  /** The value; empty or missing shows the hint. */
  text?: string | null;
  hint?: string | null;
  /** Default 14 in 0xFF333333. */
  style?: TextStyle;
  /** Default 12 in 0xFFCCCCCC. */
  hintStyle?: TextStyle;
  /** Default "left". */
  align?: "left" | "right";
  "data-role"?: string;
}

/** A value text of a row, or its hint when there is no value. */
export function FormValue(props: FormValueProps) {
  const empty = props.text === undefined || props.text === null || props.text === "";
  return (
    <span
      data-role={props["data-role"]}
      className={empty ? "lh-form-value lh-form-value-hint" : "lh-form-value"}
      style={{ textAlign: props.align ?? "left", ...(empty ? props.hintStyle : props.style) }}
    >
      {empty ? (props.hint ?? "") : props.text}
    </span>
  );
}

export interface FormRowProps {
  /** Trailing blanks are kept ("门牌号    "). */
  title: ReactNode;
  /** Default 14 in 0xFF333333. */
  titleStyle?: TextStyle;
  /** The space between the title and the content; default 20. */
  gap?: number;
  /** A field or any content; without it the row shows `value` (or `hint`). */
  children?: ReactNode;
  value?: string | null;
  hint?: string | null;
  valueStyle?: TextStyle;
  hintStyle?: TextStyle;
  /** Where the content sits; default "left". */
  align?: "left" | "right";
  /** true: the arrow "ic_more" (10 × 16); a name: that asset. */
  arrow?: boolean | string;
  /** The arrow's size (CSS pixels); default 10 × 16 scaled. */
  arrowSize?: SizeLike;
  /** Shown after the content (and before the arrow), e.g. a picture or a switch. */
  trailing?: ReactNode;
  /** Makes it a picker row: a tap anywhere runs it (guarded). */
  onTap?: (() => void) | null;
  /** A disabled picker row ignores taps. */
  disabled?: boolean;
  /** The thin line under the row; default true. */
  divider?: boolean;
  className?: string;
  style?: CSSProperties;
  "data-role"?: string;
}

export function FormRow(props: FormRowProps) {
  const { align = "left", divider = true, disabled = false } = props;
  const active = props.onTap && !disabled ? props.onTap : undefined;
  const tap = useShakeClick(active, DEFAULT_SHAKE_MS);
  const content =
    props.children !== undefined ? (
      props.children
    ) : (
      <FormValue
        text={props.value}
        hint={props.hint}
        style={props.valueStyle}
        hintStyle={props.hintStyle}
        align={align}
      />
    );
  const arrowName = props.arrow === true ? "ic_more" : props.arrow || undefined;
  const line = (
    <>
      <span className="lh-form-row-line">
        <span className="lh-form-row-title" style={props.titleStyle}>
          {props.title}
        </span>
        <span
          className="lh-form-row-gap"
          style={props.gap === undefined ? undefined : ({ "--lh-form-gap": props.gap } as CSSProperties)}
        />
        <span className={`lh-form-row-content lh-form-row-content-${align}`}>{content}</span>
        {props.trailing}
        {arrowName && (
          <SingleAssetImage
            name={arrowName}
            imgSize={props.arrowSize ?? { width: sw(10), height: sw(16) }}
            style={{ marginLeft: sw(5) }}
          />
        )}
      </span>
      {divider && <span className="lh-form-row-divider" />}
    </>
  );
  const className = [
    "lh-form-row",
    props.onTap ? "lh-form-row-picker" : "",
    disabled ? "lh-form-row-disabled" : "",
    props.className ?? "",
  ]
    .filter(Boolean)
    .join(" ");
  if (props.onTap) {
    return (
      <div
        role="button"
        tabIndex={disabled ? -1 : 0}
        aria-disabled={disabled || undefined}
        data-role={props["data-role"]}
        className={className}
        style={props.style}
        onClick={tap}
        onKeyDown={(e: KeyboardEvent) => {
          if (e.key === "Enter") tap?.();
        }}
      >
        {line}
      </div>
    );
  }
  return (
    <label data-role={props["data-role"]} className={className} style={props.style}>
      {line}
    </label>
  );
}
