/**
 * A text read as a whole number: an optional sign and digits only ("12", "-3",
 * "+7"); anything else ("abc", "", "12.5", " 12", a number too large to be
 * exact) gives the fallback.
 */
export function parseWholeNumber(text: string | null | undefined, fallback: number): number {
  if (typeof text !== "string" || !/^[+-]?\d+$/.test(text)) return fallback;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : fallback;
}
