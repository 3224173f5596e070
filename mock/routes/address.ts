// Delivery addresses.

import { intParam, ok, okDone, type Route } from "../envelope";
import { deleteAddress, saveAddress } from "../state/address";
import { sampleState } from "../state/store";
import { attempt, b, done } from "./route_kit";

// The address editor passes the picked place's values as the picker gave them.
const ADDRESS_BODY = {
  addDef: "text",
  addLabel: "text",
  address: "any",
  lat: "any",
  lng: "any",
  name: "text",
  tel: "text",
  houseNumber: "text",
  city: "any",
  provincial: "any",
  region: "any",
} as const;

/**
 * Adding and editing are one operation with two routes on one path. The POST body lists no id,
 * while the PUT body lists one that may be null, and both go to the same saveAddress.
 */
export const ADDRESS_ROUTES: Route[] = [
  {
    op: "getAddressList",
    method: "GET",
    path: "/system/app/userAddress/list",
    shape: "listData",
    respond: () => ok(sampleState().addresses),
  },
  {
    op: "addOrEditAddress",
    method: "POST",
    path: "/system/userAddress",
    body: { object: ADDRESS_BODY },
    shape: "data",
    respond: (ctx) => done(() => saveAddress(b(ctx))),
  },
  {
    op: "addOrEditAddress",
    method: "PUT",
    path: "/system/userAddress",
    body: { object: { ...ADDRESS_BODY, id: "int|null" } },
    shape: "data",
    // A null id gets through the body rule, so saveAddress has to cope with it as well as with a
    // number.
    respond: (ctx) => done(() => saveAddress(b(ctx))),
  },
  {
    op: "deleteAddress",
    method: "DELETE",
    path: "/system/userAddress/:id",
    intParams: ["id"],
    shape: "delete",
    respond: (ctx) =>
      attempt(() => {
        // The order matters: if deleteAddress throws, okDone is never reached and no success is
        // answered for an address that was not deleted.
        deleteAddress(intParam(ctx));
        return okDone();
      }),
  },
];
