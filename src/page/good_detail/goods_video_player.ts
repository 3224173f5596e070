// The player of the goods video: an HTML video element behind the small API the
// control panel needs (its state, the full-screen flag, start, pause, volume and
// value-change listeners). The goods page owns it and releases it on close.
import { mediaUrl } from "@/util/link_rule";
import { log } from "@/util/log";

export type PlayerState = "idle" | "initialized" | "started" | "paused" | "completed" | "error";

export interface PlayerValue {
  readonly state: PlayerState;
  readonly fullScreen: boolean;
}

/** What the control panel uses of a player. */
export interface PanelPlayer {
  readonly value: PlayerValue;
  /** 0.0 … 1.0 */
  readonly volume: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  start(): void;
  pause(): void;
  /** 0.0 … 1.0 */
  setVolume(volume: number): void;
}

export class GoodsVideoPlayer implements PanelPlayer {
  private current: PlayerValue = { state: "idle", fullScreen: false };
  private readonly listeners = new Set<() => void>();
  private element: HTMLVideoElement | null = null;
  private made: HTMLVideoElement | undefined;
  private detach: (() => void) | undefined;
  private level = 1;
  private released = false;
  dataSource = "";

  get value(): PlayerValue {
    return this.current;
  }

  get volume(): number {
    return this.level;
  }

  /** Sets the address of the video (only an absolute http(s) one; else none); playback does not start. */
  setDataSource(url: string): void {
    this.dataSource = mediaUrl(url) ?? "";
    // The element, once made, shows the new address too.
    if (this.made) {
      if (this.dataSource) this.made.src = this.dataSource;
      else this.made.removeAttribute("src");
    }
    this.update({ state: "initialized" });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /**
   * The player's own video element, made (and bound) the first time it is asked
   * for: a view shows it by placing it in its box, so that it survives the view
   * being built again elsewhere.
   */
  videoElement(): HTMLVideoElement {
    if (!this.made) {
      const video = document.createElement("video");
      video.playsInline = true;
      video.preload = "metadata";
      if (this.dataSource) video.src = this.dataSource;
      this.made = video;
      this.attach(video);
    }
    return this.made;
  }

  /** Binds the video element that shows the picture. */
  private attach(element: HTMLVideoElement | null): void {
    if (element === this.element) return;
    this.detach?.();
    this.detach = undefined;
    this.element = element;
    if (!element || this.released) return;
    element.volume = this.level;
    const on = (type: string, fn: () => void, target: EventTarget = element) => {
      target.addEventListener(type, fn);
      return () => target.removeEventListener(type, fn);
    };
    const offs = [
      on("play", () => this.update({ state: "started" })),
      on("pause", () => {
        if (!element.ended) this.update({ state: "paused" });
      }),
      on("ended", () => this.update({ state: "completed" })),
      on("error", () => this.update({ state: "error" })),
      on("fullscreenchange", () => this.update({ fullScreen: document.fullscreenElement === element })),
    ];
    this.detach = () => {
      for (const off of offs) off();
    };
  }

  start(): void {
    const el = this.element;
    if (!el || this.released) return;
    try {
      const played = el.play();
      // A refused start (no source, blocked autoplay) leaves the state as it is.
      if (played && typeof played.catch === "function")
        played.catch((e: unknown) => log("GoodsVideoPlayer.start", e));
    } catch (e) {
      log("GoodsVideoPlayer.start", e);
    }
  }

  pause(): void {
    if (this.released) return;
    this.element?.pause();
  }

  setVolume(volume: number): void {
    this.level = Math.min(1, Math.max(0, volume));
    if (this.element) this.element.volume = this.level;
  }

  /** Stops playback and drops the listeners; the player is not used afterwards. */
  release(): void {
    if (this.released) return;
    this.released = true;
    const el = this.element;
    this.detach?.();
    this.detach = undefined;
    if (el) {
      try {
        el.pause();
        el.removeAttribute("src");
        el.load();
      } catch {
        // an element without media support has nothing to stop
      }
    }
    this.element = null;
    this.listeners.clear();
  }

  private update(change: Partial<PlayerValue>): void {
    const next = { ...this.current, ...change };
    if (next.state === this.current.state && next.fullScreen === this.current.fullScreen) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}
