// `npm run bench`: how fast the module's pages paint and answer a tap on a
// mid-range phone, each beside a plain page holding the same texts, loaded in
// the same run. Prints medians, spreads, goals and whether each is met.
//
// How: the production build and the sample backend's handlers are served by one
// loopback HTTP server (./server.ts), so that the module talks to a real server
// as in the app; the development host's service worker would add its own work
// to every request on the page's thread. The module runs alone (module.html)
// with a stand-in native host that opens the page (./probe.ts). Each run is a
// fresh browser context at the CPU slowdown; the module's page and its plain
// page (./plain.ts, built from the texts and pictures the module showed in a
// warm-up run) alternate. The first paint of a text is its Element Timing; a tap
// ends at the first frame after which the sheet's text lies inside the viewport.
//
// Options: --runs N (cold runs per page and kind, default 9), --pages id,id
// (detail, search, orders, live), --rate N (CPU slowdown, default 4), --no-build,
// --dist DIR (a build made elsewhere, e.g. unminified; implies --no-build),
// --trace (also writes performance traces of one module run per page, its load
// and its tap, to e2e/out/), --trace-js (the same traces with script samples: they
// show which functions run, but the sampler makes the browser log every function it
// compiles, so that compiling looks many times slower than it is; the entry's scripts
// took 200 ms instead of 4 ms in one trace), --compare DIR (instead of the goals: the
// module's pages of this build and of the build in DIR, loaded in turn, N pairs per
// page; prints both medians and the change from this build to DIR's, run by run, as
// its mean and standard error: a single median moves by up to 350 ms on one
// machine from one round to the next, so that two builds are told apart only by
// runs made side by side).
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { launch } from "../../e2e/chromium";
import { readBuild } from "../chunks.mjs";
import { conversionRatio } from "./conversion";
import { captureItems, type Item, plainPage } from "./plain";
import { installProbe, type ProbeOptions, type ProbeRecord } from "./probe";
import { SCENARIOS, type Scenario } from "./scenarios";
import { type BenchServer, PLAIN, startServer } from "./server";
import { formatMs, meanAndError, median, spread } from "./stats";

const ROOT = resolve(import.meta.dirname, "..", "..");
const VIEWPORT = { width: 375, height: 812 };
const PREFS = { token: "sample-token", dept: "210" };
/** How long one page may take to show its text or its sheet. */
const WAIT_MS = 30_000;

/** The timeline as the browser's developer tools record it. */
const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "blink.user_timing",
  "loading",
  "latencyInfo",
  "v8.execute",
];
/** What --trace-js adds: script samples. */
const SAMPLE_CATEGORIES = ["disabled-by-default-v8.cpu_profiler"];

const GOALS = {
  paintRatio: 2,
  tapRatio: 2,
  jsKb: 120,
  conversionRatio: 2,
  pageChunkKb: 15,
};

interface Options {
  runs: number;
  rate: number;
  pages: Scenario[];
  build: boolean;
  /** Whether to write traces, and whether with script samples. */
  trace: false | "timeline" | "samples";
  dist: string;
  /** A second build to compare this one with, instead of the goals. */
  compare?: string;
}

function parseOptions(argv: string[]): Options {
  const opts: Options = {
    runs: 9,
    rate: 4,
    pages: SCENARIOS,
    build: true,
    trace: false,
    dist: resolve(ROOT, "dist"),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === "--runs") opts.runs = Math.max(1, Number.parseInt(value(), 10));
    else if (arg === "--rate") opts.rate = Math.max(1, Number(value()));
    else if (arg === "--no-build") opts.build = false;
    else if (arg === "--trace") opts.trace = "timeline";
    else if (arg === "--trace-js") opts.trace = "samples";
    else if (arg === "--compare") opts.compare = resolve(value());
    else if (arg === "--dist") {
      opts.dist = resolve(value());
      opts.build = false;
    } else if (arg === "--pages") {
      const ids = value().split(",");
      opts.pages = SCENARIOS.filter((s) => ids.includes(s.id));
      const unknown = ids.filter((id) => !SCENARIOS.some((s) => s.id === id));
      if (unknown.length > 0) throw new Error(`unknown page ${unknown.join(", ")}`);
    } else throw new Error(`unknown option ${arg}`);
  }
  return opts;
}

