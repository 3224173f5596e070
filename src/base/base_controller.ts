import type { StreamController } from "./stream";

/**
 * Base of the page controllers. A controller owns the single-subscription
 * stream controllers that its page's parts are built from and lists them in
 * `provideControllers`; the page closes them when it is closed.
 */
export abstract class BaseController {
  #released = false;

  /** The stream controllers this controller owns (null or empty for none). */
  abstract provideControllers(): StreamController<any>[] | null | undefined;

  /** Whether its page has released it: a late answer then changes nothing (see `runRequest`). */
  get isDisposed(): boolean {
    return this.#released;
  }

  /** Closes each listed stream controller that is not closed yet, in list order. */
  disposeControllers(): void {
    this.#released = true;
    const list = this.provideControllers();
    if (!list || list.length === 0) return;
    for (const c of list) {
      if (!c.isClosed) c.close();
    }
  }
}
