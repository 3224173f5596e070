// The invisible tap grid over the live video: `line` rows of 0.75 × W / `line`
// and `column` equal columns inside a 1-pixel black frame, laid from the video
// box's top-left corner. The box is only 0.5625 × W high and clips the grid, so
// rows that start below its lower edge are not there to tap. Cell r, c is cell
// number r × column + c; each cell has its own 1000 ms double-tap guard.
import type { CSSProperties } from "react";
import type { LiveDetailModel } from "@/module_live/model/live_detail_model";
import { DESIGN_WIDTH, sw } from "@/util/screen";
import { useShakeClick } from "@/util/shake_click";

/** The video box is W wide and this much of W high (16:9). */
export const VIDEO_HEIGHT_RATIO = 0.5625;
/** All rows of the grid together are this much of W high. */
export const GRID_HEIGHT_RATIO = 0.75;
/** The grid's black frame, in pixels. */
const FRAME_PX = 1;

/** How many rows, from the top, have a part above the box's lower edge (the rest cannot be tapped). */
export function tappableRows(rows: number, width: number): number {
  if (!(rows > 0) || !(width > 0)) return 0;
  const rowHeight = (GRID_HEIGHT_RATIO * width) / rows;
  const edge = VIDEO_HEIGHT_RATIO * width;
  let n = 0;
  while (n < rows && FRAME_PX + n * rowHeight < edge) n++;
  return n;
}

/** The whole-number size the room gives, 0 when absent or unusable. */
function gridSize(value: number | undefined): number {
  return value !== undefined && Number.isInteger(value) && value > 0 ? value : 0;
}

export interface LiveTapGridProps {
  room: LiveDetailModel;
  onCell: (cell: number) => void;
}

export function LiveTapGrid({ room, onCell }: LiveTapGridProps) {
  const rows = gridSize(room.line);
  const columns = gridSize(room.column);
  if (rows === 0 || columns === 0) return null;
  const shown = tappableRows(rows, sw(DESIGN_WIDTH));
  const cells: number[] = [];
  for (let r = 0; r < shown; r++) for (let c = 0; c < columns; c++) cells.push(r * columns + c);
  const vars = { "--live-rows": rows, "--live-columns": columns } as CSSProperties;
  return (
    <div className="live-tap-grid" data-role="tap-grid" style={vars}>
      {cells.map((cell) => (
        <TapCell key={cell} cell={cell} onCell={onCell} />
      ))}
    </div>
  );
}

function TapCell({ cell, onCell }: { cell: number; onCell: (cell: number) => void }) {
  const tap = useShakeClick(() => onCell(cell));
  return <div className="live-tap-cell" data-cell={cell} onClick={tap} />;
}