/** One cold load of a page and one tap. */
interface Run {
  paint: number;
  tap: number;
  /** Whether both timed texts were painted inside the viewport. */
  onScreen: boolean;
  requests: string[];
  tapRequests: string[];
  /** Whether every API request started after the page's first frame. */
  afterFirstFrame: boolean;
  /** When the page's first frame was drawn, from the navigation (ms). */
  frameAt?: number;
  /** How long after that frame the page's first API request left (ms). */
  firstRequestAfterFrame?: number;
  /** The module's script files fetched before its first page went in. */
  scripts: string[];
}

async function newPage(browser: Browser, rate: number, probe: ProbeOptions) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: "zh-CN" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const painted = new Map<string, () => void>();
  const paints = new Map<string, Promise<void>>();
  const paint = (key: string) => {
    if (!paints.has(key)) paints.set(key, new Promise<void>((done) => painted.set(key, done)));
    return paints.get(key)!;
  };
  await page.exposeFunction("__benchPainted", (key: string) => {
    void paint(key);
    painted.get(key)?.();
  });
  await page.addInitScript(installProbe, probe);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return { context, page, errors, paint };
}

const record = (page: Page): Promise<ProbeRecord> => page.evaluate(() => (window as any).__bench.record());

async function waitForPaint(paint: Promise<void>, what: string, errors: string[]): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      const seen = errors.length ? ` (page errors: ${errors.join("; ")})` : "";
      fail(new Error(`${what} was not painted within ${WAIT_MS / 1000} s${seen}`));
    }, WAIT_MS);
  });
  try {
    await Promise.race([paint, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits until the page has run no long task for half a second and has no request in flight. */
async function settled(page: Page, inflight: () => number): Promise<void> {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    const quiet = await page.evaluate(() => (window as any).__bench.quietFor() as number);
    if (quiet > 500 && inflight() === 0) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error("the page did not settle");
}

function inflightCounter(page: Page): () => number {
  let n = 0;
  page.on("request", () => n++);
  page.on("requestfinished", () => n--);
  page.on("requestfailed", () => n--);
  return () => n;
}

function apiRecorder(page: Page, origin: string): string[] {
  const sent: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.origin === origin && url.pathname.startsWith("/prod-api/")) {
      sent.push(`${r.method()} ${url.pathname.slice("/prod-api".length)}${url.search}`);
    }
  });
  return sent;
}

interface Loaded {
  context: BrowserContext;
  page: Page;
  run: Run;
}

