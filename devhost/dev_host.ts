// The development host's side of the bridge: what a native app does for the
// module (host pages, host events, the shared preferences, local files).
import type {
  ArgsMap,
  FileStore,
  HostEventListener,
  ModuleEntry,
  NativeHost,
  PreferencesBacking,
} from "@/platform/host";
import { FileShareRecord, SHARE_FILE_PAGE } from "./file_share";
import { createDevPlatformViews, type DevPlatformViews } from "./live_video";
import { safeFileName } from "./page_args";
import type { Platform } from "./params";

/**
 * One thing in the host's log: a host page the module opened ("page"), an event
 * it sent ("event"), a method-channel call in either direction ("call", `args.from`
 * says who called) and its answer ("answer"), a native view created or removed ("view").
 */
export interface LogEntry {
  type: "page" | "event" | "call" | "answer" | "view";
  name: string;
  args: ArgsMap;
}

/** Shows the host's own pages; resolves with the page's result when it closes. */
export interface HostPageOpener {
  open(name: string, args: ArgsMap): Promise<unknown>;
}

export interface DevHostOptions {
  platform: Platform;
  appVersion?: string;
  apiBaseUrl: string;
  mount?: HTMLElement;
  preferences: PreferencesBacking;
  files: FileStore;
  pages: HostPageOpener;
  /** Delay between "play" and the host's "playChanged"(true). */
  playDelayMs?: number;
}

export interface DevHost extends NativeHost {
  /** Every host page opened and every event sent by the module, in order. */
  readonly log: LogEntry[];
  /** Sends a host event to the module. */
  emit(name: string, args?: ArgsMap): void;
  /** Writes the login values as the host's login would; the empty text or null removes a value. */
  setPrefs(values: { token?: string | null; dept?: string | null }): Promise<void>;
  /** Resolves once the module has started. */
  readonly attached: Promise<ModuleEntry>;
  readonly module: ModuleEntry | undefined;
  /**
   * The payment the module handed over with "/event/pay" and the host has not
   * answered yet (its arguments), or undefined. A phone's payment takes as long
   * as its user: the host answers only when told to (`answerPay`).
   */
  readonly pendingPay: ArgsMap | undefined;
  /** Answers the payment with "/event/pay/result" (success or failure); returns the arguments sent. */
  answerPay(success: boolean): ArgsMap;
  /** Told after every change of the log and of the pending payment. */
  subscribe(listener: () => void): () => void;
  /** The stand-in native views and the method channels. */
  readonly platformViews: DevPlatformViews;
}

const FILE_INFO_DELAY_MS = 100;

/** What the host answers a payment with: the outcome, and the order when one was being paid. */
export function payResultArgs(success: boolean, pending: ArgsMap | undefined): ArgsMap {
  return pending && "orderMainId" in pending
    ? { orderMainId: pending.orderMainId, paySuccess: success }
    : { paySuccess: success };
}
export const DOWNLOAD_FOLDER = "/downloads";

export function createDevHost(opts: DevHostOptions): DevHost {
  const listeners = new Map<string, Set<HostEventListener>>();
  const watchers = new Set<() => void>();
  const log: LogEntry[] = [];
  let module: ModuleEntry | undefined;
  let attach!: (entry: ModuleEntry) => void;
  const attached = new Promise<ModuleEntry>((resolve) => {
    attach = resolve;
  });

  const notify = () => {
    for (const w of [...watchers]) w();
  };
  const record = (entry: LogEntry) => {
    log.push(entry);
    notify();
  };
  let pendingPay: ArgsMap | undefined;

  const shares = new FileShareRecord();
  const platformViews = createDevPlatformViews(record, { playDelayMs: opts.playDelayMs });

  const emit = (name: string, args: ArgsMap = {}) => {
    if (name === "fileInfo") shares.noteFileInfo(args);
    for (const l of [...(listeners.get(name) ?? [])]) l(name, copyArgs(args));
  };

  // The answers a native app gives to the module's events.
  const answer = (name: string, args: ArgsMap) => {
    if (name === "/event/pay") {
      // Played by the panel's success and failure buttons: the overlay of the
      // cashier stays until then, as it does while a phone's payment runs.
      pendingPay = args;
      notify();
    } else if (name === "/event/filePath") {
      shares.noteExport(args);
      const fileUrl = typeof args.fileUrl === "string" ? args.fileUrl : "";
      const name = safeFileName(args.fileName, "") || safeFileName(urlFileName(fileUrl), "export");
      const fileInfo = { filePath: `${DOWNLOAD_FOLDER}/${name}`, fileUrl, shareType: asText(args.shareType) };
      setTimeout(() => emit("fileInfo", fileInfo), FILE_INFO_DELAY_MS);
    } else if (name === "/event/shareFile") {
      // A phone opens or shares the file here; this host shows what it would share.
      void opts.pages.open(SHARE_FILE_PAGE, shares.request(args));
    }
    // "loginout", "score", "checkVersion" and the rest are only recorded.
  };

  const host: DevHost = {
    platform: opts.platform,
    appVersion: opts.appVersion ?? "1.0.0",
    apiBaseUrl: opts.apiBaseUrl,
    preferences: opts.preferences,
    files: opts.files,
    mount: opts.mount,
    exposeProbe: true,
    platformViews,
    log,
    attached,
    get module() {
      return module;
    },
    openPage(name, args) {
      const copy = copyArgs(args ?? {});
      record({ type: "page", name, args: copyArgs(copy) });
      return opts.pages.open(name, copy);
    },
    sendEvent(name, args) {
      const copy = copyArgs(args ?? {});
      record({ type: "event", name, args: copy });
      answer(name, copy);
    },
    addEventListener(name, listener) {
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(listener);
      const own = set;
      return () => {
        own.delete(listener);
      };
    },
    attachModule(entry) {
      module = entry;
      attach(entry);
    },
    emit,
    get pendingPay() {
      return pendingPay;
    },
    answerPay(success) {
      const args = payResultArgs(success, pendingPay);
      pendingPay = undefined;
      notify();
      emit("/event/pay/result", args);
      return args;
    },
    async setPrefs(values) {
      await opts.preferences.open();
      for (const key of ["token", "dept"] as const) {
        if (!(key in values) || values[key] === undefined) continue;
        const value = values[key];
        await opts.preferences.write(key, value == null || value === "" ? null : value);
      }
    },
    subscribe(listener) {
      watchers.add(listener);
      return () => {
        watchers.delete(listener);
      };
    },
  };
  return host;
}

/** The last path segment of an address, decoded; the empty text when there is none. */
function urlFileName(url: string): string {
  try {
    const last = new URL(url).pathname.split("/").pop() ?? "";
    return decodeURIComponent(last);
  } catch {
    return "";
  }
}

/** The share choice is handed back as received; a number or flag as its text. */
function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/** A deep copy of an arguments map, so neither side sees the other's later changes. */
export function copyArgs(args: ArgsMap): ArgsMap {
  try {
    return structuredClone(args);
  } catch {
    return { ...args };
  }
}

/** Local files of the development host, kept in memory for the life of the page. */
export function createMemoryFiles(): FileStore & { paths(): string[] } {
  const map = new Map<string, Uint8Array>();
  return {
    async read(path) {
      const bytes = map.get(path);
      return bytes ? bytes.slice() : undefined;
    },
    async write(path, bytes) {
      map.set(path, bytes.slice());
    },
    paths() {
      return [...map.keys()];
    },
  };
}
