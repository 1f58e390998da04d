import { useEffect, useSyncExternalStore } from 'react';
import { setWebToast } from '../platform/toast';
import type { MessageQueue } from './messageQueue';
import { snackBars, webToasts } from './messages';
import './messages.css';

function QueueHost({ queue, className, role }: { queue: MessageQueue; className: string; role: string }) {
  const message = useSyncExternalStore(queue.subscribe, queue.current);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => queue.dismiss(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [message, queue]);
  if (!message) return null;
  return (
    <div className={className} role={role} data-testid={className} key={message.id}>
      {message.text}
    </div>
  );
}

/** Hosts the snack bar and the browser toast above every screen. */
export function MessageHosts() {
  useEffect(() => {
    setWebToast((text) => webToasts.add(text));
  }, []);
  return (
    <>
      <QueueHost queue={snackBars} className="snack-bar" role="status" />
      <QueueHost queue={webToasts} className="app-toast" role="alert" />
    </>
  );
}
