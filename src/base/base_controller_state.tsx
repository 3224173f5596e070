import type { BaseController } from "./base_controller";
import { BaseState } from "./base_state";

/**
 * A page driven by one controller. The controller is made once, by
 * `provideController`, the first time the page needs it (at the latest on its
 * first render), and its streams are closed when the page closes.
 */
export abstract class BaseControllerState<C extends BaseController, P = object, S = object> extends BaseState<
  P,
  S
> {
  private ownController: C | undefined;

  /** Creates the page's controller; called once per page. */
  abstract provideController(): C;

  /** The page's controller (the same instance for the page's whole life). */
  get controller(): C {
    this.ownController ??= this.provideController();
    return this.ownController;
  }

  override controllerProviders(): BaseController[] | null | undefined {
    return [this.controller];
  }
}
