// Views that a page opens only on a tap (dialogs, sheets) load apart from the
// page: once a page that may open them is idle after its first frame, or with
// the first one opened, whichever comes first. Opened after they have loaded,
// they show at once, as if they were part of the page. A part that a page draws
// with them (at rest, or left empty, until they come) takes them with
// `useLazyViews`.
import { useEffect, useState } from "react";
import { afterNextPaint, whenIdleAfterPaint } from "./after_paint";
import { log } from "./log";

/** How long views asked for when the page is idle wait at most after its first frame. */
const IDLE_TIMEOUT_MS = 2000;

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
  if (typeof window !== "undefined") whenIdleAfterPaint(() => void load().catch(() => {}), IDLE_TIMEOUT_MS);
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

/**
 * When a component that draws with lazily loaded views asks for them: as it
 * mounts ("mount"), once its first frame has been painted ("paint": a part of
 * the first screen drawn at rest until then), or once the page is idle after
 * that frame ("idle": a part whose views only add motion, which may come after
 * the page's first answers have been drawn).
 */
export type LazyViewsTime = "mount" | "paint" | "idle";

/**
 * The views for a component that draws with them: at once when they have loaded,
 * else undefined until they have, and the component redraws then. They are asked
 * for at `when` (default "mount"). After a failed load it stays undefined; its
 * next mount asks again.
 */
export function useLazyViews<T>(views: LazyViews<T>, when: LazyViewsTime = "mount"): T | undefined {
  const [loaded, setLoaded] = useState(() => views.get());
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    const ask = () =>
      views.load().then(
        (v) => {
          if (mounted) setLoaded(() => v);
        },
        (e: unknown) => log("drawn views did not load", e),
      );
    let cancel: (() => void) | undefined;
    if (when === "paint") cancel = afterNextPaint(() => void ask());
    else if (when === "idle") cancel = whenIdleAfterPaint(() => void ask(), IDLE_TIMEOUT_MS);
    else void ask();
    return () => {
      mounted = false;
      cancel?.();
    };
  }, [views, loaded, when]);
  return loaded;
}
