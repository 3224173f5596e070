// The tab pages' bar as it moves: antd-mobile's Tabs, whose underline slides to
// the selected tab and whose list scrolls it to the middle. It loads apart from
// the pages that show tabs (see tab_pages, which draws the bar at rest until it
// is there).
import { Tabs } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";

export interface TabBarProps {
  labels: readonly ReactNode[];
  /** The selected tab; -1 when there are none. */
  current: number;
  onSelect: (index: number) => void;
  /** "auto": under the label; "full": under the whole tab. */
  lineMode: "auto" | "full";
  /** Whether the tabs share the width. */
  stretch: boolean;
  style: CSSProperties;
}

export function TabBar({ labels, current, onSelect, lineMode, stretch, style }: TabBarProps) {
  return (
    <Tabs
      activeKey={current >= 0 ? String(current) : null}
      onChange={(key) => onSelect(Number(key))}
      activeLineMode={lineMode}
      stretch={stretch}
      style={style}
    >
      {labels.map((label, i) => (
        <Tabs.Tab key={String(i)} title={label} />
      ))}
    </Tabs>
  );
}
