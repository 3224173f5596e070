import type { StreamController } from "./stream";

/**
 * Base of the page controllers. A controller owns the single-subscription
 * stream controllers that its page's parts are built from and lists them in
 * `provideControllers`; the page closes them when it is closed.
 */
export abstract class BaseController {
  /** The stream controllers this controller owns (null or empty for none). */
  abstract provideControllers(): StreamController<any>[] | null | undefined;

  /** Closes each listed stream controller that is not closed yet, in list order. */
  disposeControllers(): void {
    const list = this.provideControllers();
    if (!list || list.length === 0) return;
    for (const c of list) {
      if (!c.isClosed) c.close();
    }
  }
}
