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

export interface LauncherProps {
  routes: OpenRoutes;
  /** The module's route names; undefined while the module starts. */
  names: readonly string[] | undefined;
  open(name: string, args: ArgsMap | undefined): void;
}

export function Launcher({ routes, names, open }: LauncherProps) {
  const openCount = useSyncExternalStore(routes.subscribe, routes.snapshot);
  const [argsText, setArgsText] = useState("");
  const [filter, setFilter] = useState("");
  const [error, setError] = useState("");
  if (openCount > 0) return null;

  const start = (name: string) => {
    if (argsText.trim() === "") {
      setError("");
      open(name, undefined);
      return;
    }
    const parsed = parseArgsText(argsText);
    if (!parsed.ok) {
      setError(`参数${parsed.error}`);
      return;
    }
    setError("");
    open(name, parsed.value);
  };

  const shown = (names ?? []).filter((n) => n.toLowerCase().includes(filter.trim().toLowerCase()));
  return (
    <div className="dh-launcher-inner">
      <header className="dh-launcher-head">
        <strong>模块页面{names ? `（${names.length}）` : ""}</strong>
        <input
          value={filter}
          onChange={(e) => setFilter(e.currentTarget.value)}
          placeholder="筛选路由"
          aria-label="筛选路由"
        />
        <input
          value={argsText}
          onChange={(e) => setArgsText(e.currentTarget.value)}
          placeholder='参数 JSON，例如 {"id":7}'
          aria-label="参数"
        />
        {error && <p className="dh-error">{error}</p>}
      </header>
      {names === undefined ? (
        <p className="dh-muted dh-center">模块启动中…</p>
      ) : (
        <ul className="dh-list">
          {shown.map((name) => (
            <li key={name}>
              <button type="button" className="dh-row" onClick={() => start(name)}>
                <code>{name}</code>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
