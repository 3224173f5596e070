// Loading the API's domains on demand: each domain's module loads once, on the
// first call of one of its operations or when a page that uses it opens.

import { log } from "@/util/log";
import { HttpError, NETWORK_FAILURE_TEXT } from "./errors";

type Operations = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** Loads a domain's module and answers its class. */
export type DomainModule = () => Promise<new () => object>;

export interface LazyDomains<N extends string> {
  /** Starts loading the domains; settles once they have loaded or failed (a failure is left to their first call). */
  preload(names: readonly N[]): Promise<void>;
  /** Calls the operation of the domain, once it has loaded. */
  call(owner: N, operation: string, args: readonly unknown[]): Promise<unknown>;
}

/**
 * Concurrent first calls of a domain share one load. A failed load fails the
 * call like a lost connection (pages tell the user so), and the next call loads
 * again. Calls go out in the order they were made: while one waits for its
 * domain, the calls after it wait their turn behind it, even those whose domain
 * is there; with nothing waiting, a loaded domain is called in the caller's task.
 */
export function lazyDomains<N extends string>(modules: Readonly<Record<N, DomainModule>>): LazyDomains<N> {
  const loaded = new Map<N, Operations>();
  const loading = new Map<N, Promise<Operations>>();
  let queue: Promise<unknown> = Promise.resolve();
  let waiting = 0;

  function domain(name: N): Promise<Operations> {
    let pending = loading.get(name);
    if (!pending) {
      pending = modules[name]().then(
        (Domain) => {
          const ops = new Domain() as Operations;
          loaded.set(name, ops);
          return ops;
        },
        (e: unknown) => {
          loading.delete(name);
          log(`Api: the ${name} operations did not load`, e);
          throw new HttpError(NETWORK_FAILURE_TEXT, undefined);
        },
      );
      loading.set(name, pending);
    }
    return pending;
  }

  return {
    async preload(names) {
      await Promise.all(names.map((name) => domain(name).catch(() => {})));
    },
    call(owner, operation, args) {
      const ready = loaded.get(owner);
      if (ready && waiting === 0) return ready[operation](...args);
      waiting++;
      const load = domain(owner);
      const turn = queue.then(() => load);
      const sent = turn.then(
        (ops) => {
          waiting--;
          return ops[operation](...args);
        },
        (e: unknown) => {
          waiting--;
          throw e;
        },
      );
      queue = turn.catch(() => {});
      return sent;
    },
  };
}
