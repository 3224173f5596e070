// Uploaded files.

import { sampleState, serverTime } from "./store";

/**
 * Builds a distinct path from the raised upload counter: as second upload, "a.PNG" ends in
 * "/u2.PNG", and a name without an extension in "/u2.jpg".
 */
export function uploadedUrl(fileName: string): string {
  const current = sampleState();
  current.uploads += 1;
  const ext = /\.[a-z0-9]+$/i.exec(fileName)?.[0] ?? ".jpg";
  return `${current.uploadBase}${serverTime().slice(0, 10).replaceAll("-", "")}/u${current.uploads}${ext}`;
}
