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
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { wantsKeepAlive } from "@/base/base_state";
import { Colors } from "@/res/colors";
import { lazyViews, useLazyViews } from "@/util/lazy_views";
import type { TabBarProps } from "./tab_pages_views";
import { useTabRow } from "./tab_row";
import "antd-mobile/es/components/tabs/tabs.css";
import "./tab_pages.css";

// The bar's moving underline (antd-mobile's Tabs and its spring library) loads
// once the page is idle after its first frame; until then the bar is drawn at
// rest, as Tabs draws it, and a tap moves the underline at once.
const movingBar = lazyViews("the tab bar", () => import("./tab_pages_views"));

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

/**
 * The bar at rest, as antd-mobile's Tabs draws it once its underline has come
 * to rest under the selected tab and its list has scrolled that tab to the
 * middle. Same elements and classes, so the swap to the moving bar shows nothing.
 */
function RestTabBar({ labels, current, onSelect, lineMode, stretch, style }: TabBarProps) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The first tab is always in view at the start of the list.
    const box = list.current;
    if (!box || current <= 0) return;
    const tab = box.children.item(current)?.firstElementChild;
    if (!tab) return;
    const place = tab.getBoundingClientRect();
    const left = place.left - box.getBoundingClientRect().left + box.scrollLeft;
    const far = Math.max(box.scrollWidth - box.offsetWidth, 0);
    box.scrollLeft = Math.min(Math.max(left - (box.offsetWidth - place.width) / 2, 0), far);
  }, [current]);
  const line = <div className="adm-tabs-tab-line lh-tab-pages-rest-line" />;
  return (
    <div className="adm-tabs" style={style}>
      <div className="adm-tabs-header">
        <div className="adm-tabs-tab-list" role="tablist" ref={list}>
          {labels.map((label, i) => {
            const active = i === current;
            const wrapper = ["adm-tabs-tab-wrapper", stretch ? "adm-tabs-tab-wrapper-stretch" : ""];
            if (active && lineMode === "full") wrapper.push("lh-tab-pages-rest-line-box");
            return (
              <div key={String(i)} className={wrapper.join(" ").trim()}>
                <div
                  role="tab"
                  aria-selected={active}
                  tabIndex={active ? 0 : -1}
                  className={active ? "adm-tabs-tab adm-tabs-tab-active" : "adm-tabs-tab"}
                  onClick={() => onSelect(i)}
                >
                  {label}
                  {active && lineMode === "auto" && line}
                </div>
                {active && lineMode === "full" && line}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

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
  const built = (i: number) => i === current || shown.current.has(keys[i]);
  const select = (i: number) => {
    if (i === current || i < 0 || i >= count) return;
    if (!controlled) setOwn(i);
    props.onIndexChange?.(i);
  };

  const Bar = useLazyViews(movingBar, "idle")?.TabBar ?? RestTabBar;
  const row = useTabRow(count, current, select);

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
      <Bar
        labels={pages.map((page) => page.label)}
        current={count > 0 ? current : -1}
        onSelect={select}
        lineMode={ACTIVE_LINE_MODE[indicator]}
        stretch={!scrollable}
        style={barVars}
      />
      <div className="lh-tab-pages-body">
        <div ref={row} className={swipeable ? "lh-tab-pages-row" : "lh-tab-pages-row lh-tab-pages-row-fixed"}>
          {pages.map((page, i) => (
            <div key={keys[i]} className="lh-tab-pages-slide" data-tab-index={i} aria-hidden={i !== current}>
              {built(i) ? page.body : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
