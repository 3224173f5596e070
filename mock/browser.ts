// The sample backend in the browser: a service worker answers the API calls of
// the development host.

import { setupWorker } from "msw/browser";
import { handlers } from "./handlers";

export { getPoisoned, POISON_KINDS, setPoisoned } from "./poison";
export { listOperations, resetState, SCENARIO_KINDS, setScenario } from "./scenarios";
export { setCheckoutOptions } from "./state";

let started: Promise<void> | undefined;

export function startSampleBackend(): Promise<void> {
  started ??= setupWorker(...handlers)
    .start({
      serviceWorker: { url: "/mockServiceWorker.js" },
      onUnhandledRequest: "bypass",
      quiet: true,
    })
    .then(() => undefined);
  return started;
}
