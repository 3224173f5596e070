import { log } from "@/util/log";

export type EventCallback = (arg?: any) => void;

/**
 * An event bus: event name to the callbacks registered for it, in registration
 * order. `EventBusUtil` is the process-wide one; a page may keep a bus of its own
 * for events that must stay among its parts.
 */
export class EventBus {
  private readonly map = new Map<unknown, EventCallback[]>();

  /** Appends the callback to the name's list (even when it is already there). A missing name is ignored. */
  on(name: unknown, callback: EventCallback): void {
    if (name == null) return;
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    list.push(callback);
  }

  /** Removes the name with every callback registered for it. */
  off(name: unknown): void {
    if (name == null) return;
    this.map.delete(name);
  }

  /**
   * Removes one registration of the callback for the name (the last one added).
   * Pages use this on disposal so that other open pages keep their listeners.
   */
  remove(name: unknown, callback: EventCallback): void {
    const list = this.map.get(name);
    if (!list) return;
    const at = list.lastIndexOf(callback);
    if (at < 0) return;
    // Replace rather than splice so a send that is walking the old list is unaffected.
    const next = list.slice(0, at).concat(list.slice(at + 1));
    if (next.length === 0) this.map.delete(name);
    else this.map.set(name, next);
  }

  /** Calls the name's callbacks, from the last registered to the first, with the argument. */
  send(name: unknown, arg?: unknown): void {
    const list = this.map.get(name);
    log(`EventBusUntil.send--${list ? describeList(list) : "null"}`);
    if (!list) return;
    const n = list.length;
    const snapshot = list.slice(0, n);
    for (let i = n - 1; i >= 0; i--) snapshot[i](arg);
  }

  /** Number of callbacks registered under every name (for leak checks in tests). */
  total(): number {
    let n = 0;
    for (const list of this.map.values()) n += list.length;
    return n;
  }

  /** Number of callbacks registered for a name (for diagnostics and tests). */
  count(name: unknown): number {
    return this.map.get(name)?.length ?? 0;
  }
}

/** The in-module event bus, one for the whole process. */
export class EventBusUtil extends EventBus {
  private static instance: EventBusUtil | undefined;

  constructor() {
    super();
    // Constructing always hands back the one instance.
    // biome-ignore lint/correctness/noConstructorReturn: the bus is a singleton by construction
    if (EventBusUtil.instance) return EventBusUtil.instance;
    EventBusUtil.instance = this;
  }

  static get shared(): EventBusUtil {
    return new EventBusUtil();
  }

  static on(name: unknown, callback: EventCallback): void {
    EventBusUtil.shared.on(name, callback);
  }

  static off(name: unknown): void {
    EventBusUtil.shared.off(name);
  }

  static remove(name: unknown, callback: EventCallback): void {
    EventBusUtil.shared.remove(name, callback);
  }

  static send(name: unknown, arg?: unknown): void {
    EventBusUtil.shared.send(name, arg);
  }
}

function describeList(list: EventCallback[]): string {
  return `[${list.map((f) => `Closure: ${f.name || "anonymous"}`).join(", ")}]`;
}
