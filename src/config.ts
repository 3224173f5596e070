import { findHost } from "./platform/host";

/** Host name of the production backend; set at build time with VITE_API_HOST. */
const BUILD_API_HOST: string = (import.meta.env?.VITE_API_HOST as string | undefined) ?? "api.example.com";

export const API_PATH = "/prod-api";

/** The method channel to the host's live video view (a name agreed with the host). */
export const LIVE_VIDEO_CHANNEL = "lanhe.shop/live_video";

/** The type of the host's native live video view (agreed with the host); the kind follows the platform. */
export const LIVE_VIDEO_VIEW_TYPE = "lanhe.shop/live_video_view";

/** Process-wide configuration. */
export class ConfigUtil {
  private static instance: ConfigUtil | undefined;

  /** The base URL of the backend API: https, the configured host, path "/prod-api". */
  readonly baseUrl: string;

  private constructor() {
    this.baseUrl = resolveBaseUrl(findHost()?.apiBaseUrl, BUILD_API_HOST);
  }

  static getInstance(): ConfigUtil {
    ConfigUtil.instance ??= new ConfigUtil();
    return ConfigUtil.instance;
  }

  /** For tests: forget the instance so the next call reads the host again. */
  static reset(): void {
    ConfigUtil.instance = undefined;
  }
}

/**
 * A host override may be a bare origin ("http://127.0.0.1:5173"), which gets the
 * API path appended, or a full base URL that already ends in a path.
 */
export function resolveBaseUrl(override: string | undefined, buildHost: string): string {
  if (override) {
    const url = new URL(override);
    const path = url.pathname === "/" ? API_PATH : url.pathname.replace(/\/$/, "");
    return `${url.origin}${path}`;
  }
  return `https://${buildHost}${API_PATH}`;
}
