// The loading view of a list page: a small brand-coloured spinner, centred.

const BRAND = "#6633CC";
/** The brand colour with alpha 80 of 255. */
const TRACK = "rgba(102, 51, 204, 0.314)";

/**
 * Draws a faint full ring and, over it, a round-capped arc that turns about the centre once a
 * second.
 */
export function LoadingStateWidget() {
  const size = 25;
  const stroke = 2;
  // A stroke straddles its radius, so (25 - 2) / 2 = 11.5 puts the outer edge at 12.5, exactly at
  // the edge of the box.
  const r = (size - stroke) / 2;
  // The circumference, about 72.3. The dash takes 30% of it, about 21.7, and the gap is a full
  // circumference long, so a single arc shows.
  const c = 2 * Math.PI * r;
  return (
    <div
      className="loading-state"
      role="progressbar"
      aria-busy="true"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={TRACK} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={BRAND}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${c * 0.3} ${c}`}
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from={`0 ${size / 2} ${size / 2}`}
            to={`360 ${size / 2} ${size / 2}`}
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}
