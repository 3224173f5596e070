import { type ArgsMap, getHost, type HostEventListener } from "./host";

/** Named events exchanged with the host, in both directions. */
export const HostEvents = {
  send(name: string, args: ArgsMap = {}): void {
    getHost().sendEvent(name, { ...args });
  },
  /** Returns the remover of the listener. */
  listen(name: string, listener: HostEventListener): () => void {
    return getHost().addEventListener(name, listener);
  },
};
