// A list row that slides to the left to uncover a red "删除" action, and the
// delete that follows it: the question, then the request under the loading
// overlay, then the list's reload (or the error toast).
//
//   <SwipeDeleteRow key={id} onDelete={() => confirmDelete({ scope: this.scope, question: "确定删除该地址吗", ... })}>
//     <div className="my-row">…</div>
//   </SwipeDeleteRow>
import type { CSSProperties, ReactNode } from "react";
import type { PageScope } from "@/platform/page_scope";
import { Colors } from "@/res/colors";
import { lazyViews, useLazyViews } from "@/util/lazy_views";
import { type AliveCheck, runRequest } from "@/util/run_request";
import { sw } from "@/util/screen";
import { showToast } from "@/util/toast_util";
import { ToastMessageAlert } from "./dialogs";
import type { SwipeRowProps } from "./swipe_delete_row_views";
import "antd-mobile/es/components/button/button.css";
import "antd-mobile/es/components/swipe-action/swipe-action.css";
import "./swipe_delete_row.css";

// The sliding row (antd-mobile's SwipeAction with its spring and gesture
// libraries) loads right after the first rows have been drawn (or once the
// page is idle after its first frame, if that comes first); until then the
// rows are drawn at rest, as SwipeAction draws them closed.
const movingRow = lazyViews("the swipe row", () => import("./swipe_delete_row_views"));

export const DELETE_ACTION_COLOR = "#F44336";

export interface SwipeDeleteRowProps {
  children: ReactNode;
  /** The tap on the uncovered "删除". */
  onDelete: () => void;
  /** The action's width (CSS px); default a quarter of a row 13 in from each screen edge. */
  actionWidth?: number;
  className?: string;
}

export function SwipeDeleteRow({ children, onDelete, actionWidth, className }: SwipeDeleteRowProps) {
  const Row = useLazyViews(movingRow, "paint")?.MovingSwipeRow ?? RestSwipeRow;
  return (
    <Row
      className={className ? `lh-swipe-delete ${className}` : "lh-swipe-delete"}
      style={{ borderRadius: sw(5), "--background": Colors.white } as CSSProperties}
      actionColor={DELETE_ACTION_COLOR}
      action={<DeleteAction width={actionWidth ?? sw(349) / 4} />}
      onAction={onDelete}
    >
      {children}
    </Row>
  );
}

/**
 * A closed SwipeAction's own elements, classes and styles, without its
 * libraries: the row's contents take their taps, and the hidden action
 * (reached only by the keyboard here) deletes, as it does once the row moves.
 */
export function RestSwipeRow({ children, className, style, actionColor, action, onAction }: SwipeRowProps) {
  return (
    <div className={`adm-swipe-action ${className}`} style={style}>
      <div className="adm-swipe-action-track" style={{ transform: "none" }}>
        <div className="adm-swipe-action-actions adm-swipe-action-actions-left" />
        <div className="adm-swipe-action-content">
          <div style={{ pointerEvents: "auto" }}>{children}</div>
        </div>
        <div className="adm-swipe-action-actions adm-swipe-action-actions-right">
          <button
            type="button"
            className="adm-button adm-button-default adm-button-shape-default adm-swipe-action-action-button"
            style={{ "--background-color": actionColor } as CSSProperties}
            onClick={onAction}
          >
            <span>{action}</span>
          </button>
        </div>
      </div>
    </div>
  );
}

function DeleteAction({ width }: { width: number }) {
  return (
    <span className="lh-swipe-delete-action" style={{ width }}>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
          fill="#FFFFFF"
        />
      </svg>
      删除
    </span>
  );
}

export interface ConfirmDeleteOptions {
  scope: PageScope | null;
  /** The question of the confirm dialog. */
  question: string;
  /** The record's id; a record without one is never sent. */
  id: number | string | null | undefined;
  /** The toast for a record without an id. */
  missingIdText: string;
  /** The delete request, given the id as text. */
  remove: (id: string) => Promise<unknown>;
  /** The page: an answer after it has gone changes nothing. */
  alive: AliveCheck;
  /** After a successful delete (the list reloads). */
  onDeleted: () => void;
}

/**
 * Asks the question; on "确定" deletes under the overlay (no mask) and calls
 * `onDeleted`, or toasts the failure. A record without an id would name the
 * whole collection: it is refused with a toast and nothing is sent.
 */
export function confirmDelete(opts: ConfirmDeleteOptions): void {
  const { scope } = opts;
  if (!scope) return;
  void ToastMessageAlert.showConfirmDialog(scope, opts.question, () => {
    if (opts.id === undefined || opts.id === null || opts.id === "") {
      showToast(opts.missingIdText);
      return;
    }
    const id = String(opts.id);
    void runRequest(() => opts.remove(id), { alive: opts.alive, onSuccess: () => opts.onDeleted() });
  });
}
