import { type ArgsMap, getHost, type HostEventListener } from "./host";

let liveListeners = 0;

/** Named events exchanged with the host, in both directions. */
export const HostEvents = {
  send(name: string, args: ArgsMap = {}): void {
    getHost().sendEvent(name, { ...args });
  },
  /** Returns the remover of the listener. */
  listen(name: string, listener: HostEventListener): () => void {
    const remove = getHost().addEventListener(name, listener);
    liveListeners++;
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      liveListeners--;
      remove();
    };
  },
  /** How many listeners added here are not removed yet (for leak checks in tests). */
  listenerCount(): number {
    return liveListeners;
  },
};
