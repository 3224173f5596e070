// Streams with one listener at a time: a controller that a page controller owns,
// and the listener (usually a StreamBuilder) that a part of the page rebuilds
// from. A part that is unmounted and shown again listens anew and sees the
// latest value.
import { type ReactNode, useLayoutEffect, useState } from "react";

export type StreamEvent<T> =
  { kind: "data"; value: T } | { kind: "error"; error: unknown } | { kind: "done" };

export interface StreamListener<T> {
  onData?: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export interface StreamSubscription {
  /** Stops delivery to this listener; the stream may then be listened to again. */
  cancel(): void;
}

export interface Stream<T> {
  /**
   * Attaches the listener. The first listener gets every event buffered before
   * it; a later one (after the previous cancelled) gets the latest value or
   * error and the end, if the stream has ended. Two live listeners throw.
   */
  listen(
    onData?: ((value: T) => void) | StreamListener<T>,
    handlers?: Omit<StreamListener<T>, "onData">,
  ): StreamSubscription;
  /** Whether a listener is attached now. */
  readonly isListened: boolean;
}

/** Stream controllers that are not closed yet; a page that closed leaves none of its own here. */
const openControllers = new Set<StreamController<unknown>>();

/** How many stream controllers are open (for leak checks in tests). */
export function openStreamCount(): number {
  return openControllers.size;
}

/**
 * The writing end of a stream with one listener at a time. Events added before
 * the first listener are kept and delivered in order when it comes; the latest
 * value is kept for a listener that comes after another has gone (a part of a
 * page shown again). An add after `close` is dropped; closing twice is harmless.
 */
export class StreamController<T> {
  private buffer: StreamEvent<T>[] = [];
  private listener: StreamListener<T> | undefined;
  private everListened = false;
  // What a later listener starts from: the latest value, and an error that came after it.
  private latestData: StreamEvent<T> | undefined;
  private latestError: StreamEvent<T> | undefined;
  private closed = false;

  readonly stream: Stream<T>;

  constructor() {
    const self = this;
    this.stream = {
      listen: (onData, handlers) => self.attach(onData, handlers),
      get isListened() {
        return self.listener !== undefined;
      },
    };
    openControllers.add(this as StreamController<unknown>);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether a listener is attached now. */
  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  add(value: T): void {
    if (this.closed) return;
    this.dispatch({ kind: "data", value });
  }

  addError(error: unknown): void {
    if (this.closed) return;
    this.dispatch({ kind: "error", error });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    openControllers.delete(this as StreamController<unknown>);
    this.dispatch({ kind: "done" });
  }

  private attach(
    onData?: ((value: T) => void) | StreamListener<T>,
    handlers?: Omit<StreamListener<T>, "onData">,
  ): StreamSubscription {
    if (this.listener) throw new Error("Bad state: Stream has already been listened to.");
    const listener: StreamListener<T> =
      typeof onData === "function" ? { ...handlers, onData } : { ...onData, ...handlers };
    this.listener = listener;
    let pending: StreamEvent<T>[];
    if (!this.everListened) {
      this.everListened = true;
      pending = this.buffer;
      this.buffer = [];
    } else {
      pending = [];
      if (this.latestData) pending.push(this.latestData);
      if (this.latestError) pending.push(this.latestError);
      if (this.closed) pending.push({ kind: "done" });
    }
    let doneDelivered = false;
    const deliver = (event: StreamEvent<T>) => {
      if (this.listener !== listener) return;
      switch (event.kind) {
        case "data":
          listener.onData?.(event.value);
          break;
        case "error":
          listener.onError?.(event.error);
          break;
        case "done":
          if (doneDelivered) return;
          doneDelivered = true;
          listener.onDone?.();
          break;
      }
    };
    this.deliverTo = deliver;
    for (const event of pending) {
      if (this.listener !== listener) break;
      deliver(event);
    }
    return {
      cancel: () => {
        if (this.listener !== listener) return;
        this.listener = undefined;
        this.deliverTo = undefined;
      },
    };
  }

  private deliverTo: ((event: StreamEvent<T>) => void) | undefined;

  private dispatch(event: StreamEvent<T>): void {
    if (event.kind === "data") {
      this.latestData = event;
      this.latestError = undefined;
    } else if (event.kind === "error") this.latestError = event;
    if (!this.everListened) {
      this.buffer.push(event);
      return;
    }
    this.deliverTo?.(event);
  }
}

export type ConnectionState = "none" | "waiting" | "active" | "done";

/** What a StreamBuilder knows of its stream: the latest value (or error) and whether it has ended. */
export interface AsyncSnapshot<T> {
  readonly connectionState: ConnectionState;
  readonly data: T | undefined;
  readonly hasData: boolean;
  readonly error: unknown;
  readonly hasError: boolean;
}

function initialSnapshot<T>(
  hasInitial: boolean,
  initial: T | undefined,
  hasStream: boolean,
): AsyncSnapshot<T> {
  return {
    connectionState: hasStream ? "waiting" : "none",
    data: initial,
    hasData: hasInitial,
    error: undefined,
    hasError: false,
  };
}

/**
 * Rebuilds from a stream's latest value. Listens once when mounted (before the
 * first paint, so buffered values show at once) and cancels when unmounted.
 * Every event renders again, also when the same list object is pushed twice.
 */
export function useStream<T>(stream: Stream<T> | null | undefined, ...initial: [] | [T]): AsyncSnapshot<T> {
  return useStreamSnapshot(stream, initial.length > 0, initial[0]);
}

function useStreamSnapshot<T>(
  stream: Stream<T> | null | undefined,
  hasInitial: boolean,
  initial: T | undefined,
): AsyncSnapshot<T> {
  const [snapshot, setSnapshot] = useState<AsyncSnapshot<T>>(() =>
    initialSnapshot(hasInitial, initial, stream != null),
  );
  useLayoutEffect(() => {
    if (!stream) return undefined;
    const sub = stream.listen({
      onData: (value) =>
        setSnapshot({
          connectionState: "active",
          data: value,
          hasData: true,
          error: undefined,
          hasError: false,
        }),
      onError: (error) => setSnapshot((s) => ({ ...s, connectionState: "active", error, hasError: true })),
      onDone: () => setSnapshot((s) => ({ ...s, connectionState: "done" })),
    });
    return () => sub.cancel();
  }, [stream]);
  return snapshot;
}

export interface StreamBuilderProps<T> {
  stream: Stream<T> | null | undefined;
  /** The value shown until the stream's first event. */
  initialData?: T;
  builder: (snapshot: AsyncSnapshot<T>) => ReactNode;
}

/**
 * `<StreamBuilder stream={c.stream} initialData={x} builder={(s) => ...} />`.
 * A remount listens again and starts from the stream's latest value.
 */
export function StreamBuilder<T>(props: StreamBuilderProps<T>): ReactNode {
  const snapshot = useStreamSnapshot(props.stream, "initialData" in props, props.initialData);
  return props.builder(snapshot);
}
