/**
 * An amount in fen as the yuan text pages show: two decimals, a ".00" cut
 * whole, else one trailing "0" cut (1200 → "12", 1250 → "12.5", 1234 → "12.34").
 * Nothing gives ""; a text is returned as it is.
 */
export function formatPrice(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return "";
  if (typeof value !== "number") return value;
  const text = (value / 100).toFixed(2);
  if (text.endsWith("00")) return text.slice(0, text.indexOf("."));
  if (text.endsWith("0")) return text.slice(0, -1);
  return text;
}
