// The rows of a paged list. When the list first fills, only the rows that reach
// the bottom of the screen are built before the frame that shows them; the rest
// follow right after that frame is painted. The first screen of an answer then
// costs the rows it shows, not the whole page of them. Every later change of
// the rows (a next page, a reload) builds them all at once, as the list may be
// scrolled anywhere by then.
import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { afterNextPaint } from "@/util/after_paint";

/** How many rows the first fill builds before it measures whether they reach the screen's bottom. */
export const FIRST_ROWS = 5;

/** How far below the screen's bottom the rows built at once must reach (px), for rows that grow. */
const BELOW_SCREEN_PX = 100;

export function ListRows({
  count,
  row,
  className,
  style,
}: {
  count: number;
  /** Row `i` with what follows it (its separator). */
  row: (index: number) => ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  // Undefined once the list has been filled: every row is built.
  const [limit, setLimit] = useState<number | undefined>(FIRST_ROWS);
  const built = limit === undefined ? count : Math.min(count, limit);

  // Before the browser draws: more rows while the built ones end above the screen's bottom.
  useLayoutEffect(() => {
    if (limit === undefined || built >= count || !box.current) return;
    const rect = box.current.getBoundingClientRect();
    // Not laid out (a hidden layer): nothing tells how many rows show, so all are built.
    if (rect.width === 0 && rect.height === 0) {
      setLimit(undefined);
      return;
    }
    const screenBottom = window.innerHeight + BELOW_SCREEN_PX;
    if (rect.bottom >= screenBottom) return;
    // Enough more rows of the built ones' mean height to pass that line.
    const mean = Math.max(1, (rect.bottom - rect.top) / built);
    setLimit(built + Math.ceil((screenBottom - rect.bottom) / mean));
  }, [limit, count, built]);

  // After the frame with the first screen: the rest.
  useEffect(() => {
    if (limit === undefined || count === 0) return undefined;
    return afterNextPaint(() => setLimit(undefined));
  }, [limit, count]);

  // A render of its own (more rows) keeps the rows already built: the same `row`
  // builds the same rows. A new `row` (the page drew again) builds them all afresh.
  const last = useRef<{ row: (index: number) => ReactNode; rows: ReactNode[] } | null>(null);
  const kept = last.current?.row === row ? last.current.rows : [];
  const rows: ReactNode[] = [];
  // Rows have no identity of their own here: they are keyed by place.
  for (let i = 0; i < built; i++) rows.push(kept[i] ?? <Fragment key={i}>{row(i)}</Fragment>);
  last.current = { row, rows };
  return (
    <div ref={box} className={className} style={style}>
      {rows}
    </div>
  );
}
