export interface QueuedMessage {
  id: number;
  text: string;
  durationMs: number;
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

  add(text: string, durationMs = this.defaultDurationMs): void {
    this.queue = [...this.queue, { id: this.nextId++, text, durationMs }];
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
