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
};
