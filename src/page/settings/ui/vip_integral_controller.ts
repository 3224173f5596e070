// The points balance of "我的岚贝".
import { BaseController } from "@/base/base_controller";
import { StreamController } from "@/base/stream";
import { Api } from "@/net/api";
import type { VipIntegralPearlModel } from "@/page/settings/model/vip_integral_pearl_model";
import { runRequest } from "@/util/run_request";

export class VipIntegralController extends BaseController {
  readonly pearlController = new StreamController<VipIntegralPearlModel>();

  provideControllers(): StreamController<any>[] {
    return [this.pearlController];
  }

  /** Loads the balance under the overlay (without mask); a failure is toasted. */
  async getIntegralPearlModel(): Promise<void> {
    await runRequest(() => Api.instance.getIntegralPearlModel(), {
      alive: this,
      onSuccess: (pearl) => this.pearlController.add(pearl),
    });
  }
}
