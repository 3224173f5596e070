// A tab bar over its tab bodies. The bodies are usually pages built on
// `BaseState`; each decides by its `wantKeepAlive` whether it stays while
// another tab is shown:
// - kept (the default): built the first time its tab is shown, kept afterwards
//   (its state, its listeners and its loaded rows stay);
// - not kept (`wantKeepAlive` false): unmounted as soon as another tab is
//   shown, and built anew (loading again) when its tab comes back.
// A body that is not such a page is kept, unless its `TabPage.keepAlive` says no.
//
//   const labels = ["全部订单", "待付款", "待发货", "运输中", "待收货", "退货/售后"];
//   <TabPages
//     pages={labels.map((label, i) => ({ label, body: <OrderListView index={i} /> }))}
//     initialIndex={this.getArguments()?.index}   // read once; out of range or not an integer → fallbackIndex
//     scrollable
//     indicator="label"
//   />
//
//   // Labels from the server (none until they arrive), tabs sharing the width, no underline:
//   <TabPages
//     pages={tabs.map((t) => ({ key: t.type, label: `${t.name}(${t.counts})`, body: <GoodsListView type={t.type ?? 0} /> }))}
//     indicator="none"
//     unselectedLabel={{ color: Colors.grey }}
//   />
//
//   // Selected label bold 16 in the brand colour, the other regular:
//   <TabPages pages={...} indicator="none" selectedLabel={{ bold: true, size: 16 }} unselectedLabel={{ size: 16 }} />
//
// Label colours default to the app theme (selected 0xFF6633CC, others 0xFF333333),
// sizes to 14 (design units, scaled). The bodies can be swiped unless `swipeable`
// is false. Give `index` (with `onIndexChange`) to drive the selection from the page,
// e.g. to show the first tab again each time the page is rebuilt.
import { Swiper, type SwiperRef, Tabs } from "antd-mobile";
import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { wantsKeepAlive } from "@/base/base_state";
import { Colors } from "@/res/colors";
import "./tab_pages.css";

export interface TabPage {
  /** Keeps a body's identity when the list changes (default its position). */
  key?: string | number;
  label: ReactNode;
  body: ReactElement;
  /** Overrides the body's own `wantKeepAlive`. */
  keepAlive?: boolean;
}

export interface TabLabelStyle {
  color?: string;
  bold?: boolean;
  /** Font size in design units (scaled); default 14. */
  size?: number;
}

/** "label": an underline as wide as the label; "tab": as wide as the whole tab; "none": no underline. */
export type TabIndicator = "label" | "tab" | "none";

export interface TabPagesProps {
  pages: readonly TabPage[];
  /** The tab shown first, read once (when there are tabs): an integer in range, else `fallbackIndex`. */
  initialIndex?: unknown;
  /** Default 0. */
  fallbackIndex?: number;
  /** The selected tab, when the page drives it (resolved like `initialIndex`). */
  index?: number;
  /** Told each new selection (tap or swipe). */
  onIndexChange?: (index: number) => void;
  /** Whether the bodies follow a sideways swipe; default true. */
  swipeable?: boolean;
  /** Default "label". */
  indicator?: TabIndicator;
  /** Default the selected label's colour. */
  indicatorColor?: string;
  /** true: the bar scrolls and each tab is as wide as its label; false (default): the tabs share the width. */
  scrollable?: boolean;
  selectedLabel?: TabLabelStyle;
  unselectedLabel?: TabLabelStyle;
  className?: string;
  style?: CSSProperties;
}

/** The tab index `value` stands for among `count` tabs: an integer in range, else the fallback (itself kept in range). */
export function resolveTabIndex(value: unknown, count: number, fallback = 0): number {
  if (count <= 0) return 0;
  if (typeof value === "number" && Number.isInteger(value) && value >= 0 && value < count) return value;
  const f = Number.isInteger(fallback) ? fallback : 0;
  return Math.min(Math.max(f, 0), count - 1);
}

/** Whether a tab's body stays while another tab is shown. */
export function keepsAlive(page: TabPage): boolean {
  return page.keepAlive ?? wantsKeepAlive(page.body);
}

const ACTIVE_LINE_MODE = { label: "auto", tab: "full", none: "auto" } as const;

export function TabPages(props: TabPagesProps) {
  const { pages, fallbackIndex = 0, swipeable = true, indicator = "label", scrollable = false } = props;
  const count = pages.length;
  const controlled = props.index !== undefined;
  // The page's own selection: undefined until there are tabs to read the initial index against.
  const [own, setOwn] = useState<number | undefined>(undefined);
  let current: number;
  if (controlled) current = resolveTabIndex(props.index, count, fallbackIndex);
  else if (own === undefined) current = resolveTabIndex(props.initialIndex, count, fallbackIndex);
  else current = Math.min(own, Math.max(count - 1, 0));
  if (!controlled && own === undefined && count > 0) setOwn(current);

  const keys = pages.map((p, i) => String(p.key ?? i));
  // Bodies in the tree besides the current one: kept ones that have been shown.
  const shown = useRef(new Set<string>());
  pages.forEach((page, i) => {
    if (i === current) shown.current.add(keys[i]);
    else if (!keepsAlive(page)) shown.current.delete(keys[i]);
  });

  const select = (i: number) => {
    if (i === current || i < 0 || i >= count) return;
    if (!controlled) setOwn(i);
    props.onIndexChange?.(i);
  };

  const swiper = useRef<SwiperRef>(null);
  useEffect(() => {
    swiper.current?.swipeTo(current);
  }, [current]);

  const selected = props.selectedLabel ?? {};
  const unselected = props.unselectedLabel ?? {};
  const selectedColor = selected.color ?? Colors.brand;
  const barVars = {
    "--active-title-color": selectedColor,
    "--active-line-color": props.indicatorColor ?? selectedColor,
    "--app-tab-label-color": unselected.color ?? Colors.text,
    "--lh-tab-size": unselected.size ?? 14,
    "--lh-tab-active-size": selected.size ?? unselected.size ?? 14,
    "--lh-tab-weight": unselected.bold ? 700 : 400,
    "--lh-tab-active-weight": selected.bold ? 700 : 400,
  } as CSSProperties;
  const className = [
    "lh-tab-pages",
    scrollable ? "lh-tab-pages-scrollable" : "lh-tab-pages-even",
    indicator === "none" ? "lh-tab-pages-no-line" : "",
    props.className ?? "",
  ]
    .filter(Boolean)
    .join(" ");

  return (
    <div className={className} style={props.style}>
      <Tabs
        activeKey={count > 0 ? String(current) : null}
        onChange={(key) => select(Number(key))}
        activeLineMode={ACTIVE_LINE_MODE[indicator]}
        stretch={!scrollable}
        style={barVars}
      >
        {pages.map((page, i) => (
          <Tabs.Tab key={String(i)} title={page.label} />
        ))}
      </Tabs>
      <div className="lh-tab-pages-body">
        {count > 0 && (
          <Swiper
            ref={swiper}
            defaultIndex={current}
            allowTouchMove={swipeable}
            indicator={false}
            onIndexChange={select}
          >
            {pages.map((page, i) => (
              <Swiper.Item key={keys[i]}>
                <div className="lh-tab-pages-slide" data-tab-index={i} aria-hidden={i !== current}>
                  {i === current || shown.current.has(keys[i]) ? page.body : null}
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    </div>
  );
}
