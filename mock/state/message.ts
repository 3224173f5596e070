// Messages.

import { sampleState } from "./store";

/**
 * Sets `readFlag` to "1" on each message in the shared state.
 */
export function readAllMessages(): void {
  const current = sampleState();
  for (const m of current.notices.messages) m.readFlag = "1";
}
