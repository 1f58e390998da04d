import { debugLog } from './debugLog';
import { pushDataOf, type PushData, type WebPushSource } from './messaging';

/** The part of EventSource the stream uses. */
export interface EventStream {
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

export interface DevPushOptions {
  /** The stream's address for a device token. */
  url(token: string): string;
  /** Opens the stream; EventSource unless a test gives its own. */
  connect?: (url: string) => EventStream;
  /** The device token; a new random one per page load unless given. */
  token?: string;
}

/** The first wait after a drop; each further drop doubles it, up to the most. */
export const FIRST_RETRY_MS = 1000;
export const MOST_RETRY_MS = 60_000;
/** A connection that stayed up this long was healthy: the next drop starts the waits over. */
export const STEADY_MS = 30_000;

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return 'web-' + Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function readMessage(text: string): PushData | null {
  try {
    return pushDataOf(JSON.parse(text));
  } catch (error) {
    debugLog('❌ Push stream message error: ', error);
    return null;
  }
}

/**
 * Messages from the stand-in service's development push stream, which plays the messaging
 * service's part for a browser build without Firebase. The stream is opened again after a
 * drop, waiting longer after each failed try, so a service that is down is not flooded.
 */
export function devPushSource({ url, connect = (address) => new EventSource(address), token = randomToken() }: DevPushOptions): WebPushSource {
  let current: EventStream | null = null;
  let nextTry: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  return {
    token: async () => token,
    start(received) {
      stopped = false;
      let wait = FIRST_RETRY_MS;
      let upSince: number | null = null;
      const retry = () => {
        if (stopped) return;
        if (upSince !== null && Date.now() - upSince >= STEADY_MS) wait = FIRST_RETRY_MS;
        upSince = null;
        debugLog('❌ Push stream dropped, next try in ms: ', wait);
        nextTry = setTimeout(open, wait);
        wait = Math.min(wait * 2, MOST_RETRY_MS);
      };
      const open = () => {
        if (stopped) return;
        let stream: EventStream;
        try {
          stream = connect(url(token));
        } catch (error) {
          debugLog('❌ Push stream error: ', error);
          retry();
          return;
        }
        current = stream;
        stream.addEventListener('ready', () => {
          upSince = Date.now();
        });
        stream.addEventListener('push', (event) => {
          if (stopped) return;
          const data = readMessage(event.data);
          if (data) received(data);
        });
        stream.onerror = () => {
          // EventSource would retry on its own at the service's pace; the waits here grow instead.
          stream.close();
          retry();
        };
      };
      open();
    },
    async stop() {
      stopped = true;
      clearTimeout(nextTry);
      current?.close();
      current = null;
    },
  };
}
