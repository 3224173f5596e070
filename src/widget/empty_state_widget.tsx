// The empty view of a list page ("暂无信息" and "刷新"), and the parts that the
// error view shares with it.
import type { ReactNode } from "react";
import { Colors } from "@/res/colors";
import { divider10v, divider20v } from "@/res/dividers";
import { txtGary12Style } from "@/res/styles";
import { sp, sw } from "@/util/screen";
import { NormalButton, SingleAssetImage } from "./widgets";

/** The top-aligned column both views use: a 70 gap, the picture, then the rest. */
export function StateColumn({ image, children }: { image: string; children: ReactNode }) {
  return (
    <div
      className="state-column"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-start",
        width: "100%",
      }}
    >
      <div style={{ height: 70, flex: "none" }} />
      <SingleAssetImage name={image} imgSize={{ width: 150, height: 130 }} />
      {children}
    </div>
  );
}

/** The "刷新" button: brand fill, white 14, at least 110 × 30, radius 20; taps guarded. */
export function StateRefreshButton({ onRefresh }: { onRefresh?: (() => void) | null }) {
  return (
    <NormalButton
      onPressed={onRefresh}
      text="刷新"
      backgroundColor={Colors.brand}
      textStyle={{ color: Colors.white, fontSize: sp(14) }}
      minimumSize={{ width: sw(110), height: sw(30) }}
      borderRadius={sw(20)}
    />
  );
}

export interface EmptyStateWidgetProps {
  onRefresh?: (() => void) | null;
}

export function EmptyStateWidget({ onRefresh }: EmptyStateWidgetProps) {
  return (
    <StateColumn image="ic_state_empty">
      {divider10v}
      <span style={txtGary12Style}>暂无信息</span>
      {divider20v}
      <StateRefreshButton onRefresh={onRefresh} />
    </StateColumn>
  );
}
