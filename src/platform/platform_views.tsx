// The module's side of the host's native views and their method channels
// (`NativeHost.platformViews`): a view element the host draws into, and named
// channels for calls in both directions.
import { useEffect, useRef } from "react";
import { log } from "@/util/log";
import { findHost, type MethodCall, type MethodCallHandler, type NativeViewKind } from "./host";

/** An error answer over a channel: a code and a message. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
  }
}

/** Answers one call from the host: the value is the answer, a thrown error an error answer. */
export type ChannelHandler = (call: MethodCall) => unknown;

// The module's handlers per channel name, latest last. The latest hears the
// host's calls; when it is removed the one before takes over again (a page
// opened over another gives the channel back when it closes).
const handlers = new Map<string, readonly ChannelHandler[]>();

function dispatcher(name: string): MethodCallHandler {
  return async (call) => {
    const top = handlers.get(name)?.at(-1);
    if (!top) throw new PlatformException("unimplemented", `no handler on ${name}`);
    return top(call);
  };
}

/** A named channel to the host's native side. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls the host; rejects with the host's error, or when the host has no native side. */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const views = findHost()?.platformViews;
    if (!views) return Promise.reject(new PlatformException("unavailable", "the host has no native views"));
    try {
      return Promise.resolve(views.invokeMethod(this.name, method, args));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Hands the host's calls on this channel to the handler until the returned remover is called. */
  setMethodCallHandler(handler: ChannelHandler): () => void {
    const name = this.name;
    handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    findHost()?.platformViews?.setMethodCallHandler(name, dispatcher(name));
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const list = [...(handlers.get(name) ?? [])];
      const at = list.lastIndexOf(handler);
      if (at >= 0) list.splice(at, 1);
      if (list.length > 0) {
        handlers.set(name, list);
        return;
      }
      handlers.delete(name);
      findHost()?.platformViews?.setMethodCallHandler(name, null);
    };
  }
}

/** Channel handlers installed and not removed yet (for leak checks in tests). */
export function channelHandlerCount(): number {
  let n = 0;
  for (const list of handlers.values()) n += list.length;
  return n;
}

/** The view kind of a platform: Android's on Android, the iOS kind on any other. */
export function nativeViewKind(platform: string | undefined): NativeViewKind {
  return platform === "android" ? "android" : "ios";
}

export interface NativeViewProps {
  /** The view type agreed with the host. */
  viewType: string;
  className?: string;
}

/**
 * A box the host draws its native view of `viewType` into (filling it). The view
 * is created when the box is placed and removed with it; without a host that
 * has native views the box stays empty.
 */
export function NativeView({ viewType, className }: NativeViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    const host = findHost();
    const views = host?.platformViews;
    if (!element || !views) return undefined;
    let remove: (() => void) | undefined;
    try {
      remove = views.createView({ viewType, kind: nativeViewKind(host.platform) }, element);
    } catch (e) {
      log("NativeView: the host could not create", viewType, e);
      return undefined;
    }
    return () => {
      try {
        remove?.();
      } catch (e) {
        log("NativeView: removing", viewType, e);
      }
    };
  }, [viewType]);
  return <div ref={box} className={className} data-view-type={viewType} />;
}
