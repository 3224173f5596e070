// Views that a page opens only on a tap (dialogs, sheets) load apart from the
// page: once a page that may open them is idle after its first frame, or with
// the first one opened, whichever comes first. Opened after they have loaded,
// they show at once, as if they were part of the page.
import { whenIdleAfterPaint } from "./after_paint";
import { log } from "./log";

export interface LazyViews<T> {
  /** The views when they have loaded. */
  get(): T | undefined;
  /** Loads them (once; again after a failed load). */
  load(): Promise<T>;
  /** Runs `use` with the views: at once when they have loaded, else once they have; a failed load runs nothing. */
  with(use: (views: T) => Promise<void>): Promise<void>;
}

export function lazyViews<T>(name: string, importer: () => Promise<T>): LazyViews<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  const load = () => {
    loading ??= importer().then(
      (views) => {
        loaded = views;
        return views;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  if (typeof window !== "undefined") whenIdleAfterPaint(() => void load().catch(() => {}), 2000);
  return {
    get: () => loaded,
    load,
    with(use) {
      if (loaded) return use(loaded);
      return load().then(use, (e: unknown) => {
        // The connection failed: nothing opens, and the next tap tries again.
        log(`${name}: the views did not load`, e);
      });
    },
  };
}
