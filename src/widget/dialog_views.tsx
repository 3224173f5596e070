// The views of the module's dialogs (see ./dialogs, which opens them). They load
// with the first dialog a page opens, or once the page is idle after its first
// frame, so that no page waits for them before it can show itself.
import { CenterPopup, DatePicker, PickerView } from "antd-mobile";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useOverlayPresence } from "@/platform/overlay_presence";
import type { OverlayHandle } from "@/platform/page_scope";
import { preloadAssets } from "@/res/assets";
import { Colors } from "@/res/colors";
import { divider15v } from "@/res/dividers";
import { type TextStyle, txtBack14Style, txtBack16StyleBold } from "@/res/styles";
import { DateUtil } from "@/util/date_util";
import { prepareFonts } from "@/util/prepare_fonts";
import { sh, sp, sw } from "@/util/screen";
import { SizeUtil } from "@/util/size_util";
import { BottomSheet, useOffPage } from "./bottom_sheet";
import type { ChoiceItem, InputDialogOptions } from "./dialog_options";
import { useFirstPress } from "./first_press";
import { warmUpOverlay } from "./overlay_warm_up";
import { SheetFrame } from "./sheet_header";
import { drawableTopText, NormalButton, SingleAssetImage } from "./widgets";
import "./dialogs.css";

// Loaded with these views, before a dialog first opens: the icons of the quantity
// dialog and of the sheets' close button.
preloadAssets(["ic_reduce", "ic_add", "ic_close"]);
// And the fonts of the confirm and quantity dialogs' texts.
prepareFonts([
  { font: "700 18px", text: "提示" },
  { font: "14px", text: "取消确定" },
  { font: `700 ${sp(16)}px`, text: "修改购买数量" },
  { font: `${sp(14)}px`, text: "取消确认0123456789" },
]);

// ---------------------------------------------------------------------------
// Centred frame: a white box 300/375 of the screen wide, radius 8. The mask
// around it takes taps without closing: only the buttons close the dialog.

function CenteredFrame({ children, padding }: { children: ReactNode; padding: CSSProperties["padding"] }) {
  // Used as both the minimum and the maximum width below, so the popup's own limits cannot stretch
  // or shrink the box.
  const width = sw(300);
  // Visibility comes from the surrounding overlay, not from a prop, and afterClose reports back
  // when the closing animation has ended. The dialogs built on this frame therefore end through
  // their handle and never hide the frame themselves.
  const presence = useOverlayPresence();
  const offPage = useOffPage();
  return (
    <CenterPopup
      visible={presence.visible}
      afterClose={presence.afterClose}
      getContainer={null}
      closeOnMaskClick={false}
      disableBodyScroll={!offPage}
      style={{ "--min-width": `${width}px`, "--max-width": `${width}px`, "--border-radius": "8px" }}
      bodyStyle={{ width, borderRadius: 8, background: Colors.white, padding, boxSizing: "border-box" }}
    >
      <div role="dialog" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        {children}
      </div>
    </CenterPopup>
  );
}

// The two frames of sheets and dialogs open once off the page before a tap first
// opens one. These views load on every page that may open either.
warmUpOverlay(<BottomSheet onMaskClick={() => {}}>{null}</BottomSheet>);
// Runs once as the module loads. The body is null because just the frame is wanted here: the real
// dialogs need an OverlayHandle, and the quantity dialog would also take the focus.
warmUpOverlay(<CenteredFrame padding={0}>{null}</CenteredFrame>);

// The message sits centred as a block: a short one is centred, a long one wraps with its lines
// starting at the left.
const messageBlock: CSSProperties = {
  alignSelf: "center",
  margin: "0 43px",
  textAlign: "start",
  wordBreak: "break-word",
};

/**
 * A zero flex basis with minWidth 0 gives two buttons in a row equal widths whatever their labels.
 * On a screen 375 wide the confirm dialog leaves each (300 - 2 × 30 - 35) / 2 = 102.5. The radius
 * is far above half of the height 36, so the ends are fully round.
 */
const pillButton: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  height: 36,
  borderRadius: 999,
  fontSize: 14,
  cursor: "pointer",
  WebkitTapHighlightColor: "rgba(244, 67, 54, 0.2)",
};

/**
 * Asks a yes/no question under a fixed title. Both buttons close the dialog, and 确定 then calls
 * onConfirm; 取消 reports nothing, so a caller that must know of a refusal cannot learn it from
 * these props.
 */
export function ConfirmDialog({
  handle,
  message,
  onConfirm,
}: {
  handle: OverlayHandle;
  message: ReactNode;
  onConfirm: () => void;
}) {
  // Both buttons take their handlers through this one wrapper, which is tied to the dialog's
  // handle. A button added here should go through it as well.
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
            // Closing comes first, so the dialog is already on its way out when onConfirm opens
            // another overlay, leaves the page or throws.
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

/**
 * The variant with a single button, whose title, button text and message style come from the
 * caller. messageBlock is spread after messageStyle, so a caller can change the font or colour but
 * not the centring, side margins or wrapping.
 */
export function MessageDialog(props: {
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
          // Same order as in ConfirmDialog: close, then report.
          handle.close();
          props.onConfirm();
        })}
      />
    </CenteredFrame>
  );
}

/** Minus and plus leave the focus (and the keyboard) on the field. */
const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

/**
 * Reads the field for the minus and plus cells. The whole text must be digits with an optional
 * sign: "12" gives 12 and "-3" gives -3, while "", "1.5" and "12a" give 0. Number.parseInt alone
 * would turn "12a" into 12 and "" into NaN.
 */
