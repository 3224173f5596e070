// The app configuration and the dictionaries.

import { ok, type Route } from "../envelope";
import { sampleState } from "../state/store";

/**
 * Answers configuration values for a fixed list of keys, and dictionary entries by type, both read
 * from the sample state. The request must repeat this list exactly, so a key added here must also
 * be sent by the client.
 */
const CONFIG_KEYS = [
  "lhysPrivate",
  "lhysAgreement",
  "serviceChargeNotice",
  "customerServiceLine",
  "disableRefundReason",
];

export const CONFIG_ROUTES: Route[] = [
  {
    op: "getConfigByKeys",
    method: "POST",
    path: "/system/config/configKeys",
    body: { array: "text" },
    check: (ctx) => {
      const keys = ctx.body as string[];
      const unknown = keys.find((k) => !CONFIG_KEYS.includes(k));
      if (unknown !== undefined) return `unknown configuration key "${unknown}"`;
      // Comparing the joined texts also refuses a missing key, a repeated one or another order.
      if (keys.join(",") !== CONFIG_KEYS.join(",")) return `the keys must be ${JSON.stringify(CONFIG_KEYS)}`;
      return undefined;
    },
    shape: "record",
    respond: (ctx) => {
      const config = sampleState().config;
      // A key without a value answers null; undefined would drop out of the JSON.
      return ok(Object.fromEntries((ctx.body as string[]).map((k) => [k, config[k] ?? null])));
    },
  },
  {
    op: "getSystemDictType",
    method: "GET",
    path: "/system/dict/data/type/:type",
    shape: "listData",
    // An unknown type gives an empty list, not a failure.
    respond: (ctx) => ok(sampleState().dicts[ctx.params.type] ?? []),
  },
];
