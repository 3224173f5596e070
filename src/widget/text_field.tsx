// Text fields of the forms: the text lives in a `TextEditingController` that a
// page controller holds (it reads the text on save and fills it on load), and
// `TextField` shows and edits it.
//
//   readonly tel = new TextEditingController();
//
//   <TextField controller={c.tel} hint="请输入手机号" keyboard="phone" digitsOnly maxLength={11} />
//   <TextField controller={c.remarks} lines={4} variant="filled" disabled={reviewing} />
//
// Filters run on every edit, in order: digits only ("13a8" becomes "138"), the
// page's own formatters, then the length limit (an edit past the limit of a full
// field is refused, a longer paste into a shorter text is cut).
import {
  type CSSProperties,
  type FocusEventHandler,
  type KeyboardEventHandler,
  useSyncExternalStore,
} from "react";
import "./form.css";
import { applyFormatters, type TextInputFormatter, TextInputFormatters } from "./text_formatters";

/** The text a field holds, outside the view. Setting `text` redraws every field bound to it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * The on-screen keyboard: "phone" and "number" a digit pad, "decimal" digits
 * with a point, "multiline" the text keyboard with a return key (and a
 * multi-line field).
 */
export type KeyboardType = "text" | "phone" | "number" | "decimal" | "multiline";

/** "plain": no border, no fill; "outlined": a thin rounded border; "filled": a grey rounded box. */
export type TextFieldVariant = "plain" | "outlined" | "filled";

export interface TextFieldProps {
  controller: TextEditingController;
  /** Shown while the field is empty. */
  hint?: string;
  /** Default "text". */
  keyboard?: KeyboardType;
  /** Keeps the characters 0 to 9 only. */
  digitsOnly?: boolean;
  /** At most this many characters. */
  maxLength?: number;
  /** Further filters, run after `digitsOnly` and before `maxLength`. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Lines of a multi-line field (its height); more than 1, or keyboard "multiline", makes one. Default 4 there. */
  lines?: number;
  /** Shown and selectable, not editable. */
  readOnly?: boolean;
  /** Neither editable nor focusable. */
  disabled?: boolean;
  /** Default "left". */
  align?: "left" | "right" | "center";
  /** Default "plain". */
  variant?: TextFieldVariant;
  className?: string;
  /** Extra CSS (sizes, colours); `--lh-hint-size` sets the hint's font size. */
  style?: CSSProperties;
  id?: string;
  name?: string;
  "aria-label"?: string;
  autoFocus?: boolean;
  onFocus?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  onBlur?: FocusEventHandler<HTMLInputElement | HTMLTextAreaElement>;
  onKeyDown?: KeyboardEventHandler<HTMLInputElement | HTMLTextAreaElement>;
}

const INPUT_MODE: Record<KeyboardType, "text" | "numeric" | "decimal"> = {
  text: "text",
  phone: "numeric",
  number: "numeric",
  decimal: "decimal",
  multiline: "text",
};

/** The filters a field applies, in their order. */
export function fieldFormatters(
  props: Pick<TextFieldProps, "digitsOnly" | "maxLength" | "inputFormatters">,
): TextInputFormatter[] {
  const list: TextInputFormatter[] = [];
  if (props.digitsOnly) list.push(TextInputFormatters.digitsOnly());
  list.push(...(props.inputFormatters ?? []));
  if (props.maxLength !== undefined) list.push(TextInputFormatters.lengthLimit(props.maxLength));
  return list;
}

/** A one-line or multi-line field bound to its controller. */
export function TextField(props: TextFieldProps) {
  const { controller, keyboard = "text", align = "left", variant = "plain" } = props;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const formatters = fieldFormatters(props);
  const multiline = keyboard === "multiline" || (props.lines ?? 1) > 1;
  const className = [
    "lh-text-field",
    `lh-text-field-${variant}`,
    multiline ? "lh-text-field-multiline" : "",
    props.className ?? "",
  ]
    .filter(Boolean)
    .join(" ");
  const onChange = (e: { target: HTMLInputElement | HTMLTextAreaElement }) => {
    const raw = e.target.value;
    const next = applyFormatters(formatters, raw, controller.text);
    controller.text = next;
    // A refused edit leaves the field as it was.
    if (next !== raw) e.target.value = next;
  };
  const common = {
    className,
    value: text,
    placeholder: props.hint,
    readOnly: props.readOnly,
    disabled: props.disabled,
    id: props.id,
    name: props.name,
    "aria-label": props["aria-label"],
    autoFocus: props.autoFocus,
    onFocus: props.onFocus,
    onBlur: props.onBlur,
    onKeyDown: props.onKeyDown,
    onChange,
    style: { textAlign: align, ...props.style },
  };
  if (multiline) return <textarea {...common} rows={props.lines ?? 4} />;
  return <input {...common} type={keyboard === "phone" ? "tel" : "text"} inputMode={INPUT_MODE[keyboard]} />;
}
