import { BaseController } from "@/base/base_controller";
import type { StreamController } from "@/base/stream";

/** The sample order detail: one goods row per number, and the rider's progress. */
export class GoodManagerOrderDetailDetailController extends BaseController {
  readonly list: readonly number[] = [1, 2, 3];
  readonly riderTimeline: readonly string[] = [
    "14:55 骑手已接单",
    "15:00 骑手已到店",
    "15:00 骑手已到店",
    "骑手配送中",
  ];

  provideControllers(): StreamController<any>[] {
    return [];
  }
}
