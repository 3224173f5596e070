// The module's only way to the native host app. A native host installs its
// implementation on the global hook before the module's script runs; the
// development host (and tests) install their own stand-ins the same way.

export type ArgsMap = Record<string, unknown>;

export type HostEventListener = (name: string, args: ArgsMap) => void;

/** Key-value store shared with the host. Values are texts or lists of texts. */
export interface PreferencesBacking {
  /** Opens the store; rejects when it cannot be opened. */
  open(): Promise<void>;
  /** Everything the store holds right now (the host may have written since the last read). */
  readAll(): Promise<Record<string, unknown>>;
  /** Writes one value; null removes the key. Resolves with the store's success flag. */
  write(key: string, value: string | string[] | null): Promise<boolean>;
}

/** Local files addressed by path (image picker results, downloads). */
export interface FileStore {
  read(path: string): Promise<Uint8Array | undefined>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

/** One call over a method channel, in either direction. */
export interface MethodCall {
  readonly method: string;
  /** The call's argument as sent (a text, a flag, a map, or undefined for none). */
  readonly arguments: unknown;
}

/**
 * The module's side of a channel, as the host sees it: resolves with the answer,
 * rejects when the module answers with an error.
 */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** The kind of native view: the Android kind on Android, the iOS kind on every other platform. */
export type NativeViewKind = "android" | "ios";

/**
 * The host's native views embedded in module pages (such as the live video) and
 * the named method channels the module talks to them over.
 */
export interface PlatformViews {
  /**
   * Shows the host's view of the agreed type inside the element, filling it, until
   * the returned remover is called. No creation parameters are passed.
   */
  createView(view: { viewType: string; kind: NativeViewKind }, element: HTMLElement): () => void;
  /** Calls a method on the host's side of the channel; resolves with its answer, rejects with its error. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Sets the module's handler of the host's calls on the channel; null removes it. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** What the module hands to the host once it has started. */
export interface ModuleEntry {
  /** Opens a module page in a new container; resolves with the page's result. */
  openRoute(name: string, args?: ArgsMap): Promise<unknown>;
  /** The system back action (back key, back gesture). */
  systemBack(): void;
  /** Whether the module's route table knows the name. */
  hasRoute(name: string): boolean;
}

export interface NativeHost {
  readonly platform: "android" | "ios";
  /** Installed version of the app, e.g. "1.0.3". */
  readonly appVersion: string;
  /** A development host may point the module at another backend (an origin or a full base URL). */
  readonly apiBaseUrl?: string;
  readonly preferences: PreferencesBacking;
  readonly files: FileStore;
  /** The element the module renders into. */
  readonly mount?: HTMLElement;
  /** Development and test hosts only: the module then publishes `globalThis.__moduleProbe`. */
  readonly exposeProbe?: boolean;
  /** Opens a host page by name with a copy of the arguments; resolves with the host's result. */
  openPage(name: string, args: ArgsMap): Promise<unknown>;
  sendEvent(name: string, args: ArgsMap): void;
  /** Native views and their channels; a host without them shows no native view and answers no call. */
  readonly platformViews?: PlatformViews;
  /** Registers a listener for a host event; returns its remover. */
  addEventListener(name: string, listener: HostEventListener): () => void;
  /** Called once when the module has started. */
  attachModule(entry: ModuleEntry): void;
}

const HOOK = "__nativeHost";

type HookHolder = { [HOOK]?: NativeHost };

export function installHost(host: NativeHost): void {
  (globalThis as HookHolder)[HOOK] = host;
}

export function findHost(): NativeHost | undefined {
  return (globalThis as HookHolder)[HOOK];
}

/** The installed host; throws when none is installed (the module cannot run without one). */
export function getHost(): NativeHost {
  const host = findHost();
  if (!host) throw new Error("No native host installed");
  return host;
}
