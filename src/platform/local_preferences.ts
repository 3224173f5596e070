import type { PreferencesBacking } from "./host";

/** Key prefix that the host and the module agree on for the shared store. */
export const PREFS_PREFIX = "sp.";

/**
 * The shared preferences store of a browser host: localStorage, which the host
 * page writes too. Lists are stored as JSON arrays tagged so they read back as lists.
 */
export function createLocalStoragePreferences(storage: Storage = window.localStorage): PreferencesBacking {
  return {
    async open() {
      // Touch the storage once so a blocked or missing storage fails start-up.
      storage.getItem(`${PREFS_PREFIX}__open__`);
    },
    async readAll() {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < storage.length; i++) {
        const full = storage.key(i);
        if (!full?.startsWith(PREFS_PREFIX)) continue;
        const raw = storage.getItem(full);
        if (raw == null) continue;
        out[full.slice(PREFS_PREFIX.length)] = decodeStored(raw);
      }
      return out;
    },
    async write(key, value) {
      try {
        if (value == null) storage.removeItem(PREFS_PREFIX + key);
        else storage.setItem(PREFS_PREFIX + key, encodeStored(value));
        return true;
      } catch {
        return false;
      }
    },
  };
}

const LIST_TAG = "list:";
const TEXT_TAG = "text:";

export function encodeStored(value: string | string[]): string {
  return Array.isArray(value) ? LIST_TAG + JSON.stringify(value) : TEXT_TAG + value;
}

export function decodeStored(raw: string): unknown {
  if (raw.startsWith(TEXT_TAG)) return raw.slice(TEXT_TAG.length);
  if (raw.startsWith(LIST_TAG)) {
    try {
      const parsed: unknown = JSON.parse(raw.slice(LIST_TAG.length));
      return Array.isArray(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  // Untagged values written by hand are plain texts.
  return raw;
}

/** An in-memory store, for tests and hosts without storage. */
export function createMemoryPreferences(initial: Record<string, unknown> = {}): PreferencesBacking & {
  values: Record<string, unknown>;
} {
  const values: Record<string, unknown> = { ...initial };
  return {
    values,
    async open() {},
    async readAll() {
      return { ...values };
    },
    async write(key, value) {
      if (value == null) delete values[key];
      else values[key] = Array.isArray(value) ? [...value] : value;
      return true;
    },
  };
}
