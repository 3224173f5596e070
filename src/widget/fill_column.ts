// The box most pages and cards are laid out in: it takes what is left of its
// flex-column parent and lays its own children out in a column (so a list or a
// tab view inside it can fill it and scroll by itself).
import "./fill_column.css";

export const FILL_COLUMN = "lh-fill-column";

/** The class list of a filling column with the page's own classes. */
export function fillColumn(...classes: string[]): string {
  return [FILL_COLUMN, ...classes].join(" ");
}
