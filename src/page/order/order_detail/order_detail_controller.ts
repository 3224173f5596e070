// The order detail's controller: the order record and the closing countdown's
// text, loading the order and confirming its receipt.
import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import { Api } from "@/net/api";
import { type RequestOutcome, runRequest } from "@/util/run_request";
import type { OrderDetailEntity } from "../model/order_detail_entity";

export class OrderDetailController extends BaseController {
  /** The order; the whole page is drawn from it. */
  readonly orderController = new StreamController<OrderDetailEntity>();
  /** The closing countdown's text ("" shows none). */
  readonly countdownController = new StreamController<string>();
  /** Records that the countdown's own reload brought: their countdown does not reload again. */
  private readonly reloaded = new WeakSet<OrderDetailEntity>();

  override provideControllers(): StreamController<any>[] {
    return [this.orderController, this.countdownController];
  }

  /**
   * Loads the order under the overlay without mask; a failure toasts and the page
   * keeps what it shows. `byCountdown` marks the reload that a finished countdown asks for.
   */
  getOrderDetail(id: number, byCountdown = false): Promise<RequestOutcome<OrderDetailEntity>> {
    return runRequest(() => Api.instance.getOrderDetail(id), {
      overlay: "plain",
      alive: this,
      onSuccess: (order) => {
        if (byCountdown) this.reloaded.add(order);
        this.orderController.add(order);
      },
    });
  }

  /** Whether the record came from the countdown's reload. */
  cameFromCountdown(order: OrderDetailEntity): boolean {
    return this.reloaded.has(order);
  }

  /** Confirms the receipt without overlay, then loads the order again; a failure only toasts. */
  async confirmOrderReceipt(id: number): Promise<void> {
    const outcome = await runRequest(() => Api.instance.confirmOrderReceipt(id), {
      overlay: "none",
      alive: this,
    });
    if (outcome.status === "done") await this.getOrderDetail(id);
  }
}
