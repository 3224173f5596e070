// Single-subscription streams: a controller that a page controller owns, and the
// one listener (usually a StreamBuilder) that a part of the page rebuilds from.
import { type ReactNode, useLayoutEffect, useState } from "react";

export type StreamEvent<T> =
  { kind: "data"; value: T } | { kind: "error"; error: unknown } | { kind: "done" };

export interface StreamListener<T> {
  onData?: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export interface StreamSubscription {
  /** Stops delivery; later events are dropped. The stream cannot be listened to again. */
  cancel(): void;
}

export interface Stream<T> {
  /** Attaches the one listener; buffered events are delivered at once. A second listen throws. */
  listen(
    onData?: ((value: T) => void) | StreamListener<T>,
    handlers?: Omit<StreamListener<T>, "onData">,
  ): StreamSubscription;
  readonly isListened: boolean;
}

/**
 * The writing end of a single-subscription stream. Events added before anyone
 * listens are kept and delivered in order on `listen`; an add after `close` is
 * dropped, and closing twice is harmless.
 */
export class StreamController<T> {
  private buffer: StreamEvent<T>[] = [];
  private listener: StreamListener<T> | undefined;
  private listened = false;
  private cancelled = false;
  private closed = false;
  private doneDelivered = false;

  readonly stream: Stream<T>;

  constructor() {
    const self = this;
    this.stream = {
      listen: (onData, handlers) => self.attach(onData, handlers),
      get isListened() {
        return self.listened;
      },
    };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether a listener is attached and has not cancelled. */
  get hasListener(): boolean {
    return this.listened && !this.cancelled;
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
    this.dispatch({ kind: "done" });
  }

  private attach(
    onData?: ((value: T) => void) | StreamListener<T>,
    handlers?: Omit<StreamListener<T>, "onData">,
  ): StreamSubscription {
    if (this.listened) throw new Error("Bad state: Stream has already been listened to.");
    this.listened = true;
    this.listener = typeof onData === "function" ? { ...handlers, onData } : { ...onData, ...handlers };
    const pending = this.buffer;
    this.buffer = [];
    for (const event of pending) {
      if (this.cancelled) break;
      this.deliver(event);
    }
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = undefined;
        this.buffer = [];
      },
    };
  }

  private dispatch(event: StreamEvent<T>): void {
    if (this.cancelled) return;
    if (!this.listened) {
      this.buffer.push(event);
      return;
    }
    this.deliver(event);
  }

  private deliver(event: StreamEvent<T>): void {
    const l = this.listener;
    if (!l) return;
    switch (event.kind) {
      case "data":
        l.onData?.(event.value);
        break;
      case "error":
        l.onError?.(event.error);
        break;
      case "done":
        if (this.doneDelivered) return;
        this.doneDelivered = true;
        l.onDone?.();
        break;
    }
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
 * Keep it at a stable place in the tree: a remount listens again, which a
 * single-subscription stream refuses.
 */
export function StreamBuilder<T>(props: StreamBuilderProps<T>): ReactNode {
  const snapshot = useStreamSnapshot(props.stream, "initialData" in props, props.initialData);
  return props.builder(snapshot);
}
