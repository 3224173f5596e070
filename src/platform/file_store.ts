/*
 * Forwards file reads and writes to the host installed at call time.
 */
import { getHost } from "./host";

export const FileStore = {
  read(path: string): Promise<Uint8Array | undefined> {
    return getHost().files.read(path);
  },
  write(path: string, bytes: Uint8Array): Promise<void> {
    return getHost().files.write(path, bytes);
  },
};
