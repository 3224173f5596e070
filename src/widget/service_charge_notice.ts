// The service charge's explanation, which the order pages show from the help icon
// next to "服务费": the server's configuration text in a "提示" dialog.
import { Api } from "@/net/api";
import type { PageScope } from "@/platform/page_scope";
import { type AliveCheck, runRequest } from "@/util/run_request";
import { ToastMessageAlert } from "./dialogs";

/**
 * Asks the server for its configuration under the overlay without mask, then
 * shows "serviceChargeNotice" with one "确定" that only closes. No text: nothing;
 * a failure: the common toast; an answer after the page has gone: nothing.
 */
export async function showServiceChargeNotice(scope: PageScope | null, alive?: AliveCheck): Promise<void> {
  const outcome = await runRequest(() => Api.instance.getConfigByKeys(), { overlay: "plain", alive });
  if (outcome.status !== "done" || !scope) return;
  const notice = outcome.value.serviceChargeNotice;
  if (notice === undefined || notice === null) return;
  await ToastMessageAlert.showMessageDialog(scope, notice, () => {});
}
