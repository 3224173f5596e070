// The answer of the host's map picker "/app/chooseAddress" (and of the event
// that repeats it): {"result": the JSON text of the place}, the place holding
// "address", "lat", "lng", "city", "provincial" and "region".

/** A place as the map picker hands it over. */
export type PlaceMap = Record<string, unknown>;

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The place in a picker answer; undefined for no map, no text "result" or a text that is no JSON map. */
export function pickedPlace(answer: unknown): PlaceMap | undefined {
  if (!isMap(answer) || typeof answer.result !== "string") return undefined;
  try {
    const place: unknown = JSON.parse(answer.result);
    return isMap(place) ? place : undefined;
  } catch {
    return undefined;
  }
}

/** A text value of the place: a text as it is, a number as its text, anything else (or nothing) undefined. */
export function placeValue(place: PlaceMap, key: string): string | undefined {
  const value = place[key];
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}
