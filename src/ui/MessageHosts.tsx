import { useEffect, useSyncExternalStore } from 'react';
import { setWebToast } from '../platform/toast';
import type { MessageQueue } from './messageQueue';
import { snackBars, webToasts } from './messages';
import './messages.css';

/**
 * One queue's messages, one at a time. Both live regions stay in the page, empty between
 * messages, so a screen reader hears each message as it arrives: politely, or at once for a
 * failure.
 */
function QueueHost({ queue, className }: { queue: MessageQueue; className: string }) {
  const message = useSyncExternalStore(queue.subscribe, queue.current);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => queue.dismiss(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [message, queue]);
  const shown = message ? (
    <div className={className} data-testid={className} key={message.id}>
      {message.text}
    </div>
  ) : null;
  return (
    <>
      <div className="message-region" role="status">
        {message && !message.urgent ? shown : null}
      </div>
      <div className="message-region" role="alert">
        {message?.urgent ? shown : null}
      </div>
    </>
  );
}

/** Hosts the snack bar and the browser toast above every screen. */
export function MessageHosts() {
  useEffect(() => {
    setWebToast((text, urgent) => webToasts.add(text, undefined, urgent));
  }, []);
  return (
    <>
      <QueueHost queue={snackBars} className="snack-bar" />
      <QueueHost queue={webToasts} className="app-toast" />
    </>
  );
}
