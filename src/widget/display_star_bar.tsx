// The display-only star bar: `star` of five filled ("ic_rating_checked", the
// others "ic_rating_unchecked"), no half stars, taking no touches (a tap lands
// on what lies beneath). It draws what a read-only StarBar draws, with
// antd-mobile's Rate elements and classes, but without the Rate's code and its
// gesture library: a bar that only shows stars has nothing for them to do.
//
//   <DisplayStarBar star={comment.star} size={sw(20)} />
import type { CSSProperties } from "react";
import { findAssetUrl } from "@/res/assets";
import "antd-mobile/es/components/rate/rate.css";
import "./star_bar.css";

export const STAR_COUNT = 5;

export interface DisplayStarBarProps {
  /** The stars shown (0 to 5). */
  star: number | null | undefined;
  /** The side of one star in CSS pixels (pass `sw(n)` for a scaled size). */
  size: number;
  className?: string;
  "aria-label"?: string;
}

/** A star count kept from `min` to 5 (nothing readable gives `min`); `whole` rounds it. */
export function clampStars(star: unknown, min = 0, whole = true): number {
  if (typeof star !== "number" || !Number.isFinite(star)) return min;
  return Math.max(min, Math.min(STAR_COUNT, whole ? Math.round(star) : star));
}

/** A star bar's own style: the side of one star and the two star pictures. */
export function starBarStyle(size: number): CSSProperties {
  return {
    "--lh-star-size": `${size}px`,
    "--lh-star-on": `url("${findAssetUrl("ic_rating_checked") ?? ""}")`,
    "--lh-star-off": `url("${findAssetUrl("ic_rating_unchecked") ?? ""}")`,
    "--star-size": `${size}px`,
    flex: "none",
  } as CSSProperties;
}

export function DisplayStarBar(props: DisplayStarBarProps) {
  return <StarsAtRest {...props} value={clampStars(props.star, 0, false)} />;
}

/**
 * antd-mobile's Rate markup for `value` stars, without the Rate. Read-only without
 * `onPick`; with it, a tap on a star picks it (an editable bar until its Rate has
 * come: see ./star_bar).
 */
export function StarsAtRest(props: DisplayStarBarProps & { value: number; onPick?: (star: number) => void }) {
  const { value, onPick } = props;
  const readOnly = onPick === undefined;
  const stars = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
  return (
    <div
      className={`adm-rate lh-star-bar${readOnly ? " lh-star-bar-readonly" : ""} ${props.className ?? ""}`.trim()}
      role="radiogroup"
      aria-readonly={readOnly}
      style={starBarStyle(props.size)}
      aria-label={props["aria-label"]}
    >
      {stars.map((n) => (
        <div key={n} className="adm-rate-box">
          <div
            className={`adm-rate-star${value >= n ? " adm-rate-star-active" : ""}${readOnly ? " adm-rate-star-readonly" : ""}`}
            role="radio"
            aria-checked={value >= n}
            aria-label={String(n)}
            onClick={onPick && (() => onPick(n))}
          >
            <span className="lh-star" />
          </div>
        </div>
      ))}
    </div>
  );
}
