// Whole numbers taken from outside the module: from server records, route
// arguments, host-event payloads and texts. A whole number is read only when
// the module can hold and send it exactly (a safe integer, within ±(2^53−1));
// 1e21 would go out as "1e+21", so it is refused like 1.5 or "1".

/** A JSON number that is a safe integer, else undefined (texts, decimals, 1e21, NaN, null …). */
export function safeInteger(value: unknown): number | undefined {
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The id, count or amount under `key` of a route's arguments or an event's
 * payload, read as records read an integer; undefined when the map or the key is
 * missing or the value is not a safe integer. Callers treat undefined as a
 * missing value.
 */
export function intArgument(map: unknown, key: string): number | undefined {
  if (map === null || typeof map !== "object" || Array.isArray(map)) return undefined;
  return safeInteger((map as Record<string, unknown>)[key]);
}

/**
 * A text read as a whole number: an optional sign and digits only ("12", "-3",
 * "+7"); anything else ("abc", "", "12.5", " 12", a number too large to be
 * exact) gives the fallback.
 */
export function parseWholeNumber(text: string | null | undefined, fallback: number): number {
  if (typeof text !== "string" || !/^[+-]?\d+$/.test(text)) return fallback;
  return safeInteger(Number(text)) ?? fallback;
}
