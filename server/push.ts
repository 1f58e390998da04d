/** The members of a push message's data: a flat map of texts, as the messaging service carries it. */
export type PushData = Record<string, string>;

type PushListener = (id: number, data: PushData) => void;

/**
 * Stands in for the messaging service: delivers push messages to the development push
 * streams that are open for a device token. Nothing is queued, as a device that is not
 * listening misses a data message here; the count that `send` returns says who heard it.
 */
export class PushHub {
  /** How often an open stream gets a comment line, so proxies and clients keep it open. */
  readonly keepAliveMs: number;
  private readonly listeners = new Map<string, Set<PushListener>>();
  private lastId = 0;

  constructor(keepAliveMs = 15_000) {
    this.keepAliveMs = keepAliveMs;
  }

  /** Listens for messages to a token; the returned function stops listening. */
  subscribe(token: string, listener: PushListener): () => void {
    let set = this.listeners.get(token);
    if (!set) {
      set = new Set();
      this.listeners.set(token, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(token) === set) this.listeners.delete(token);
    };
  }

  /** Sends one message to every stream open for the token; answers how many got it. */
  send(token: string, data: PushData): number {
    const set = this.listeners.get(token);
    if (!set || set.size === 0) return 0;
    this.lastId += 1;
    for (const listener of [...set]) listener(this.lastId, data);
    return set.size;
  }
}
