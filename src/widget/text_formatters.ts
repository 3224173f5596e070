// The filters a text field runs on every edit, apart from the field itself:
// dialogs hand them to their fields without loading the form views.

/** Turns the text the user produced into the text the field keeps (given the text before the edit). */
export type TextInputFormatter = (next: string, previous: string) => string;

export const TextInputFormatters = {
  /** Keeps only the characters that match `pattern` (tested one at a time). */
  allow(pattern: RegExp): TextInputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ""));
    return (next) =>
      Array.from(next)
        .filter((c) => one.test(c))
        .join("");
  },
  /** At most `max` characters: a longer edit of a full field is refused, others are cut. */
  lengthLimit(max: number): TextInputFormatter {
    return (next, previous) => {
      if (Array.from(next).length <= max) return next;
      if (Array.from(previous).length >= max) return previous;
      return Array.from(next).slice(0, max).join("");
    };
  },
  /** The characters 0 to 9 only. */
  digitsOnly(): TextInputFormatter {
    return TextInputFormatters.allow(/[0-9]/);
  },
};

/** Applies the formatters in order to an edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  next: string,
  previous: string,
): string {
  let text = next;
  for (const f of formatters) text = f(text, previous);
  return text;
}
