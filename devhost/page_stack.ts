// The host's own pages, drawn above the module's layer; the top one closes first.
import type { ArgsMap } from "@/platform/host";
import type { HostPageOpener } from "./dev_host";

export interface HostPageEntry {
  id: number;
  name: string;
  args: ArgsMap;
}

export class HostPageStack implements HostPageOpener {
  private entries: HostPageEntry[] = [];
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private readonly watchers = new Set<() => void>();
  private nextId = 1;

  open(name: string, args: ArgsMap): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.resolvers.set(id, resolve);
      this.entries = [...this.entries, { id, name, args }];
      this.changed();
    });
  }

  /** Closes one page; the opener receives the result (an empty map when none is given). */
  close(id: number, result: unknown = {}): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
    this.changed();
    resolve(result);
  }

  /** Closes the top page; false when none is open. */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.close(top.id, {});
    return true;
  }

  get pages(): readonly HostPageEntry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  };

  snapshot = (): readonly HostPageEntry[] => this.entries;

  private changed() {
    for (const w of [...this.watchers]) w();
  }
}
