// The empty view of a list page ("暂无信息" and "刷新"), the parts that the
// error view shares with it, and the state views pages draw in its place: a
// picture, a grey line and, when the page offers one, a button.
import { type ReactNode, useEffect } from "react";
import { preloadAssets } from "@/res/assets";
import { Colors } from "@/res/colors";
import { divider10v, divider20v } from "@/res/dividers";
import { txtGary12Style } from "@/res/styles";
import { whenIdleAfterPaint } from "@/util/after_paint";
import { sp, sw } from "@/util/screen";
import { NormalButton, SingleAssetImage } from "./widgets";

/**
 * The 150 × 130 picture of a state view. A list page builds its empty and error
 * views hidden, beside the loading view; their pictures are fetched once the page
 * is idle after its first frame (or when shown, if sooner), so reading them does
 * not hold back the page's first requests.
 */
export function StatePicture({ name }: { name: string }) {
  useEffect(() => whenIdleAfterPaint(() => preloadAssets([name]), 2000), [name]);
  return <SingleAssetImage name={name} imgSize={{ width: 150, height: 130 }} lazy />;
}

/** The top-aligned column these views use: a gap (default 70), the 150 × 130 picture, then the rest. */
export function StateColumn({
  image,
  children,
  top = 70,
}: {
  image: string;
  children: ReactNode;
  top?: number;
}) {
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
      <div style={{ height: top, flex: "none" }} />
      <StatePicture name={image} />
      {children}
    </div>
  );
}

/** The button of a state view: brand fill, white 14, at least 110 × 30, radius 20; taps guarded. */
export function StateButton({ text, onPressed }: { text: string; onPressed?: (() => void) | null }) {
  return (
    <NormalButton
      onPressed={onPressed}
      text={text}
      backgroundColor={Colors.brand}
      textStyle={{ color: Colors.white, fontSize: sp(14) }}
      minimumSize={{ width: sw(110), height: sw(30) }}
      borderRadius={sw(20)}
    />
  );
}

/** The "刷新" button of the empty and error views. */
export function StateRefreshButton({ onRefresh }: { onRefresh?: (() => void) | null }) {
  return <StateButton text="刷新" onPressed={onRefresh} />;
}

export interface StateMessageProps {
  image: string;
  /** The grey 12 line under the picture. */
  text: ReactNode;
  /** The button under the line, when the view offers one. */
  action?: { text: string; onPressed?: (() => void) | null };
  /** The gap above the picture; default 70. */
  top?: number;
}

/** A picture, its grey line and, when given, a button 20 under it. */
export function StateMessage({ image, text, action, top }: StateMessageProps) {
  return (
    <StateColumn image={image} top={top}>
      {divider10v}
      <span style={txtGary12Style}>{text}</span>
      {action && (
        <>
          {divider20v}
          <StateButton text={action.text} onPressed={action.onPressed} />
        </>
      )}
    </StateColumn>
  );
}

export interface EmptyStateWidgetProps {
  onRefresh?: (() => void) | null;
}

export function EmptyStateWidget({ onRefresh }: EmptyStateWidgetProps) {
  return (
    <StateMessage image="ic_state_empty" text="暂无信息" action={{ text: "刷新", onPressed: onRefresh }} />
  );
}
