// Files: uploads of picked files and downloads of exported ones.

import type { NetResponse } from "@/net/request";
import { ApiDomain } from "./api_base";

export class FilesApi extends ApiDomain {
  /** Uploads a picked file; the data is a map whose "url" is the stored file's address. */
  uploadFile(path: string): Promise<unknown> {
    return this.http.postFile("/file/upload", "file", path);
  }

  /** Downloads an absolute file URL into the local file at savePath; resolves once the file is written. */
  downloadFile(savePath: string, url: string): Promise<NetResponse<Uint8Array>> {
    return this.http.downloadFile(savePath, url);
  }
}
