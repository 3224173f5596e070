import { useRef } from "react";

export const DEFAULT_SHAKE_MS = 1000;

/** Monotonic time in whole milliseconds (a change of the wall clock does not move it). */
export function now(): number {
  return Math.floor(performance.now());
}

/**
 * A double-tap guard: the wrapped callback runs only when more than `interval`
 * ms have passed since the last accepted call of this guard.
 */
export function shakeClick<A extends unknown[]>(fn: (...args: A) => void, interval = DEFAULT_SHAKE_MS) {
  let last: number | undefined;
  return (...args: A) => {
    const t = now();
    if (last !== undefined && t - last <= interval) return;
    last = t;
    fn(...args);
  };
}

/** The guard for one mounted control: its memory survives re-renders. */
export function useShakeClick<A extends unknown[]>(
  fn: ((...args: A) => void) | undefined,
  interval = DEFAULT_SHAKE_MS,
): ((...args: A) => void) | undefined {
  const last = useRef<number | undefined>(undefined);
  const latest = useRef(fn);
  latest.current = fn;
  if (!fn) return undefined;
  return (...args: A) => {
    const t = now();
    if (last.current !== undefined && t - last.current <= interval) return;
    last.current = t;
    latest.current?.(...args);
  };
}
