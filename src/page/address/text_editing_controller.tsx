// The text of a form field, held outside the view so that a controller can read
// it on save and fill it when the form opens.
import { type CSSProperties, type InputHTMLAttributes, useSyncExternalStore } from "react";
import type { TextInputFormatter } from "@/widget/dialogs";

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

export interface TextFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange" | "style"> {
  controller: TextEditingController;
  /** Applied in order to every edit, given the text before it. */
  inputFormatters?: readonly TextInputFormatter[];
  style?: CSSProperties;
}

/** A one-line field bound to its controller. */
export function TextField({ controller, inputFormatters, ...rest }: TextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <input
      type="text"
      {...rest}
      value={text}
      onChange={(e) => {
        let next = e.target.value;
        for (const f of inputFormatters ?? []) next = f(next, controller.text);
        controller.text = next;
        // A refused edit leaves the field as it was.
        if (next !== e.target.value) e.target.value = next;
      }}
    />
  );
}
