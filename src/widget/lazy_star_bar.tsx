// A display-only star bar for parts below the first screen (a comment's stars):
// antd-mobile's Rate and its gesture code load apart from the page, so the
// page's first frame does not wait for them. Until they have loaded, the bar's
// place is kept empty at its own size; then it draws as StarBar does.
import type { CSSProperties } from "react";
import { lazyViews, useLazyViews } from "@/util/lazy_views";
import type { StarBarProps } from "./star_bar";
import "./lazy_star_bar.css";

const view = lazyViews("the star bar", () => import("./star_bar"));

/** What a display-only bar takes (StarBar and LazyStarBar both draw one from it). */
export type DisplayStarBarProps = Omit<StarBarProps, "onChange" | "min">;

export function LazyStarBar(props: DisplayStarBarProps) {
  const loaded = useLazyViews(view);
  if (loaded) return <loaded.StarBar {...props} />;
  return (
    <span
      className={`lh-star-bar-pending ${props.className ?? ""}`.trim()}
      aria-label={props["aria-label"]}
      style={{ "--lh-star-size": `${props.size}px` } as CSSProperties}
    />
  );
}
