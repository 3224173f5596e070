import type { ArgsMap, FileStore, HostEventListener, ModuleEntry, NativeHost } from "./host";
import { createMemoryPreferences } from "./local_preferences";

export interface MemoryHost extends NativeHost {
  readonly prefs: ReturnType<typeof createMemoryPreferences>;
  readonly fileMap: Map<string, Uint8Array>;
  /** Everything the module did towards the host, in order. */
  readonly log: { type: "page" | "event"; name: string; args: ArgsMap }[];
  /** Answers for host pages by name; default an empty map. */
  pageResults: Record<string, unknown>;
  /** Sends a host event to the module. */
  emit(name: string, args?: ArgsMap): void;
  module?: ModuleEntry;
}

/** A host that lives in memory: for unit tests and for running pages outside an app. */
export function createMemoryHost(
  opts: { platform?: "android" | "ios"; version?: string; prefs?: Record<string, unknown> } = {},
): MemoryHost {
  const listeners = new Map<string, Set<HostEventListener>>();
  const fileMap = new Map<string, Uint8Array>();
  const files: FileStore = {
    async read(path) {
      const bytes = fileMap.get(path);
      return bytes ? bytes.slice() : undefined;
    },
    async write(path, bytes) {
      fileMap.set(path, bytes.slice());
    },
  };
  const host: MemoryHost = {
    platform: opts.platform ?? "android",
    appVersion: opts.version ?? "1.0.0",
    prefs: createMemoryPreferences(opts.prefs),
    get preferences() {
      return this.prefs;
    },
    files,
    fileMap,
    log: [],
    pageResults: {},
    async openPage(name, args) {
      host.log.push({ type: "page", name, args: { ...args } });
      return name in host.pageResults ? host.pageResults[name] : {};
    },
    sendEvent(name, args) {
      host.log.push({ type: "event", name, args: { ...args } });
    },
    addEventListener(name, listener) {
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(listener);
      return () => set.delete(listener);
    },
    attachModule(entry) {
      host.module = entry;
    },
    emit(name, args = {}) {
      for (const l of [...(listeners.get(name) ?? [])]) l(name, { ...args });
    },
  };
  return host;
}
