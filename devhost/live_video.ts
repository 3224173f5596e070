// The native views and method channels of the development host. Its live video
// view is a stand-in: a poster with the stream address it was told to play and
// a running clock. "play" is answered true and, a moment later, the host tells
// the module "playChanged"(true), as a player that has started would. Every
// call in either direction and every answer goes into the host's log.
import { LIVE_VIDEO_CHANNEL } from "@/config";
import type { MethodCallHandler, NativeViewKind, PlatformViews } from "@/platform/host";

/** Time between "play" and the host's "playChanged"(true). */
export const PLAY_CHANGED_DELAY_MS = 600;

export type ViewLogEntry =
  | { type: "call"; name: string; args: { channel: string; from: "module" | "host"; arguments: unknown } }
  | {
      type: "answer";
      name: string;
      args: { channel: string; from: "module" | "host"; result?: unknown; error?: string };
    }
  | { type: "view"; name: string; args: { kind: NativeViewKind; action: "create" | "remove" } };

/** What a channel call gave: the answer, or the error answer's text. */
export type CallOutcome = { result: unknown } | { error: string };

export interface DevPlatformViews extends PlatformViews {
  /** Calls the module's handler of the channel as the host; the call and its answer are logged. */
  callModule(channel: string, method: string, args?: unknown): Promise<CallOutcome>;
  /** How many stand-in views are on screen. */
  viewCount(): number;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

function clockText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** One stand-in live view inside the element the module gave. */
class StandInView {
  private readonly root: HTMLDivElement;
  private readonly url: HTMLDivElement;
  private readonly state: HTMLDivElement;
  private readonly clock: HTMLDivElement;
  private readonly tick: ReturnType<typeof setInterval>;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(kind: NativeViewKind, element: HTMLElement) {
    const div = (className: string, text = "") => {
      const el = document.createElement("div");
      el.className = className;
      el.textContent = text;
      return el;
    };
    this.root = div("dh-live-view");
    this.root.dataset.hostView = "live";
    this.root.dataset.kind = kind;
    this.root.dataset.state = "waiting";
    this.state = div("dh-live-state", "等待 play");
    this.url = div("dh-live-url", "");
    this.clock = div("dh-live-clock", clockText(new Date()));
    this.root.append(div("dh-live-tag", `宿主直播画面（替身）· ${kind}`), this.state, this.url, this.clock);
    element.append(this.root);
    this.tick = setInterval(() => {
      this.clock.textContent = clockText(new Date());
    }, 1000);
  }

  play(url: string, started: () => void, delayMs: number): void {
    this.root.dataset.state = "starting";
    this.state.textContent = "正在连接…";
    this.url.textContent = url;
    this.root.dataset.url = url;
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.root.dataset.state = "playing";
      this.state.textContent = "● 直播中";
      started();
    }, delayMs);
  }

  note(text: string): void {
    this.state.textContent = text;
  }

  stop(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
    this.root.dataset.state = "stopped";
    this.state.textContent = "已停止";
  }

  remove(): void {
    this.stop();
    clearInterval(this.tick);
    this.root.remove();
  }
}

export function createDevPlatformViews(
  record: (entry: ViewLogEntry) => void,
  opts: { playDelayMs?: number } = {},
): DevPlatformViews {
  const handlers = new Map<string, MethodCallHandler>();
  // The views on screen, oldest first; the host's player answers to the newest.
  const views: StandInView[] = [];
  const delay = opts.playDelayMs ?? PLAY_CHANGED_DELAY_MS;

  const answer = (channel: string, name: string, from: "module" | "host", outcome: CallOutcome) => {
    record({ type: "answer", name, args: { channel, from, ...outcome } });
  };

  const callModule = async (channel: string, method: string, args?: unknown): Promise<CallOutcome> => {
    record({ type: "call", name: method, args: { channel, from: "host", arguments: args } });
    const handler = handlers.get(channel);
    let outcome: CallOutcome;
    if (!handler) outcome = { error: "模块没有处理这个通道的调用" };
    else {
      try {
        outcome = { result: await handler({ method, arguments: args }) };
      } catch (e) {
        outcome = { error: errorText(e) };
      }
    }
    answer(channel, method, "module", outcome);
    return outcome;
  };

  /** The live player's part: what it does with each call, and its answer. */
  const playerCall = (method: string, args: unknown): CallOutcome => {
    const view = views.at(-1);
    switch (method) {
      case "play":
        view?.play(
          typeof args === "string" ? args : String(args),
          () => {
            void callModule(LIVE_VIDEO_CHANNEL, "playChanged", true);
          },
          delay,
        );
        return { result: true };
      case "preview":
        view?.note("宿主：查看大图");
        return { result: true };
      case "destroy":
        view?.stop();
        return { result: true };
      default:
        return { error: `没有这个方法：${method}` };
    }
  };

  return {
    createView(view, element) {
      const standIn = new StandInView(view.kind, element);
      views.push(standIn);
      record({ type: "view", name: view.viewType, args: { kind: view.kind, action: "create" } });
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        standIn.remove();
        const at = views.indexOf(standIn);
        if (at >= 0) views.splice(at, 1);
        record({ type: "view", name: view.viewType, args: { kind: view.kind, action: "remove" } });
      };
    },
    async invokeMethod(channel, method, args) {
      record({ type: "call", name: method, args: { channel, from: "module", arguments: args } });
      const outcome: CallOutcome =
        channel === LIVE_VIDEO_CHANNEL ? playerCall(method, args) : { error: `没有这个通道：${channel}` };
      answer(channel, method, "host", outcome);
      if ("error" in outcome) throw new Error(outcome.error);
      return outcome.result;
    },
    setMethodCallHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
    callModule,
    viewCount: () => views.length,
  };
}
