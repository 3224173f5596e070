// The hand-over of an exported file to the host, shared by both export pages:
// the export request, "/event/filePath" to the host, the host's "fileInfo"
// with the local path to use, the download, and "/event/shareFile".
//
// A page answers only the "fileInfo" of its own exports: it keeps each export's
// url until one "fileInfo" naming that url has come. Any other "fileInfo" (for
// another page's export, a repeat, or one nobody asked for) is ignored, so an
// open export page never downloads whatever the host happens to name.

import { Api } from "@/net/api";
import { PARSE_FAILURE_TEXT } from "@/net/errors";
import { HostEventNames } from "@/other/event_names";
import type { ExportFileModel } from "@/page/order/model/export_file_model";
import type { ArgsMap } from "@/platform/host";
import { HostEvents } from "@/platform/host_events";
import { log } from "@/util/log";
import { runRequest } from "@/util/run_request";
import { showToast } from "@/util/toast_util";
import { ChoiceItem } from "@/widget/dialogs";

/** The share choices of the sheet "选择导出方式"; a tile's position is its "shareType". */
export const SHARE_CHOICES: readonly ChoiceItem[] = [
  new ChoiceItem("ic_share_file", "直接打开"),
  new ChoiceItem("ic_share_link", "分享链接"),
  new ChoiceItem("ic_share_file", "分享文件"),
];

/** The first line of the share text of each export page. */
export const SHARE_HEADS = {
  order: "订单数据\n",
  operator: "运营商数据\n",
} as const;

export class FileExchange {
  // Urls of exports whose "fileInfo" has not come yet, with how many are waiting.
  private readonly pending = new Map<string, number>();
  private disposed = false;

  /** @param shareHead the first line of the share text, ending in a line feed */
  constructor(private readonly shareHead: string) {}

  /** Whether a "fileInfo" for the url would be handled now (for tests and diagnostics). */
  isPending(url: string): boolean {
    return (this.pending.get(url) ?? 0) > 0;
  }

  /**
   * Runs the export request under the blocking overlay and hands its file to the
   * host with the share choice (its position as a text). A failed request is
   * shown as a toast and nothing goes to the host.
   */
  async exportFile(request: () => Promise<ExportFileModel>, shareType: number): Promise<void> {
    // A page that has closed meanwhile can no longer take the host's answer.
    const outcome = await runRequest(request, { overlay: "full", alive: () => !this.disposed });
    if (outcome.status !== "done") return;
    const file = outcome.value;
    const fileUrl = file.url ?? "";
    // Kept before the host hears of it: its answer may come at once.
    if (fileUrl !== "") this.pending.set(fileUrl, (this.pending.get(fileUrl) ?? 0) + 1);
    HostEvents.send(HostEventNames.filePath, {
      fileName: file.name ?? "",
      fileUrl,
      shareType: String(shareType),
      shareLink: `${this.shareHead}${fileUrl}`,
    });
  }

  /** The host's "fileInfo": download the file to the given path, then ask the host to share it. */
  readonly onFileInfo = (_name: string, args: ArgsMap): void => {
    if (this.disposed) return;
    const fileUrl = args.fileUrl;
    if (typeof fileUrl !== "string" || !this.take(fileUrl)) {
      log("FileExchange.fileInfo--", "not for an export of this page");
      return;
    }
    const filePath = args.filePath;
    if (typeof filePath !== "string" || filePath === "") {
      showToast(PARSE_FAILURE_TEXT);
      return;
    }
    const shareType = args.shareType;
    // A download under way finishes its share even if the page closes meanwhile.
    void runRequest(() => Api.instance.downloadFile(filePath, fileUrl), {
      overlay: "full",
      onSuccess: () => HostEvents.send(HostEventNames.shareFile, { filePath, shareType }),
    });
  };

  /** After this the exchange neither hands files to the host nor answers "fileInfo". */
  dispose(): void {
    this.disposed = true;
    this.pending.clear();
  }

  private take(url: string): boolean {
    const waiting = this.pending.get(url) ?? 0;
    if (waiting <= 0) return false;
    if (waiting === 1) this.pending.delete(url);
    else this.pending.set(url, waiting - 1);
    return true;
  }
}
