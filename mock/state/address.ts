// Delivery addresses.

import { type Json, type JsonMap, newId, Refusal, sampleState } from "./store";

export function findAddress(id: number): JsonMap | undefined {
  const current = sampleState();
  return current.addresses.find((a) => a.id === id);
}

/**
 * An addDef of "0" marks the default. When none is marked, as after deleting the default, the
 * first address stands in; an empty list gives undefined.
 */
export function defaultAddress(): JsonMap | undefined {
  const current = sampleState();
  return current.addresses.find((a) => a.addDef === "0") ?? current.addresses[0];
}

/**
 * Coordinates may arrive as numbers but are kept as text: 40.0 becomes "40". A missing value
 * becomes null.
 */
function placeText(value: Json | undefined): Json {
  if (value === undefined || value === null) return null;
  return typeof value === "string" ? value : String(value);
}

const ADDRESS_KEYS = [
  "addLabel",
  "address",
  "lat",
  "lng",
  "name",
  "tel",
  "houseNumber",
  "city",
  "provincial",
  "region",
];

export function saveAddress(body: JsonMap): void {
  const current = sampleState();
  const isDefault = body.addDef === "0";
  let address: JsonMap;
  // An edit works on the stored object and keeps its id and place; a create appends a bare one,
  // which the lines below fill in.
  if ("id" in body) {
    const found = current.addresses.find((a) => a.id === body.id);
    if (!found) throw new Refusal("地址不存在");
    address = found;
  } else {
    address = { id: newId(), userId: 1001 };
    current.addresses.push(address);
  }
  for (const key of ADDRESS_KEYS) address[key] = placeText(body[key]);
  address.area = address.region;
  address.addDef = isDefault ? "0" : "1";
  // Taking the mark off the others keeps at most one default. Unmarking the current default leaves
  // none.
  if (isDefault) for (const a of current.addresses) if (a !== address) a.addDef = "1";
}

export function deleteAddress(id: number): void {
  const current = sampleState();
  const at = current.addresses.findIndex((a) => a.id === id);
  if (at < 0) throw new Refusal("地址不存在");
  current.addresses.splice(at, 1);
}
