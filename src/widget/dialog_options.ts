// What callers hand the dialogs and what the dialogs' views draw from it, kept apart
// from both so that the views (loaded later) and their entry points share the types
// without importing each other.
import type { TextInputFormatter } from "./text_formatters";

export type KeyboardType = "text" | "number";

export interface InputDialogOptions {
  /** Default "". "0" is shown as "1". */
  content?: string;
  inputFormatters?: readonly TextInputFormatter[] | null;
  inputType?: KeyboardType | null;
  /** Gets the field's text as it is (possibly empty or "0"). */
  onConfirm?: ((text: string) => void) | null;
}

/** One tile of the icon-tile sheet: an asset name and its label. */
export class ChoiceItem {
  constructor(
    readonly icon: string,
    readonly label: string,
  ) {}
}
