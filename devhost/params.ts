// Address-bar settings of the development host. The names are a stable contract:
// ?route=NAME&args=JSON&platform=android|ios&token=…&dept=…&api=URL
import type { ArgsMap } from "@/platform/host";

export type Platform = "android" | "ios";

export interface HostParams {
  /** Route opened as the first page; none shows the launcher. */
  route?: string;
  /** Arguments of the first page; undefined when the address gave none. */
  args?: ArgsMap;
  platform: Platform;
  /** Preference values to write before the module starts (present = write, even the empty text). */
  token?: string;
  dept?: string;
  /** Another backend for the module; the sample backend stays off then. */
  api?: string;
  /** Problems with the address, shown in the panel. A bad route or args value opens nothing. */
  errors: string[];
}

export function parseHostParams(search: string): HostParams {
  const q = new URLSearchParams(search);
  const errors: string[] = [];
  const out: HostParams = { platform: "android", errors };

  const route = q.get("route")?.trim();
  if (route) out.route = route;

  const rawArgs = q.get("args");
  if (rawArgs != null && rawArgs.trim() !== "") {
    const parsed = parseArgsText(rawArgs);
    if (parsed.ok) out.args = parsed.value;
    else {
      errors.push(`args: ${parsed.error}`);
      // A page opened with other arguments than asked for would mislead.
      out.route = undefined;
    }
  }

  const platform = q.get("platform");
  if (platform === "ios" || platform === "android") out.platform = platform;
  else if (platform != null) errors.push(`platform 只能是 android 或 ios：${platform}`);

  const token = q.get("token");
  if (token != null) out.token = token;
  const dept = q.get("dept");
  if (dept != null) out.dept = dept;

  const api = q.get("api");
  if (api != null) {
    const url = httpUrl(api.trim());
    if (url) out.api = url;
    else errors.push(`api 不是 http 或 https 地址，改用示例后端：${api}`);
  }
  return out;
}

/** Reads a JSON object text (the arguments map of a page). */
export function parseArgsText(text: string): { ok: true; value: ArgsMap } | { ok: false; error: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, error: "不是合法的 JSON" };
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    return { ok: false, error: '必须是 JSON 对象，例如 {"id":7}' };
  }
  return { ok: true, value: value as ArgsMap };
}

/** The normalised address when the text is an absolute http or https URL, else undefined. */
export function httpUrl(text: unknown): string | undefined {
  if (typeof text !== "string" || text === "") return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
}

/** The same address with one setting changed (null removes it); used to reload with another platform. */
export function withParam(href: string, key: string, value: string | null): string {
  const url = new URL(href);
  if (value == null) url.searchParams.delete(key);
  else url.searchParams.set(key, value);
  return url.href;
}
