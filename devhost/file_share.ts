// File sharing as the development host plays it: after an export the module
// asks the host ("/event/shareFile") to open or share the downloaded file; the
// host shows what it would do on a phone, with the file it finds at the path.
import type { ArgsMap, FileStore } from "@/platform/host";

/** The host page shown for "/event/shareFile" (named after the event). */
export const SHARE_FILE_PAGE = "/event/shareFile";

const SHARE_KINDS: Readonly<Record<string, string>> = { "0": "直接打开", "1": "分享链接", "2": "分享文件" };

/** The share choice as the user picked it, or a note for a value no tile has. */
export function shareKind(shareType: unknown): string {
  const key = typeof shareType === "number" ? String(shareType) : shareType;
  if (typeof key === "string" && key in SHARE_KINDS) return SHARE_KINDS[key];
  return `未知的分享方式（${JSON.stringify(shareType) ?? String(shareType)}）`;
}

/** What the share page is opened with. */
export interface ShareRequest extends ArgsMap {
  filePath: string;
  shareType: unknown;
  /** For "分享链接": the share text of the export the file came from; undefined when none is known. */
  shareLink?: string;
}

/**
 * Remembers, from the exchange so far, which address each download path was
 * given for ("fileInfo") and the share text of each export address
 * ("/event/filePath"), so that a share of a path finds its export's text.
 */
export class FileShareRecord {
  private readonly urlOfPath = new Map<string, string>();
  private readonly linkOfUrl = new Map<string, string>();

  /** The module's "/event/filePath". */
  noteExport(args: ArgsMap): void {
    if (typeof args.fileUrl === "string" && typeof args.shareLink === "string") {
      this.linkOfUrl.set(args.fileUrl, args.shareLink);
    }
  }

  /** A "fileInfo" the host sent (its own answer or one written in the panel). */
  noteFileInfo(args: ArgsMap): void {
    if (typeof args.filePath === "string" && typeof args.fileUrl === "string") {
      this.urlOfPath.set(args.filePath, args.fileUrl);
    }
  }

  /** The share page's arguments for the module's "/event/shareFile". */
  request(args: ArgsMap): ShareRequest {
    const filePath = typeof args.filePath === "string" ? args.filePath : "";
    const out: ShareRequest = { filePath, shareType: args.shareType };
    const url = this.urlOfPath.get(filePath);
    const link = url === undefined ? undefined : this.linkOfUrl.get(url);
    if (link !== undefined) out.shareLink = link;
    return out;
  }
}

export interface StoredFile {
  size: number;
  /** The first lines of the file read as UTF-8 text. */
  lines: string[];
}

export const PREVIEW_LINES = 5;

/** The size and first lines of the file at the path; undefined when there is none. */
export async function readStoredFile(
  files: FileStore,
  path: string,
  maxLines = PREVIEW_LINES,
): Promise<StoredFile | undefined> {
  if (path === "") return undefined;
  const bytes = await files.read(path);
  if (!bytes) return undefined;
  const text = new TextDecoder("utf-8", { fatal: false }).decode(bytes);
  const lines = text.split(/\r?\n/);
  if (lines.length > 0 && lines[lines.length - 1] === "") lines.pop();
  return { size: bytes.byteLength, lines: lines.slice(0, maxLines) };
}
