import { getHost, type PreferencesBacking } from "@/platform/host";

/**
 * The preferences store shared with the host. Reads come from an in-memory copy;
 * writes go to the copy at once and to the platform in the background; `reload`
 * replaces the copy with what the platform holds now.
 */
export class SpUtil {
  private static instance: SpUtil | undefined;
  private static opening: Promise<SpUtil> | undefined;
  private static backing: PreferencesBacking | undefined;
  private static values: Record<string, unknown> | undefined;
  /** One entry per reload in flight: the writes made while it waits for the platform. */
  private static readonly writesDuringReload = new Set<Map<string, string | string[]>>();

  static getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return Promise.resolve(SpUtil.instance);
    SpUtil.opening ??= (async () => {
      const backing = getHost().preferences;
      try {
        await backing.open();
        const values = await backing.readAll();
        SpUtil.backing = backing;
        SpUtil.values = { ...values };
        SpUtil.instance = new SpUtil();
        return SpUtil.instance;
      } finally {
        SpUtil.opening = undefined;
      }
    })();
    return SpUtil.opening;
  }

  static get isOpen(): boolean {
    return SpUtil.values !== undefined;
  }

  static getString(key: string): string {
    const v = SpUtil.values?.[key];
    return typeof v === "string" ? v : "";
  }

  static getStringList(key: string): string[] {
    const v = SpUtil.values?.[key];
    return Array.isArray(v) ? v.map((e) => String(e)) : [];
  }

  static putString(key: string, value: string): Promise<boolean> {
    return SpUtil.write(key, value);
  }

  static putStringList(key: string, list: string[]): Promise<boolean> {
    return SpUtil.write(key, [...list]);
  }

  /** The JSON object stored under the key; undefined when absent, empty, malformed or not an object. */
  static getObject(key: string): Record<string, unknown> | undefined {
    const text = SpUtil.getString(key);
    if (!text) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === "object" && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }

  static putObject(key: string, map: Record<string, unknown>): Promise<boolean> {
    return SpUtil.write(key, JSON.stringify(map));
  }

  static async reload(): Promise<void> {
    if (!SpUtil.backing) throw new Error("SpUtil.reload before the store is open");
    // What the platform answers may predate a put made while we wait; that put
    // stays in the copy, so a read right after a put still sees it.
    const written = new Map<string, string | string[]>();
    SpUtil.writesDuringReload.add(written);
    try {
      const all = await SpUtil.backing.readAll();
      SpUtil.values = { ...all, ...Object.fromEntries(written) };
    } finally {
      SpUtil.writesDuringReload.delete(written);
    }
  }

  private static write(key: string, value: string | string[]): Promise<boolean> {
    if (!SpUtil.values || !SpUtil.backing) return Promise.resolve(false);
    SpUtil.values[key] = value;
    for (const written of SpUtil.writesDuringReload) written.set(key, value);
    // A platform write that fails reports false, like one the store refused.
    return SpUtil.backing.write(key, value).catch(() => false);
  }

  /** For tests: close the store so the next getInstance opens it again. */
  static resetForTest(): void {
    SpUtil.instance = undefined;
    SpUtil.opening = undefined;
    SpUtil.backing = undefined;
    SpUtil.values = undefined;
    SpUtil.writesDuringReload.clear();
  }
}