async function runModule(
  browser: Browser,
  server: BenchServer,
  sc: Scenario,
  rate: number,
  opts: {
    trace?: { path: string; categories: string[] };
    capture?: (page: Page, phase: "page" | "sheet") => Promise<void>;
  } = {},
): Promise<Loaded> {
  await server.answer("/order/trolleys/selectTroolleyNum"); // resets the sample backend's state
  const { context, page, errors, paint } = await newPage(browser, rate, {
    host: { apiBaseUrl: server.origin, prefs: PREFS, route: sc.route, args: sc.args },
    targets: [{ key: "text", text: sc.text }],
  });
  const sent = apiRecorder(page, server.origin);
  const inflight = inflightCounter(page);
  const { trace } = opts;
  if (trace)
    await browser.startTracing(page, { path: trace.path, screenshots: true, categories: trace.categories });
  await page.goto(`${server.origin}/module.html`, { waitUntil: "commit" });
  await waitForPaint(paint("text"), `${sc.title}: "${sc.text}"`, errors);
  await settled(page, inflight);
  if (trace) await browser.stopTracing();
  const requests = [...sent];
  await opts.capture?.(page, "page");
  await page.evaluate((t) => (window as any).__bench.watch("sheet", t), sc.sheetText);
  const tapTrace = trace?.path.replace(/\.json$/, "-tap.json");
  if (tapTrace)
    await browser.startTracing(page, { path: tapTrace, screenshots: true, categories: trace?.categories });
  await sc.tap(page).click();
  await waitForPaint(paint("sheet:screen"), `${sc.title}: the sheet's "${sc.sheetText}"`, errors);
  await settled(page, inflight);
  if (tapTrace) await browser.stopTracing();
  await opts.capture?.(page, "sheet");
  const r = await record(page);
  const frame = r.frameAt ?? Number.POSITIVE_INFINITY;
  const run: Run = {
    paint: r.paints.text.time,
    tap: r.onScreen.sheet - (r.downAt ?? Number.NaN),
    onScreen: r.paints.text.onScreen,
    requests,
    tapRequests: sent.slice(requests.length),
    afterFirstFrame: r.api.every((a) => a.start > frame),
    frameAt: r.frameAt,
    firstRequestAfterFrame:
      r.frameAt !== undefined && r.api.length > 0
        ? Math.min(...r.api.map((a) => a.start)) - r.frameAt
        : undefined,
    scripts: await page.evaluate((pageAt) => {
      return (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((e) => e.initiatorType !== "xmlhttprequest" && /\.js$/.test(new URL(e.name).pathname))
        .filter((e) => pageAt === undefined || e.startTime < pageAt)
        .map((e) => new URL(e.name).pathname.slice(1));
    }, r.pageAt),
  };
  return { context, page, run };
}

/** One cold load of the module's page and its tap, in a context of its own that is then closed. */
async function coldModuleRun(
  browser: Browser,
  server: BenchServer,
  sc: Scenario,
  rate: number,
): Promise<Run> {
  const { context, run } = await runModule(browser, server, sc, rate);
  await context.close();
  return run;
}

/**
 * Runs the steps of round `i` one after another, in the other order than round
 * `i - 1`, so that none always meets the machine in the same state.
 */
async function inTurn(i: number, steps: (() => Promise<void>)[]): Promise<void> {
  for (const step of i % 2 === 0 ? steps : [...steps].reverse()) await step();
}

async function runPlain(browser: Browser, server: BenchServer, sc: Scenario, rate: number): Promise<Run> {
  const { context, page, errors, paint } = await newPage(browser, rate, {
    host: null,
    targets: [{ key: "text", text: sc.text }],
  });
  try {
    const inflight = inflightCounter(page);
    await page.goto(`${server.origin}${PLAIN}${sc.id}.html`, { waitUntil: "commit" });
    await waitForPaint(paint("text"), `plain ${sc.title}: "${sc.text}"`, errors);
    await settled(page, inflight);
    await page.evaluate((t) => (window as any).__bench.watch("sheet", t), sc.sheetText);
    await page.locator("#tap").click();
    await waitForPaint(paint("sheet:screen"), `plain ${sc.title}: "${sc.sheetText}"`, errors);
    const r = await record(page);
    return {
      paint: r.paints.text.time,
      tap: r.onScreen.sheet - (r.downAt ?? Number.NaN),
      onScreen: r.paints.text.onScreen,
      requests: [],
      tapRequests: [],
      afterFirstFrame: true,
      scripts: [],
    };
  } finally {
    await context.close();
  }
}

/** A warm-up load of the module's page whose texts and pictures make the plain page. */
async function makePlainPage(browser: Browser, server: BenchServer, sc: Scenario, rate: number) {
  const items: Record<"page" | "sheet", Item[]> = { page: [], sheet: [] };
  let fontFamily = "sans-serif";
  const { context } = await runModule(browser, server, sc, rate, {
    capture: async (page, phase) => {
      items[phase] = await page.evaluate(captureItems, phase === "page" ? "#root" : ".container-overlay");
      if (phase === "page") {
        fontFamily = await page.evaluate(
          () => getComputedStyle(document.querySelector(".page") ?? document.body).fontFamily,
        );
      }
    },
  });
  await context.close();
  // The sheet's texts are those the tap added.
  const before = new Set(items.page.map((i) => JSON.stringify(i)));
  const sheet = items.sheet.filter((i) => !before.has(JSON.stringify(i)));
  server.setPlain(
    `${sc.id}.html`,
    plainPage({
      title: sc.title,
      button: sc.tapLabel,
      page: items.page,
      sheet: sheet.length ? sheet : items.sheet,
      fontFamily,
    }),
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (met: boolean) => (met ? "met" : "MISSED");

function row(label: string, figure: string, goal: string, met: boolean): string {
  return `  ${label}: ${figure} — goal ${goal}: ${verdict(met)}`;
}

function timing(label: string, mod: number[], plain: number[], goal: number): { line: string; met: boolean } {
  const ratio = median(mod) / median(plain);
  const figure =
    `${formatMs(median(mod))} ${spread(mod)}, plain page ${formatMs(median(plain))} ${spread(plain)}, ` +
    `${ratio.toFixed(1)}×`;
  const met = ratio <= goal;
  return { line: row(label, figure, `≤ ${goal}× the plain page`, met), met };
}

/** When the first API request left, from the navigation (ms). */
const requestAt = (r: Run) =>
  r.frameAt !== undefined && r.firstRequestAfterFrame !== undefined
    ? r.frameAt + r.firstRequestAfterFrame
    : Number.NaN;

/** The figures --compare prints, from one run. */
const compared = (sc: Scenario): { label: string; of: (r: Run) => number }[] => [
  { label: sc.textLabel, of: (r) => r.paint },
  { label: `first request → ${sc.textLabel}`, of: (r) => r.paint - requestAt(r) },
  { label: `tap on ${sc.tapName} → ${sc.sheetLabel} painted`, of: (r) => r.tap },
];

/** --compare: this build's pages and `other`'s in turn, and what changed, run by run. */
async function compare(opts: Options, other: string): Promise<void> {
  const servers = [await startServer(opts.dist), await startServer(other)];
  const browser = await launch();
  try {
    console.log(
      `chromium ${browser.version()}, CPU ${opts.rate}× slower, ${opts.runs} pairs of cold runs per page; ` +
        `A ${opts.dist}, B ${other}; medians, and the change from A to B: mean ± standard error\n`,
    );
    for (const sc of opts.pages) {
      process.stdout.write(`${sc.title}: warm-up…`);
      for (const server of servers) await coldModuleRun(browser, server, sc, opts.rate);
      const runs: Run[][] = servers.map(() => []);
      for (let i = 0; i < opts.runs; i++) {
        process.stdout.write(` ${i + 1}`);
        await inTurn(
          i,
          servers.map((server, k) => async () => {
            runs[k].push(await coldModuleRun(browser, server, sc, opts.rate));
          }),
        );
      }
      console.log(`\n${sc.title}`);
      for (const { label, of } of compared(sc)) {
        const [a, b] = runs.map((list) => list.map(of));
        const change = meanAndError(a.map((x, i) => b[i] - x).filter(Number.isFinite));
        console.log(
          `  ${label}: A ${formatMs(median(a.filter(Number.isFinite)))}, ` +
            `B ${formatMs(median(b.filter(Number.isFinite)))}; ` +
            `change ${change.mean >= 0 ? "+" : ""}${Math.round(change.mean)} ± ${Math.round(change.error)} ms`,
        );
      }
      console.log("");
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

export async function main(argv: string[]): Promise<number> {
  const opts = parseOptions(argv);
  if (opts.build) {
    console.log("building…");
    // The benchmark's own loader ran in development mode: the build must not inherit it.
    process.env.NODE_ENV = "production";
    await build({ root: ROOT, mode: "production", logLevel: "warn" });
  }
  if (opts.compare) {
    await compare(opts, opts.compare);
    return 0;
  }
  const built = readBuild(opts.dist);
  const initial = built.initialKeys();
  /** The chunks a page's render waits for: the module's initial scripts, the page's chunk and its static imports. */
  const neededFor = (key: string) => new Set([...initial, ...built.eagerClosure(key)]);
  const server = await startServer(opts.dist);
  const browser = await launch();
  let allMet = true;
  const lines: string[] = [];
  try {
    console.log(
      `chromium ${browser.version()}, CPU ${opts.rate}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, ` +
        `${opts.runs} cold runs per page, module and plain page alternating; medians [min–max]\n`,
    );
    for (const sc of opts.pages) {
      process.stdout.write(`${sc.title}: warm-up…`);
      await makePlainPage(browser, server, sc, opts.rate);
      if (opts.trace) {
        mkdirSync(resolve(ROOT, "e2e", "out"), { recursive: true });
        const path = resolve(ROOT, "e2e", "out", `bench-trace-${sc.id}.json`);
        const categories =
          opts.trace === "samples" ? [...TRACE_CATEGORIES, ...SAMPLE_CATEGORIES] : TRACE_CATEGORIES;
        const { context } = await runModule(browser, server, sc, opts.rate, { trace: { path, categories } });
        await context.close();
        process.stdout.write(` trace in ${path}…`);
      }
      const mod: Run[] = [];
      const plain: Run[] = [];
      for (let i = 0; i < opts.runs; i++) {
        process.stdout.write(` ${i + 1}`);
        await inTurn(i, [
          async () => {
            mod.push(await coldModuleRun(browser, server, sc, opts.rate));
          },
          async () => {
            plain.push(await runPlain(browser, server, sc, opts.rate));
          },
        ]);
      }
      process.stdout.write("\n");

      const out: string[] = [`${sc.title} (${sc.route} ${JSON.stringify(sc.args)})`];
      const paint = timing(
        sc.textLabel,
        mod.map((r) => r.paint),
        plain.map((r) => r.paint),
        GOALS.paintRatio,
      );
      const tap = timing(
        `tap on ${sc.tapName} → ${sc.sheetLabel} painted`,
        mod.map((r) => r.tap),
        plain.map((r) => r.tap),
        GOALS.tapRatio,
      );
      out.push(paint.line, tap.line);

      // The JS the page's render waits for: the module's initial scripts and the page's
      // chunk with everything it imports statically. Code a route only starts loading
      // beside the page (the API domains its page calls) is fetched in the same
      // window but waited for by nobody until a request goes out.
      const needed = neededFor(sc.chunk);
      const js = built.sum(needed);
      const entryJs = built.sum(initial);
      const own = built.gz(built.manifest[sc.chunk].file);
      // What the browser fetched before the page went in, in every run alike (else the largest).
      const scripts = mod.map((r) => new Set(r.scripts)).sort((a, b) => b.size - a.size)[0] ?? new Set();
      const fetched = [...scripts]
        .map((f) => built.byFile.get(f))
        .filter((k): k is string => k !== undefined);
      const unfetched = [...needed].filter((k) => !fetched.includes(k));
      const jsMet = js <= GOALS.jsKb * 1024 && unfetched.length === 0;
      out.push(
        row(
          "JS the page waits for before it renders",
          `${kb(js)} gzipped: entry ${kb(entryJs)}, page ${kb(own)}, shared ${kb(js - entryJs - own)}` +
            (unfetched.length > 0
              ? ` (not seen fetched before the page rendered: ${unfetched.join(", ")})`
              : ""),
          `≤ ${GOALS.jsKb} KB`,
          jsMet,
        ),
        `  JS fetched before the page rendered: ${kb(built.sum(fetched))} gzipped`,
      );

      const sameRequests = mod.every(
        (r) =>
          JSON.stringify(r.requests) === JSON.stringify(sc.requests) &&
          JSON.stringify(r.tapRequests) === JSON.stringify(sc.tapRequests),
      );
      const afterFrame = mod.every((r) => r.afterFirstFrame);
      const odd = mod.find(
        (r) =>
          JSON.stringify(r.requests) !== JSON.stringify(sc.requests) ||
          JSON.stringify(r.tapRequests) !== JSON.stringify(sc.tapRequests),
      );
      out.push(
        row(
          "requests",
          `${sc.requests.length} + ${sc.tapRequests.length} on the tap, ${sameRequests ? "as expected" : "DIFFERENT"}` +
            `, ${afterFrame ? "all after the first frame" : "SOME BEFORE THE FIRST FRAME"}`,
          "the same",
          sameRequests && afterFrame,
        ),
      );
      if (odd) out.push(`    sent: ${odd.requests.join(", ")}; on the tap: ${odd.tapRequests.join(", ")}`);
      const frames = mod.flatMap((r) => (r.frameAt === undefined ? [] : [r.frameAt]));
      const gaps = mod.flatMap((r) =>
        r.firstRequestAfterFrame === undefined ? [] : [r.firstRequestAfterFrame],
      );
      if (frames.length > 0 && gaps.length > 0)
        out.push(
          `  the page's first frame ${formatMs(median(frames))} after navigation ${spread(frames)}, ` +
            `its first request ${formatMs(median(gaps))} after that frame ${spread(gaps)}`,
        );
      if (![...mod, ...plain].every((r) => r.onScreen))
        out.push("    note: the timed text was first painted off screen");
      allMet &&= paint.met && tap.met && jsMet && sameRequests && afterFrame;
      lines.push(...out, "");
    }

    const conversion = await conversionRatio(server);
    const conversionMet = conversion.ratio <= GOALS.conversionRatio;
    lines.push(
      row(
        "conversion of 200 goods",
        `(parse + convert) / parse = ${conversion.ratio.toFixed(2)}× (parse ${conversion.parseMs.toFixed(1)} ms, node)`,
        `≤ ${GOALS.conversionRatio}×`,
        conversionMet,
      ),
    );
    // The pages' own chunks: what the route table (the chunk that loads the goods detail) loads.
    const routeTable = Object.values(built.manifest).find((c) =>
      c.dynamicImports?.includes(SCENARIOS[0].chunk),
    );
    const pageChunks = (routeTable?.dynamicImports ?? [])
      .filter((key) => built.manifest[key]?.src?.startsWith("src/"))
      .map((key) => ({ key, size: built.gz(built.manifest[key].file) }))
      .sort((a, b) => b.size - a.size);
    const largest = pageChunks[0];
    const chunkMet = !largest || largest.size <= GOALS.pageChunkKb * 1024;
    lines.push(
      row(
        "largest page chunk",
        largest ? `${kb(largest.size)} (${largest.key})` : "none",
        `≤ ${GOALS.pageChunkKb} KB`,
        chunkMet,
      ),
    );
    // Every routed page, by the same count as the timed pages' line above.
    const pageJs = pageChunks
      .map(({ key }) => ({ key, js: built.sum(neededFor(key)) }))
      .sort((a, b) => b.js - a.js);
    const heaviest = pageJs[0];
    const everyPageMet = !heaviest || heaviest.js <= GOALS.jsKb * 1024;
    const overGoal = pageJs.filter((p) => p.js > GOALS.jsKb * 1024).length;
    lines.push(
      row(
        "JS before render, every page",
        heaviest
          ? `largest ${kb(heaviest.js)} (${heaviest.key}), ${overGoal} of ${pageJs.length} pages above the goal`
          : "no pages",
        `≤ ${GOALS.jsKb} KB`,
        everyPageMet,
      ),
    );
    allMet &&= conversionMet && chunkMet && everyPageMet;
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\n${lines.join("\n")}\n\n${allMet ? "every goal met" : "some goals missed"}`);
  return 0;
}
