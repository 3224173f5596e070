// A list row that slides to the left to uncover a red "删除" action, and the
// delete that follows it: the question, then the request under the loading
// overlay, then the list's reload (or the error toast).
//
//   <SwipeDeleteRow key={id} onDelete={() => confirmDelete({ scope: this.scope, question: "确定删除该地址吗", ... })}>
//     <div className="my-row">…</div>
//   </SwipeDeleteRow>
import { SwipeAction } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";
import type { PageScope } from "@/platform/page_scope";
import { Colors } from "@/res/colors";
import { type AliveCheck, runRequest } from "@/util/run_request";
import { sw } from "@/util/screen";
import { showToast } from "@/util/toast_util";
import { ToastMessageAlert } from "./dialogs";
import "./swipe_delete_row.css";

export const DELETE_ACTION_COLOR = "#F44336";

export interface SwipeDeleteRowProps {
  children: ReactNode;
  /** The tap on the uncovered "删除". */
  onDelete: () => void;
  /** The action's width (CSS px); default a quarter of a row 13 in from each screen edge. */
  actionWidth?: number;
  className?: string;
}

/** The row stays open after the tap (the question decides) and closes on a touch elsewhere. */
export function SwipeDeleteRow({ children, onDelete, actionWidth, className }: SwipeDeleteRowProps) {
  return (
    <SwipeAction
      className={className ? `lh-swipe-delete ${className}` : "lh-swipe-delete"}
      closeOnAction={false}
      closeOnTouchOutside
      style={{ borderRadius: sw(5), "--background": Colors.white } as CSSProperties}
      rightActions={[
        {
          key: "delete",
          color: DELETE_ACTION_COLOR,
          text: <DeleteAction width={actionWidth ?? sw(349) / 4} />,
          onClick: onDelete,
        },
      ]}
    >
      {children}
    </SwipeAction>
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