function parseDecimal(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Edits a quantity held as text, so the field may be empty while the user types. Typing passes
 * through onChange and the caller's formatters, the minus and plus cells through step, and 确认
 * hands over the current text without parsing it.
 */
export function InputDialog({ handle, opts }: { handle: OverlayHandle; opts: InputDialogOptions }) {
  const content = opts.content ?? "";
  // Read on the first render only; a later change of opts.content does not reach the field.
  // Replacing "0" by "1" keeps the length at one, so selecting content.length characters in
  // attachField still covers the whole text.
  const [text, setText] = useState(content === "0" ? "1" : content);
  const field = useRef<HTMLInputElement | null>(null);
  const caretToEnd = useRef(false);
  const once = useFirstPress(handle);
  // The field appears once the dialog starts to show (it mounts hidden): focus it and select
  // the text then, once.
  const focused = useRef(false);
  // The empty dependency list keeps this ref callback the same between renders; otherwise React
  // would detach and attach it again on each keystroke. The captured content is the one that the
  // text started from.
  const attachField = useCallback((el: HTMLInputElement | null) => {
    field.current = el;
    // React passes null when the input goes away, which just clears `field`. An input attached
    // again later is not focused again, so the user's selection is not replaced.
    if (!el || focused.current) return;
    focused.current = true;
    // preventScroll stops the browser from scrolling the page to bring the field into view while
    // the dialog is still appearing.
    el.focus({ preventScroll: true });
    el.setSelectionRange(0, content.length);
  }, []);
  // Moves the caret after a minus or plus step. It has to be an effect, because the new text is in
  // the input only after the render. Typing leaves the flag unset, so the caret stays where the
  // user is editing.
  useEffect(() => {
    if (!caretToEnd.current || !field.current) return;
    caretToEnd.current = false;
    field.current.setSelectionRange(text.length, text.length);
  }, [text]);
  // undefined means that the step would pass a limit: the text, the caret and the flag all stay as
  // they are.
  const step = (next: number | undefined) => {
    if (next === undefined) return;
    caretToEnd.current = true;
    setText(String(next));
  };
  // The formatters run in list order, each on the result of the one before, and all of them get
  // the same old text for comparison. With none given the typed value is taken as it is. The
  // limits of the minus and plus cells do not apply here.
  const onChange = (value: string) => {
    let next = value;
    for (const f of opts.inputFormatters ?? []) next = f(next, text);
    setText(next);
  };
  // The padding leaves 40 - 2 × 10 = 20 units inside for the icon of size 20, less the one-pixel
  // divider on one side. Two such cells in the row of 180 leave about 100 for the field.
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
  // Two buttons of 110 take 220 of the box's 300 units; space-evenly splits the other 80 into
  // three gaps of about 26.7.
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
            // The text is the one from the render in which the button was drawn, so closing first
            // does not change what is reported.
            handle.close();
            opts.onConfirm?.(text);
          })}
        />
      </div>
    </CenteredFrame>
  );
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

/**
 * Lets the user pick one row of a list on a wheel. Scrolling changes just the local index; the
 * caller hears of it on 确定, while 取消 and a tap on the dimmed area close without a call. The
 * wheel's values are indices rather than items, so equal items stay distinct.
 */
export function WheelChooser<T>(props: {
  handle: OverlayHandle;
  list: readonly T[];
  startIndex: number;
  onConfirm: (index: number, item: T) => void;
}) {
  const { handle, list } = props;
  // A negative start, such as the -1 of a failed indexOf, becomes the first row. There is no upper
  // clamp here; the length check on confirm covers an index past the end.
  const [chosen, setChosen] = useState(Math.max(0, props.startIndex));
  const once = useFirstPress(handle);
  // The wheel gets this height less 39 pixels: the button bar takes 9 + 20 + 9 = 38 and the line
  // under it 1. Change that number together with barButton's padding or line height.
  const height = sh(235);
  // PickerView wants a list of columns, so the single wheel is wrapped in an outer array. A null
  // or undefined item keeps its row, with an empty label, so that indices still match the list.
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
            // With an empty list chosen is 0 and the length is 0, so the sheet closes without a
            // call.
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
            // When the wheel reports no value, Number(undefined) is NaN; the check then keeps the
            // last chosen row.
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

// ---------------------------------------------------------------------------
// Date chooser

const DATE_SUFFIX: Record<string, string> = { year: "年", month: "月", day: "日" };

/** The picked value through its text form and back, in local time (no shift of the day). */
export function roundTripDate(value: Date): Date | null {
  // A missing result from the parser becomes null, so callers have one empty value to test for.
  return DateUtil.getDateTime(DateUtil.toLocalIsoString(value)) ?? null;
}

/**
 * Picks a day in a popup of its own, without BottomSheet. The picker keeps the scrolled value
 * itself and hands it over on 确认. It also calls onClose after a confirm or a cancel, so
 * handle.close() can be reached more than once for one press.
 */
export function DateChooser({
  handle,
  onConfirm,
}: {
  handle: OverlayHandle;
  onConfirm: (date: Date) => void;
}) {
  // Fixed on the first render, so that the default day and the year range stay the same while the
  // chooser is open, even past midnight.
  const [now] = useState(() => new Date());
  const once = useFirstPress(handle);
  const presence = useOverlayPresence();
  // The range runs from 1 January of last year to the end of 31 December of next year: opened in
  // 2026, it offers 2025 to 2027. Months count from 0, hence 11 for December.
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
        onConfirm(value);
      })}
    />
  );
}

// ---------------------------------------------------------------------------
// Icon-tile sheet

export function BottomChoice({
  handle,
  items,
  onChoose,
}: {
  handle: OverlayHandle;
  items: readonly ChoiceItem[];
  /**
   * The index tells apart two tiles that share an icon and a label.
   */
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
                // The reverse of the other dialogs here: onChoose runs while the sheet is still
                // open, so it must not count on the sheet being gone.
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
