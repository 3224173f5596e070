import type {
  ArgsMap,
  FileStore,
  HostEventListener,
  MethodCallHandler,
  ModuleEntry,
  NativeHost,
  NativeViewKind,
  PlatformViews,
} from "./host";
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
  readonly platformViews: PlatformViews;
  /** The native views the module created, in order; `removed` once the module removed it. */
  readonly views: { viewType: string; kind: NativeViewKind; element: HTMLElement; removed: boolean }[];
  /** The module's calls on every channel, in order. */
  readonly channelLog: { channel: string; method: string; args: unknown }[];
  /** The host's answers by method name (default true); an Error rejects the call. */
  channelAnswers: Record<string, unknown>;
  /** Calls the module's handler of a channel as the host would; rejects with its error answer. */
  callModule(channel: string, method: string, args?: unknown): Promise<unknown>;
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
  const channelHandlers = new Map<string, MethodCallHandler>();
  const views: MemoryHost["views"] = [];
  const channelLog: MemoryHost["channelLog"] = [];
  const platformViews: PlatformViews = {
    createView(view, element) {
      const entry = { ...view, element, removed: false };
      views.push(entry);
      return () => {
        entry.removed = true;
      };
    },
    async invokeMethod(channel, method, args) {
      channelLog.push({ channel, method, args });
      const answer = method in host.channelAnswers ? host.channelAnswers[method] : true;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    setMethodCallHandler(channel, handler) {
      if (handler) channelHandlers.set(channel, handler);
      else channelHandlers.delete(channel);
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
    platformViews,
    views,
    channelLog,
    channelAnswers: {},
    callModule(channel, method, args) {
      const handler = channelHandlers.get(channel);
      if (!handler) return Promise.reject(new Error(`no handler on ${channel}`));
      return handler({ method, arguments: args });
    },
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
