// The five-star bar of ratings, drawn with "ic_rating_checked" (given) and
// "ic_rating_unchecked" (not given), whole stars only, no space between them.
//
//   <StarBar star={comment.star} size={sw(20)} />                        // display only
//   <StarBar star={e.star} size={sw(25)} min={1} onChange={(n) => ...} /> // tap or drag
//
// A display-only bar takes no touches at all: a tap on it lands on what lies
// beneath (a row that opens on tap). An editable bar starts from `star` and
// keeps its own value from then on; a tap or drag never leaves fewer than `min`.
import { Rate } from "antd-mobile";
import { type CSSProperties, useState } from "react";
import { findAssetUrl } from "@/res/assets";
import "./star_bar.css";

export const STAR_COUNT = 5;

export interface StarBarProps {
  /** The stars shown (whole stars, 0 to 5); an editable bar starts from it. */
  star: number | null | undefined;
  /** The side of one star in CSS pixels (pass `sw(n)` for a scaled size). */
  size: number;
  /** Makes the bar editable: called with each new whole value. */
  onChange?: (star: number) => void;
  /** The fewest stars a tap or drag leaves; default 0. */
  min?: number;
  className?: string;
  "aria-label"?: string;
}

/** A star count kept from `min` to 5 (nothing readable gives `min`); `whole` rounds it. */
export function clampStars(star: unknown, min = 0, whole = true): number {
  if (typeof star !== "number" || !Number.isFinite(star)) return min;
  return Math.max(min, Math.min(STAR_COUNT, whole ? Math.round(star) : star));
}

export function StarBar(props: StarBarProps) {
  const { size, onChange, min = 0 } = props;
  const editable = onChange !== undefined;
  const [own, setOwn] = useState(() => clampStars(props.star, min));
  const value = editable ? own : clampStars(props.star, 0, false);
  const style = {
    "--lh-star-size": `${size}px`,
    "--lh-star-on": `url("${findAssetUrl("ic_rating_checked") ?? ""}")`,
    "--lh-star-off": `url("${findAssetUrl("ic_rating_unchecked") ?? ""}")`,
    "--star-size": `${size}px`,
    flex: "none",
  } as CSSProperties;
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
