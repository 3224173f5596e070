// The host's home screen: lists the module's routes and opens one as the first page.
import { useState, useSyncExternalStore } from "react";
import type { ArgsMap } from "@/platform/host";
import { parseArgsText } from "./params";

/** Counts the module pages the host has opened that are still open; the launcher shows at zero. */
export class OpenRoutes {
  private count = 0;
  private readonly watchers = new Set<() => void>();

  async track<T>(opening: Promise<T>): Promise<T> {
    this.set(this.count + 1);
    try {
      return await opening;
    } finally {
      this.set(this.count - 1);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  };

  snapshot = (): number => this.count;

  private set(n: number) {
    this.count = n;
    for (const w of [...this.watchers]) w();
  }
}

/** One route of the launcher. */
export interface LauncherRoute {
  name: string;
  /** Sample arguments from the sample backend's data; the first is the usual one, undefined is none. */
  samples: readonly (ArgsMap | undefined)[];
}

const LABEL_TEXT_MAX = 16;
const LABEL_MAX = 48;

/**
 * A short, one-line form of sample arguments: nested maps and lists, and the
 * JSON texts of maps and lists, as {…} and […] (the text kept in quotes); long
 * texts cut.
 */
export function sampleLabel(args: ArgsMap | undefined): string {
  if (args === undefined) return "无参数";
  const parts = Object.entries(args).map(([key, value]) => `${JSON.stringify(key)}:${shortValue(value)}`);
  const text = `{${parts.join(",")}}`;
  return text.length > LABEL_MAX ? `${text.slice(0, LABEL_MAX)}…` : text;
}

function shortValue(value: unknown): string {
  if (Array.isArray(value)) return "[…]";
  if (value !== null && typeof value === "object") return "{…}";
  if (typeof value !== "string") return JSON.stringify(value) ?? "null";
  if (/^\s*[[{]/.test(value) && isJsonText(value))
    return value.trimStart().startsWith("[") ? '"[…]"' : '"{…}"';
  return JSON.stringify(value.length > LABEL_TEXT_MAX ? `${value.slice(0, LABEL_TEXT_MAX)}…` : value);
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The arguments a tap on the route's row opens it with: the typed ones, else its usual sample. */
export function rowArguments(
  typed: string,
  route: LauncherRoute,
): { ok: true; args: ArgsMap | undefined } | { ok: false; error: string } {
  if (typed.trim() === "") return { ok: true, args: route.samples[0] };
  const parsed = parseArgsText(typed);
  return parsed.ok ? { ok: true, args: parsed.value } : { ok: false, error: `参数${parsed.error}` };
}

export interface LauncherProps {
  routes: OpenRoutes;
  /** The module's routes; undefined while the module starts. */
  pages: readonly LauncherRoute[] | undefined;
  open(name: string, args: ArgsMap | undefined): void;
}

export function Launcher({ routes, pages, open }: LauncherProps) {
  const openCount = useSyncExternalStore(routes.subscribe, routes.snapshot);
  const [argsText, setArgsText] = useState("");
  const [filter, setFilter] = useState("");
  const [error, setError] = useState("");
  if (openCount > 0) return null;

  const start = (route: LauncherRoute) => {
    const chosen = rowArguments(argsText, route);
    if (!chosen.ok) {
      setError(chosen.error);
      return;
    }
    setError("");
    open(route.name, chosen.args);
  };

  const shown = (pages ?? []).filter((r) => r.name.toLowerCase().includes(filter.trim().toLowerCase()));
  return (
    <div className="dh-launcher-inner">
      <header className="dh-launcher-head">
        <strong>模块页面{pages ? `（${pages.length}）` : ""}</strong>
        <input
          value={filter}
          onChange={(e) => setFilter(e.currentTarget.value)}
          placeholder="筛选路由"
          aria-label="筛选路由"
        />
        <input
          value={argsText}
          onChange={(e) => setArgsText(e.currentTarget.value)}
          placeholder="参数 JSON（空着用示例参数）"
          aria-label="参数"
        />
        {error && <p className="dh-error">{error}</p>}
      </header>
      {pages === undefined ? (
        <p className="dh-muted dh-center">模块启动中…</p>
      ) : (
        <ul className="dh-list">
          {shown.map((route) => (
            <li key={route.name} className="dh-route">
              <button type="button" className="dh-row" onClick={() => start(route)}>
                <code>{route.name}</code>
                {route.samples[0] !== undefined && (
                  <span className="dh-muted dh-route-args">{sampleLabel(route.samples[0])}</span>
                )}
              </button>
              {route.samples.length > 1 && (
                <div className="dh-samples">
                  {route.samples.map((args, i) => (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: the samples are a fixed list
                      key={i}
                      type="button"
                      className="dh-sample"
                      title={args === undefined ? "无参数" : JSON.stringify(args)}
                      onClick={() => {
                        setError("");
                        open(route.name, args);
                      }}
                    >
                      {sampleLabel(args)}
                    </button>
                  ))}
                </div>
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
