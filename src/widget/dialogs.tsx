// The modal dialogs pages open over themselves. Each opens on the calling page's
// container (`scope.showOverlay`), hands its outcome to a callback, and closes
// through its overlay handle before that callback runs (the icon-tile sheet runs
// its callback first). A dialog acts on its first button press only: a second
// press of "确定" while it closes (its close animation runs) must not cancel or
// delete twice.
import type { ReactNode } from "react";
import type { OverlayHandle, PageScope } from "@/platform/page_scope";
import { Colors } from "@/res/colors";
import type { TextStyle } from "@/res/styles";
import { lazyViews } from "@/util/lazy_views";
import { log } from "@/util/log";
import type { ChoiceItem, InputDialogOptions } from "./dialog_options";
import { type TextInputFormatter, TextInputFormatters } from "./text_formatters";

export { ChoiceItem, type InputDialogOptions, type KeyboardType } from "./dialog_options";

type Views = typeof import("./dialog_views");

const views = lazyViews<Views>("dialogs", () => import("./dialog_views"));

/** Loads the dialogs' views now (they load by themselves once a page is idle after its first frame). */
export function preloadDialogViews(): Promise<void> {
  return views.load().then(() => undefined);
}

/** Opens the dialog that `render` builds from the views; resolves once it has closed. */
function opened(scope: PageScope, render: (v: Views, handle: OverlayHandle) => ReactNode): Promise<void> {
  return views.with((v) => scope.showOverlay((handle) => render(v, handle)).closed.then(() => undefined));
}

export interface MessageDialogOptions {
  /** Default "确定". */
  confirmText?: string;
  /** Default 0xFF333333 at 14. */
  messageStyle?: TextStyle;
  /** Default "提示". */
  title?: string;
}

export const ToastMessageAlert = {
  /** "提示" with the message, "取消" (closes) and "确定" (closes, then calls `onConfirm`). */
  showConfirmDialog(scope: PageScope, message: ReactNode, onConfirm: () => void): Promise<void> {
    return opened(scope, (v, handle) => (
      <v.ConfirmDialog handle={handle} message={message} onConfirm={onConfirm} />
    ));
  },

  /** The title, the message and one button that closes and then calls `onConfirm`. */
  showMessageDialog(
    scope: PageScope,
    message: ReactNode,
    onConfirm: () => void,
    opts: MessageDialogOptions = {},
  ): Promise<void> {
    return opened(scope, (v, handle) => (
      <v.MessageDialog
        handle={handle}
        message={message}
        onConfirm={onConfirm}
        confirmText={opts.confirmText ?? "确定"}
        messageStyle={opts.messageStyle ?? { color: Colors.text, fontSize: 14 }}
        title={opts.title ?? "提示"}
      />
    ));
  },
};

// ---------------------------------------------------------------------------
// Input dialog (purchase quantity)

/** The filters of the purchase-quantity callers: digits only, at most four. */
export const QUANTITY_INPUT_FORMATTERS: readonly TextInputFormatter[] = [
  TextInputFormatters.allow(/[0-9]/),
  TextInputFormatters.lengthLimit(4),
];

/** The "修改购买数量" dialog: a field with minus and plus, "取消" and "确认" (hands over the raw text). */
export function showInputDialog(scope: PageScope, opts: InputDialogOptions = {}): Promise<void> {
  return opened(scope, (v, handle) => <v.InputDialog handle={handle} opts={opts} />);
}

// ---------------------------------------------------------------------------
// Wheel chooser

/** A bottom wheel over the items' texts; "确定" closes it and passes the chosen index and item. */
export function showSingleChooseDialog<T>(
  scope: PageScope,
  list: readonly T[],
  startIndex: number,
  onConfirm: (index: number, item: T) => void,
): Promise<void> {
  log(`showSingleChooseDialog--${startIndex}`);
  return opened(scope, (v, handle) => (
    <v.WheelChooser handle={handle} list={list} startIndex={startIndex} onConfirm={onConfirm} />
  ));
}

// ---------------------------------------------------------------------------
// Date chooser

/** A year/month/day sheet from 1 January of last year to 31 December of next year, starting today. */
export function showDateTimePicker(scope: PageScope, onConfirm: (date: Date | null) => void): Promise<void> {
  return opened(scope, (v, handle) => (
    <v.DateChooser
      handle={handle}
      onConfirm={(value) => {
        log("showDateTimePicker");
        onConfirm(v.roundTripDate(value));
      }}
    />
  ));
}

// ---------------------------------------------------------------------------
// Icon-tile sheet

/** "选择导出方式" with one tile per item; a tap calls `onChoose` with the item and its index, then closes. */
export function showBottomChoice(
  scope: PageScope,
  items: readonly ChoiceItem[],
  onChoose: (item: ChoiceItem, index: number) => void,
): Promise<void> {
  return opened(scope, (v, handle) => <v.BottomChoice handle={handle} items={items} onChoose={onChoose} />);
}
