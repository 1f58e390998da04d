export interface QueuedMessage {
  id: number;
  text: string;
  durationMs: number;
  /** A failure: read out at once, interrupting whatever a screen reader is saying. */
  urgent: boolean;
}

type Listener = () => void;

/** Messages wait their turn: the next one shows once the one on show has gone. */
export class MessageQueue {
  private queue: QueuedMessage[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  private readonly defaultDurationMs: number;

  constructor(defaultDurationMs: number) {
    this.defaultDurationMs = defaultDurationMs;
  }

  private readonly addListeners = new Set<(message: QueuedMessage) => void>();

  add(text: string, durationMs = this.defaultDurationMs, urgent = false): void {
    const message = { id: this.nextId++, text, durationMs, urgent };
    this.queue = [...this.queue, message];
    for (const listener of this.addListeners) listener(message);
    this.announce();
  }

  /** Hears every message as it is added, before it waits its turn. */
  onAdd(listener: (message: QueuedMessage) => void): () => void {
    this.addListeners.add(listener);
    return () => this.addListeners.delete(listener);
  }

  clear(): void {
    this.queue = [];
    this.announce();
  }

  /** The message on show, if any. */
  current = (): QueuedMessage | undefined => this.queue[0];

  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.announce();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private announce(): void {
    for (const listener of this.listeners) listener();
  }
}
