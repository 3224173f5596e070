// The five-star bar of ratings, drawn with "ic_rating_checked" (given) and
// "ic_rating_unchecked" (not given), whole stars only, no space between them.
//
//   <StarBar star={e.star} size={sw(25)} min={1} onChange={(n) => ...} /> // tap or drag
//
// An editable bar starts from `star` and keeps its own value from then on; a
// tap or drag never leaves fewer than `min`. Without `onChange` the bar only
// shows the stars, as DisplayStarBar (./display_star_bar) does without
// antd-mobile's Rate, which is what a page that only shows stars draws.
//
// The Rate and its gesture library load apart, once the page's first frame has
// been painted. Until then the bar draws the same stars without them, and a tap on
// a star picks it; a drag needs the Rate.
import { useState } from "react";
import { lazyViews, useLazyViews } from "@/util/lazy_views";
import {
  clampStars,
  type DisplayStarBarProps,
  STAR_COUNT,
  StarsAtRest,
  starBarStyle,
} from "./display_star_bar";

const rate = lazyViews("the star bar's Rate", () => import("./star_bar_views"));

/** Loads the bar's Rate now (it loads by itself once a page that draws the bar has painted). */
export function preloadStarBar(): Promise<void> {
  return rate.load().then(() => undefined);
}

export { clampStars, STAR_COUNT } from "./display_star_bar";

export interface StarBarProps extends DisplayStarBarProps {
  /** Makes the bar editable: called with each new whole value; it starts from `star`. */
  onChange?: (star: number) => void;
  /** The fewest stars a tap or drag leaves; default 0. */
  min?: number;
}

export function StarBar(props: StarBarProps) {
  const { size, onChange, min = 0 } = props;
  const views = useLazyViews(rate, "paint");
  const editable = onChange !== undefined;
  const [own, setOwn] = useState(() => clampStars(props.star, min));
  const value = editable ? own : clampStars(props.star, 0, false);
  const style = starBarStyle(size);
  const change = (next: number) => {
    const stars = clampStars(next, min);
    setOwn(stars);
    if (stars !== own) onChange?.(stars);
  };
  if (!views) {
    return (
      <StarsAtRest
        star={props.star}
        size={size}
        className={props.className}
        aria-label={props["aria-label"]}
        value={value}
        onPick={editable ? change : undefined}
      />
    );
  }
  const { Rate } = views;
  return (
    <Rate
      className={`lh-star-bar${editable ? "" : " lh-star-bar-readonly"} ${props.className ?? ""}`.trim()}
      readOnly={!editable}
      count={STAR_COUNT}
      allowHalf={false}
      allowClear={false}
      value={value}
      onChange={editable ? change : undefined}
      character={<span className="lh-star" />}
      style={style}
      aria-label={props["aria-label"]}
    />
  );
}
