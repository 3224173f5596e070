// The modal dialogs pages open over themselves. Each opens on the calling page's
// container (`scope.showOverlay`), hands its outcome to a callback, and closes
// through its overlay handle before that callback runs (the icon-tile sheet runs
// its callback first). A dialog acts on its first button press only: a second
// press of "确定" while it closes (its close animation runs) must not cancel or
// delete twice.
import { CenterPopup, DatePicker, PickerView } from "antd-mobile";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useOverlayPresence } from "@/platform/overlay_presence";
import type { OverlayHandle, PageScope } from "@/platform/page_scope";
import { Colors } from "@/res/colors";
import { divider15v } from "@/res/dividers";
import { type TextStyle, txtBack14Style, txtBack16StyleBold } from "@/res/styles";
import { DateUtil } from "@/util/date_util";
import { log } from "@/util/log";
import { sh, sp, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { BottomSheet } from "./bottom_sheet";
import { useFirstPress } from "./first_press";
import { SheetFrame } from "./sheet_header";
import { type TextInputFormatter, TextInputFormatters } from "./text_field";
import { drawableTopText, NormalButton, SingleAssetImage } from "./widgets";
import "./dialogs.css";

export { useFirstPress };

function opened(scope: PageScope, render: (handle: OverlayHandle) => ReactNode): Promise<void> {
  return scope.showOverlay(render).closed.then(() => undefined);
}

// ---------------------------------------------------------------------------
// Centred frame: a white box 300/375 of the screen wide, radius 8. The mask
// around it takes taps without closing: only the buttons close the dialog.

function CenteredFrame({ children, padding }: { children: ReactNode; padding: CSSProperties["padding"] }) {
  const width = sw(300);
  const presence = useOverlayPresence();
  return (
    <CenterPopup
      visible={presence.visible}
      afterClose={presence.afterClose}
      getContainer={null}
      closeOnMaskClick={false}
      style={{ "--min-width": `${width}px`, "--max-width": `${width}px`, "--border-radius": "8px" }}
      bodyStyle={{ width, borderRadius: 8, background: Colors.white, padding, boxSizing: "border-box" }}
    >
      <div role="dialog" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        {children}
      </div>
    </CenterPopup>
  );
}

// The message sits centred as a block: a short one is centred, a long one wraps with its lines
// starting at the left.
const messageBlock: CSSProperties = {
  alignSelf: "center",
  margin: "0 43px",
  textAlign: "start",
  wordBreak: "break-word",
};

const pillButton: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  height: 36,
  borderRadius: 999,
  fontSize: 14,
  cursor: "pointer",
  WebkitTapHighlightColor: "rgba(244, 67, 54, 0.2)",
};

