import { getHost } from "./host";

export type OperatingSystem = "android" | "ios";

export const AppInfo = {
  /** The installed version string of the host app. */
  version(): string {
    return getHost().appVersion;
  },
  os(): OperatingSystem {
    return getHost().platform;
  },
  isAndroid(): boolean {
    return getHost().platform === "android";
  },
  /** The "phoneType" the host's payment step expects: 2 on Android, 1 on any other platform. */
  phoneType(): 1 | 2 {
    return getHost().platform === "android" ? 2 : 1;
  },
};
