import type { ReactNode } from "react";
import { Colors } from "@/res/colors";
import { type TextStyle, txtBack12Style, txtBack14Style } from "@/res/styles";
import { sw } from "@/util/screen";
import { type Insets, insetsCss, SingleAssetImage } from "./widgets";

export interface CommonItemProps {
  leftText: ReactNode;
  rightText?: ReactNode;
  /** Called directly on a tap (not guarded); null makes the row inert. */
  onTap?: (() => void) | null;
  /** Fixed height; default 35. */
  height?: number;
  /** The line under the row; default true. */
  enableDivider?: boolean;
  padding?: Insets;
  /** The arrow "ic_more" after the right text; default true. */
  showArrow?: boolean;
  rightWidget?: ReactNode;
  rightTextStyle?: TextStyle | null;
  leftTextStyle?: TextStyle | null;
  /** An asset name shown (15 × 15) right after the left text. */
  iconHelp?: string | null;
}

/** A compact label/value line (money lines, settings). */
export function CommonItem(props: CommonItemProps) {
  const { height = 35, enableDivider = true, showArrow = true, onTap } = props;
  const right =
    props.rightWidget !== undefined && props.rightWidget !== null ? (
      props.rightWidget
    ) : (
      <>
        <span style={props.rightTextStyle ?? txtBack14Style}>{props.rightText}</span>
        <span style={{ width: sw(5), flex: "none" }} />
        {showArrow && <SingleAssetImage name="ic_more" imgSize={sw(18)} />}
      </>
    );
  return (
    <div
      onClick={onTap ?? undefined}
      style={{
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        width: "100%",
        height,
        padding: insetsCss(props.padding) ?? 0,
        background: Colors.white,
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      <div style={{ flex: "1 1 0", minHeight: 0, display: "flex", alignItems: "center" }}>
        <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", alignItems: "center" }}>
          <span style={props.leftTextStyle ?? txtBack12Style}>{props.leftText}</span>
          {props.iconHelp && <SingleAssetImage name={props.iconHelp} imgSize={sw(15)} />}
        </div>
        <div style={{ display: "flex", alignItems: "center", flex: "none" }}>{right}</div>
      </div>
      {enableDivider && <div style={{ height: 1, background: Colors.line, flex: "none" }} />}
    </div>
  );
}
