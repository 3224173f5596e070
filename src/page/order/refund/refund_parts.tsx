// The parts both refund pages are made of: the white card, the reason title and
// chips, the free-text reason and the "申请退款" button.
import type { MouseEvent, ReactNode } from "react";
import { sw } from "@/util/screen";
import { PlainButton } from "@/widget/plain_button";
import { FilledButton } from "@/widget/small_buttons";
import { type TextEditingController, TextField } from "@/widget/text_field";
import "./refund.css";

export const APPLY_TEXT = "申请退款";
export const REASON_TITLE_TEXT = "请选择退款原因（必选）";
export const OTHER_REASON_TITLE_TEXT = "其他原因：";
export const REFUND_AMOUNT_TEXT = "退款金额：";

export function RefundCard({ children, role }: { children: ReactNode; role?: string }) {
  return (
    <div className="refund-card" data-role={role}>
      {children}
    </div>
  );
}

/**
 * Where the keyboard is: the page keeps one for its free-text field and takes
 * the focus off it before a chip changes the choice.
 */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Give it to the element that holds the field. */
  readonly ref = (el: HTMLElement | null): void => {
    this.element = el;
  };

  get hasFocus(): boolean {
    const active = typeof document === "undefined" ? null : document.activeElement;
    return active !== null && this.element?.contains(active) === true;
  }

  unfocus(): void {
    if (!this.hasFocus) return;
    (document.activeElement as HTMLElement | null)?.blur();
  }
}

export interface ReasonChip {
  label: string;
  chosen: boolean;
}

/**
 * The reasons as outlined chips in a wrapping row: brand purple when chosen,
 * grey otherwise. With `keepFocus` a tap leaves the keyboard where it is.
 */
export function ReasonChips(props: {
  chips: readonly ReasonChip[];
  onTap: (index: number) => void;
  keepFocus?: boolean;
}) {
  const hold = props.keepFocus ? (e: MouseEvent) => e.preventDefault() : undefined;
  return (
    <div className="refund-chips">
      {props.chips.map((chip, i) => (
        <PlainButton
          // biome-ignore lint/suspicious/noArrayIndexKey: the chips follow the reason list
          key={i}
          className="refund-chip"
          data-chosen={chip.chosen ? "true" : "false"}
          aria-pressed={chip.chosen}
          onMouseDown={hold}
          onClick={() => props.onTap(i)}
        >
          {chip.label}
        </PlainButton>
      ))}
    </div>
  );
}

/** "其他原因：" over a bordered four-line field for free text (no hint, no limit). */
export function OtherReasonField(props: { controller: TextEditingController; focus?: FocusNode }) {
  return (
    <div className="refund-other" ref={props.focus?.ref}>
      <div className="refund-other-title">{OTHER_REASON_TITLE_TEXT}</div>
      <TextField
        controller={props.controller}
        keyboard="multiline"
        lines={4}
        variant="outlined"
        aria-label={OTHER_REASON_TITLE_TEXT}
        className="refund-other-field"
      />
    </div>
  );
}

/** The filled "申请退款" (80 × 30); presses go through the double-tap guard. */
export function ApplyButton({ onPressed }: { onPressed: () => void }) {
  return (
    <FilledButton
      text={APPLY_TEXT}
      size={[80, 30]}
      onPressed={onPressed}
      style={{ width: sw(80), height: sw(30) }}
    />
  );
}
