// What the benchmark puts into every page before the page's own scripts run: a
// stand-in native host for the module (as a host app installs its bridge before
// the module loads), and the measuring of paints and taps. Both run in the page,
// so these functions use nothing from outside themselves.

export interface HostStandIn {
  apiBaseUrl: string;
  prefs: Record<string, string>;
  route: string;
  args: Record<string, unknown>;
}

export interface ProbeOptions {
  /** The module's host; null on a plain page. */
  host: HostStandIn | null;
  /** Texts whose first paint is timed, by key. */
  targets: { key: string; text: string }[];
}

/** A paint of a timed text: when (ms after navigation) and where. */
export interface TextPaint {
  time: number;
  /** Whether the painted text lay at least partly inside the viewport. */
  onScreen: boolean;
}

export interface ProbeRecord {
  paints: Record<string, TextPaint>;
  /**
   * When a watched text was first seen inside the viewport at the end of a frame (ms after
   * navigation): for texts that move in, whose first paint may lie outside it.
   */
  onScreen: Record<string, number>;
  /** The time of the last pointerdown (ms after navigation). */
  downAt?: number;
  /** When the module's first page element went in, and the first frame callback after it. */
  pageAt?: number;
  frameAt?: number;
  /** API requests as the page timed them: path and start. */
  api: { name: string; start: number }[];
}

/**
 * Runs in the page. Text nodes with a target text are found as they are inserted or
 * changed, and their element and its nearest ancestors get an `elementtiming`
 * identifier; the nearest one that the browser reports is the text's block, and its
 * render time is when the text was painted. The first paint of each key is told to
 * the benchmark through the `__benchPainted` binding, so that it need not ask the
 * page (and so run script in it) while the page loads.
 */
export function installProbe(opts: ProbeOptions): void {
  const w = window as any;
  const targets: { key: string; text: string }[] = [...opts.targets];
  const best = new Map<string, { depth: number; time: number; onScreen: boolean }>();
  let serial = 0;
  const record: {
    paints: Record<string, { time: number; onScreen: boolean }>;
    onScreen: Record<string, number>;
    downAt?: number;
    pageAt?: number;
    frameAt?: number;
  } = { paints: {}, onScreen: {} };

  const markText = (node: Text) => {
    const data = node.data.trim();
    if (data === "") return;
    for (const t of targets) {
      if (data !== t.text) continue;
      const id = `${t.key}#${serial++}`;
      let el = node.parentElement;
      for (let depth = 0; el && depth < 4; depth++, el = el.parentElement) {
        if (!el.hasAttribute("elementtiming")) el.setAttribute("elementtiming", `${id}@${depth}`);
      }
    }
  };
  const scan = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      markText(node as Text);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) markText(t as Text);
    const el = node as Element;
    if (record.pageAt === undefined && (el.matches(".page") || el.querySelector(".page"))) {
      record.pageAt = performance.now();
      requestAnimationFrame(() => {
        record.frameAt = performance.now();
      });
    }
  };
  new MutationObserver((mutations) => {
    if (targets.length === 0 && record.pageAt !== undefined) return;
    for (const m of mutations) {
      if (m.type === "characterData") markText(m.target as Text);
      else m.addedNodes.forEach(scan);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });

  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as any[]) {
      const match = /^(.+)#(\d+)@(\d+)$/.exec(e.identifier ?? "");
      if (!match || e.name !== "text-paint") continue;
      const [, key, n, depth] = match;
      const id = `${key}#${n}`;
      const time = e.renderTime || e.loadTime;
      const r = e.intersectionRect;
      const onScreen = r.width > 0 && r.height > 0;
      const seen = best.get(id);
      if (!seen || Number(depth) < seen.depth) best.set(id, { depth: Number(depth), time, onScreen });
    }
    // Per key, the earliest paint of any of its texts.
    const paints: Record<string, { time: number; onScreen: boolean }> = {};
    for (const [id, p] of best) {
      const key = id.slice(0, id.lastIndexOf("#"));
      if (!paints[key] || p.time < paints[key].time) paints[key] = { time: p.time, onScreen: p.onScreen };
    }
    for (const key of Object.keys(paints)) {
      if (!record.paints[key]) w.__benchPainted?.(key);
    }
    record.paints = paints;
  }).observe({ type: "element", buffered: true });

  let lastBusy = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) lastBusy = Math.max(lastBusy, e.startTime + e.duration);
  }).observe({ type: "longtask", buffered: true });

  window.addEventListener(
    "pointerdown",
    (e) => {
      record.downAt = e.timeStamp;
    },
    { capture: true },
  );

  w.__bench = {
    /** Times the first paint of `text` in nodes inserted from now on. */
    watch(key: string, text: string) {
      targets.push({ key, text });
      // After every frame (a frame callback, then a task behind that frame), look whether a
      // text of the key lies inside the viewport; the first such frame is when it came on screen.
      const channel = new MessageChannel();
      const until = performance.now() + 10_000;
      channel.port1.onmessage = () => {
        const inside = [...document.querySelectorAll(`[elementtiming^="${key}#"][elementtiming$="@0"]`)].some(
          (el) => {
            const r = el.getBoundingClientRect();
            return (
              r.width > 0 &&
              r.height > 0 &&
              r.bottom > 0 &&
              r.right > 0 &&
              r.top < innerHeight &&
              r.left < innerWidth
            );
          },
        );
        if (inside) {
          record.onScreen[key] = performance.now();
          w.__benchPainted?.(`${key}:screen`);
        } else if (performance.now() < until) requestAnimationFrame(frame);
      };
      const frame = () => channel.port2.postMessage(0);
      requestAnimationFrame(frame);
    },
    /** How long the page has run no long task, in ms. */
    quietFor() {
      return performance.now() - lastBusy;
    },
    record() {
      const api = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((e) => e.name.includes("/prod-api/"))
        .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime }));
      return { ...record, paints: { ...record.paints }, onScreen: { ...record.onScreen }, api };
    },
  };

  const host = opts.host;
  if (!host) return;
  const prefs: Record<string, unknown> = { ...host.prefs };
  w.__nativeHost = {
    platform: "android",
    appVersion: "1.0.0",
    apiBaseUrl: host.apiBaseUrl,
    preferences: {
      open: async () => {},
      readAll: async () => ({ ...prefs }),
      write: async (key: string, value: unknown) => {
        if (value === null) delete prefs[key];
        else prefs[key] = value;
        return true;
      },
    },
    files: { read: async () => undefined, write: async () => {} },
    openPage: async () => ({}),
    sendEvent() {},
    addEventListener: () => () => {},
    attachModule(entry: { openRoute(name: string, args: unknown): Promise<unknown> }) {
      void entry.openRoute(host.route, host.args);
    },
  };
}
