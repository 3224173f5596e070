import { BaseController } from "@/base/base_controller";
import type { StreamController } from "@/base/stream";

/** The sample order card: one goods row per number. */
export class GoodManagerOrderController extends BaseController {
  readonly list: readonly number[] = [1, 2, 3];

  provideControllers(): StreamController<any>[] {
    return [];
  }
}
