// The five-star bar of ratings, drawn with "ic_rating_checked" (given) and
// "ic_rating_unchecked" (not given), whole stars only, no space between them.
//
//   <StarBar star={e.star} size={sw(25)} min={1} onChange={(n) => ...} /> // tap or drag
//
// An editable bar starts from `star` and keeps its own value from then on; a
// tap or drag never leaves fewer than `min`. Without `onChange` the bar only
// shows the stars, as DisplayStarBar (./display_star_bar) does without
// antd-mobile's Rate, which is what a page that only shows stars draws.
import { Rate } from "antd-mobile";
import { useState } from "react";
import { clampStars, type DisplayStarBarProps, STAR_COUNT, starBarStyle } from "./display_star_bar";

export { clampStars, STAR_COUNT } from "./display_star_bar";

export interface StarBarProps extends DisplayStarBarProps {
  /** Makes the bar editable: called with each new whole value; it starts from `star`. */
  onChange?: (star: number) => void;
  /** The fewest stars a tap or drag leaves; default 0. */
  min?: number;
}

export function StarBar(props: StarBarProps) {
  const { size, onChange, min = 0 } = props;
  const editable = onChange !== undefined;
  const [own, setOwn] = useState(() => clampStars(props.star, min));
  const value = editable ? own : clampStars(props.star, 0, false);
  const style = starBarStyle(size);
  const change = (next: number) => {
    const stars = clampStars(next, min);
    setOwn(stars);
    if (stars !== own) onChange?.(stars);
  };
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
