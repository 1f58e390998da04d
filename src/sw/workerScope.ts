// The parts of the service worker's scope the worker uses; the DOM typings the app is checked
// against do not describe a worker.

export interface WindowClient {
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
}

export interface NotificationClick extends Event {
  notification: Notification;
  waitUntil(work: Promise<unknown>): void;
}

export interface WorkerMessage extends Event {
  data: unknown;
  waitUntil(work: Promise<unknown>): void;
}

export interface WorkerScope {
  registration: { scope: string; showNotification(title: string, options: NotificationOptions): Promise<void> };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
  addEventListener(type: 'message', listener: (event: WorkerMessage) => void): void;
}

export const worker = self as unknown as WorkerScope;
