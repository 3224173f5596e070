// Uploads of picked files.

import { ok, type Route } from "../envelope";
import { uploadedUrl } from "../state/files";

/**
 * Answers an upload with the file's own name and a URL that uploadedUrl derives from that name;
 * the content is not read here.
 */
export const FILES_ROUTES: Route[] = [
  {
    op: "uploadFile",
    method: "POST",
    path: "/file/upload",
    body: { multipart: "file" },
    shape: "map",
    respond: (ctx) => {
      const file = ctx.form?.get("file") as File;
      return ok({ name: file.name, url: uploadedUrl(file.name) });
    },
  },
];