function ConfirmDialog({
  handle,
  message,
  onConfirm,
}: {
  handle: OverlayHandle;
  message: ReactNode;
  onConfirm: () => void;
}) {
  const once = useFirstPress(handle);
  return (
    <CenteredFrame padding="18px 0 15px">
      <div
        style={{ color: Colors.text, fontSize: 18, fontWeight: 700, textAlign: "center", marginBottom: 22 }}
      >
        提示
      </div>
      <div
        style={{
          color: Colors.text,
          fontSize: 14,
          ...messageBlock,
        }}
      >
        {message}
      </div>
      <div style={{ height: 40 }} />
      <div style={{ display: "flex", padding: "0 30px", gap: 35 }}>
        <button
          type="button"
          onClick={once(() => handle.close())}
          style={{
            ...pillButton,
            background: Colors.white,
            color: Colors.dialogButton,
            border: `1px solid ${Colors.dialogButton}`,
          }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={once(() => {
            handle.close();
            onConfirm();
          })}
          style={{ ...pillButton, background: Colors.dialogButton, color: Colors.white, border: "none" }}
        >
          确定
        </button>
      </div>
    </CenteredFrame>
  );
}

function MessageDialog(props: {
  handle: OverlayHandle;
  message: ReactNode;
  onConfirm: () => void;
  confirmText: string;
  messageStyle: TextStyle;
  title: string;
}) {
  const { handle } = props;
  const once = useFirstPress(handle);
  return (
    <CenteredFrame padding="18px 0 15px">
      <div
        style={{ color: Colors.text, fontSize: 18, fontWeight: 700, textAlign: "center", marginBottom: 22 }}
      >
        {props.title}
      </div>
      <div style={{ ...props.messageStyle, ...messageBlock }}>{props.message}</div>
      <div style={{ height: 40 }} />
      <NormalButton
        text={props.confirmText}
        textStyle={{ ...txtBack14Style, color: Colors.white }}
        minimumSize={{ width: Number.POSITIVE_INFINITY, height: sw(30) }}
        margin={`0 ${sw(20)}px`}
        onPressed={once(() => {
          handle.close();
          props.onConfirm();
        })}
      />
    </CenteredFrame>
  );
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
    return opened(scope, (handle) => (
      <ConfirmDialog handle={handle} message={message} onConfirm={onConfirm} />
    ));
  },

  /** The title, the message and one button that closes and then calls `onConfirm`. */
  showMessageDialog(
    scope: PageScope,
    message: ReactNode,
    onConfirm: () => void,
    opts: MessageDialogOptions = {},
  ): Promise<void> {
    return opened(scope, (handle) => (
      <MessageDialog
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

export { type TextInputFormatter, TextInputFormatters } from "./text_field";

/** The filters of the purchase-quantity callers: digits only, at most four. */
export const QUANTITY_INPUT_FORMATTERS: readonly TextInputFormatter[] = [
  TextInputFormatters.allow(/[0-9]/),
  TextInputFormatters.lengthLimit(4),
];

export type KeyboardType = "text" | "number";

export interface InputDialogOptions {
  /** Default "". "0" is shown as "1". */
  content?: string;
  inputFormatters?: readonly TextInputFormatter[] | null;
  inputType?: KeyboardType | null;
  /** Gets the field's text as it is (possibly empty or "0"). */
  onConfirm?: ((text: string) => void) | null;
}

/** Minus and plus leave the focus (and the keyboard) on the field. */
const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

function parseDecimal(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function InputDialog({ handle, opts }: { handle: OverlayHandle; opts: InputDialogOptions }) {
  const content = opts.content ?? "";
  const [text, setText] = useState(content === "0" ? "1" : content);
  const field = useRef<HTMLInputElement | null>(null);
  const caretToEnd = useRef(false);
  const once = useFirstPress(handle);
  // The field appears once the dialog starts to show (it mounts hidden): focus it and select
  // the text then, once.
  const focused = useRef(false);
  const attachField = useCallback((el: HTMLInputElement | null) => {
    field.current = el;
    if (!el || focused.current) return;
    focused.current = true;
    el.focus({ preventScroll: true });
    el.setSelectionRange(0, content.length);
  }, []);
  useEffect(() => {
    if (!caretToEnd.current || !field.current) return;
    caretToEnd.current = false;
    field.current.setSelectionRange(text.length, text.length);
  }, [text]);
  const step = (next: number | undefined) => {
    if (next === undefined) return;
    caretToEnd.current = true;
    setText(String(next));
  };
  const onChange = (value: string) => {
    let next = value;
    for (const f of opts.inputFormatters ?? []) next = f(next, text);
    setText(next);
  };
  const cell: CSSProperties = {
    width: sw(40),
    height: sw(40),
    padding: sw(10),
    boxSizing: "border-box",
    flex: "none",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    cursor: "pointer",
  };
  /** The minus or plus cell: `next` is the count it steps to, undefined where it may not step. */
  const stepCell = (
    role: "minus" | "plus",
    icon: string,
    border: CSSProperties,
    next: (n: number) => number | undefined,
  ) => (
    <div
      data-role={role}
      style={{ ...cell, ...border }}
      onMouseDown={keepFocus}
      onClick={() => step(next(parseDecimal(text)))}
    >
      <SingleAssetImage name={icon} imgSize={sw(20)} />
    </div>
  );
  const buttonSize = { width: sw(110), height: sw(30) };
  return (
    <CenteredFrame padding={`${sw(25)}px 0 ${sw(20)}px`}>
      <div style={{ color: Colors.black, fontSize: sp(16), fontWeight: 700, textAlign: "center" }}>
        修改购买数量
      </div>
      <div style={{ height: sw(25) }} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          alignSelf: "center",
          width: sw(180),
          height: sw(40),
          margin: `0 ${sw(30)}px`,
          border: `1px solid ${Colors.line}`,
          borderRadius: sw(5),
          boxSizing: "border-box",
        }}
      >
        {stepCell("minus", "ic_reduce", { borderRight: `1px solid ${Colors.line}` }, (n) =>
          n > 1 ? n - 1 : undefined,
        )}
        <input
          ref={attachField}
          className="lh-input-dialog-field"
          value={text}
          onChange={(e) => onChange(e.target.value)}
          inputMode={opts.inputType === "number" ? "numeric" : "text"}
          type="text"
          style={{ fontSize: sp(14), height: "100%" }}
        />
        {stepCell("plus", "ic_add", { borderLeft: `1px solid ${Colors.line}` }, (n) =>
          n < 9999 ? n + 1 : undefined,
        )}
      </div>
      <div style={{ height: sw(20) }} />
      <div style={{ display: "flex", justifyContent: "space-evenly" }}>
        <NormalButton
          text="取消"
          backgroundColor={Colors.white}
          borderColor={Colors.brand}
          textStyle={{ color: Colors.brand, fontSize: sp(14) }}
          minimumSize={buttonSize}
          borderRadius={sw(15)}
          onPressed={once(() => handle.close())}
        />
        <NormalButton
          text="确认"
          backgroundColor={Colors.brand}
          borderColor="transparent"
          textStyle={{ color: Colors.white, fontSize: sp(14) }}
          minimumSize={buttonSize}
          borderRadius={sw(15)}
          onPressed={once(() => {
            handle.close();
            opts.onConfirm?.(text);
          })}
        />
      </div>
    </CenteredFrame>
  );
}

/** The "修改购买数量" dialog: a field with minus and plus, "取消" and "确认" (hands over the raw text). */
export function showInputDialog(scope: PageScope, opts: InputDialogOptions = {}): Promise<void> {
  return opened(scope, (handle) => <InputDialog handle={handle} opts={opts} />);
}

// ---------------------------------------------------------------------------
// Wheel chooser

const barButton: CSSProperties = {
  color: Colors.text,
  fontSize: 15,
  fontWeight: 400,
  padding: "9px 16px",
  background: "transparent",
  border: "none",
  cursor: "pointer",
  lineHeight: "20px",
};

function WheelChooser<T>(props: {
  handle: OverlayHandle;
  list: readonly T[];
  startIndex: number;
  onConfirm: (index: number, item: T) => void;
}) {
  const { handle, list } = props;
  const [chosen, setChosen] = useState(Math.max(0, props.startIndex));
  const once = useFirstPress(handle);
  const height = sh(235);
  const columns = [
    list.map((item, i) => ({ label: item === null || item === undefined ? "" : String(item), value: i })),
  ];
  return (
    <BottomSheet
      onMaskClick={once(() => handle.close())}
      bodyStyle={{ height, background: Colors.white, display: "flex", flexDirection: "column" }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", flex: "none" }}>
        <button type="button" style={barButton} onClick={once(() => handle.close())}>
          取消
        </button>
        <button
          type="button"
          style={barButton}
          onClick={once(() => {
            handle.close();
            if (chosen < list.length) props.onConfirm(chosen, list[chosen]);
          })}
        >
          确定
        </button>
      </div>
      <div style={{ height: 1, background: Colors.line, flex: "none" }} />
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        <PickerView
          columns={columns}
          value={[chosen]}
          onChange={(v) => {
            const i = Number(v[0]);
            if (Number.isInteger(i)) setChosen(i);
          }}
          style={{
            "--height": `${height - 39}px`,
            "--item-height": `${sh(40)}px`,
            "--item-font-size": "16px",
          }}
        />
      </div>
    </BottomSheet>
  );
}

/** A bottom wheel over the items' texts; "确定" closes it and passes the chosen index and item. */
export function showSingleChooseDialog<T>(
  scope: PageScope,
  list: readonly T[],
  startIndex: number,
  onConfirm: (index: number, item: T) => void,
): Promise<void> {
  log(`showSingleChooseDialog--${startIndex}`);
  return opened(scope, (handle) => (
    <WheelChooser handle={handle} list={list} startIndex={startIndex} onConfirm={onConfirm} />
  ));
}

// ---------------------------------------------------------------------------
// Date chooser

const DATE_SUFFIX: Record<string, string> = { year: "年", month: "月", day: "日" };

/** The picked value through its text form and back, in local time (no shift of the day). */
export function roundTripDate(value: Date): Date | null {
  return DateUtil.getDateTime(DateUtil.toLocalIsoString(value)) ?? null;
}

function DateChooser({
  handle,
  onConfirm,
}: {
  handle: OverlayHandle;
  onConfirm: (date: Date | null) => void;
}) {
  const [now] = useState(() => new Date());
  const once = useFirstPress(handle);
  const presence = useOverlayPresence();
  const year = now.getFullYear();
  return (
    <DatePicker
      visible={presence.visible}
      afterClose={presence.afterClose}
      getContainer={null}
      className="lh-date-picker"
      precision="day"
      title="选择日期"
      cancelText="取消"
      confirmText="确认"
      closeOnMaskClick
      min={new Date(year - 1, 0, 1)}
      max={new Date(year + 1, 11, 31, 23, 59, 59)}
      defaultValue={now}
      renderLabel={(type, data, info) => (
        <span style={{ color: info?.selected ? Colors.pickerSelected : undefined }}>
          {data}
          {DATE_SUFFIX[type] ?? ""}
        </span>
      )}
      onCancel={once(() => handle.close())}
      onClose={() => handle.close()}
      onConfirm={once((value: Date) => {
        handle.close();
        log("showDateTimePicker");
        onConfirm(roundTripDate(value));
      })}
    />
  );
}

/** A year/month/day sheet from 1 January of last year to 31 December of next year, starting today. */
export function showDateTimePicker(scope: PageScope, onConfirm: (date: Date | null) => void): Promise<void> {
  return opened(scope, (handle) => <DateChooser handle={handle} onConfirm={onConfirm} />);
}

// ---------------------------------------------------------------------------
// Icon-tile sheet

/** One tile of the icon-tile sheet: an asset name and its label. */
export class ChoiceItem {
  constructor(
    readonly icon: string,
    readonly label: string,
  ) {}
}

function BottomChoice({
  handle,
  items,
  onChoose,
}: {
  handle: OverlayHandle;
  items: readonly ChoiceItem[];
  onChoose: (item: ChoiceItem, index: number) => void;
}) {
  const once = useFirstPress(handle);
  return (
    <SheetFrame
      handle={handle}
      radius={sw(10)}
      style={{ padding: `${sw(15)}px 0 ${sw(15) + SizeUtil.getPaddingBottom()}px` }}
    >
      <div style={{ ...txtBack16StyleBold, textAlign: "center" }}>选择导出方式</div>
      {divider15v}
      <div style={{ display: "flex", flexWrap: "wrap", gap: sw(25), padding: `0 ${sw(15)}px` }}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two tiles may share an icon and a label
          <div key={i} data-tile={i}>
            {drawableTopText(
              item.icon,
              item.label,
              sw(40),
              once(() => {
                onChoose(item, i);
                handle.close();
              }),
            )}
          </div>
        ))}
      </div>
    </SheetFrame>
  );
}

/** "选择导出方式" with one tile per item; a tap calls `onChoose` with the item and its index, then closes. */
export function showBottomChoice(
  scope: PageScope,
  items: readonly ChoiceItem[],
  onChoose: (item: ChoiceItem, index: number) => void,
): Promise<void> {
  return opened(scope, (handle) => <BottomChoice handle={handle} items={items} onChoose={onChoose} />);
}
