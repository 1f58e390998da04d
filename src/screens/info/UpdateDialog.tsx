import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonModalElement as IonModal } from '../../ui/ionic/ionModalElement';
import { cloudDownloadOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { openStore } from './openStore';
import './UpdateDialog.css';

export const UPDATE_MESSAGE = 'A new version of the app is available.\n\nUpdate now for better performance and new features.';

const TITLE = 'Update Available';

// Whether the dialog should be on show; the host below follows it.
let wanted = false;
const listeners = new Set<() => void>();

function setWanted(next: boolean): void {
  if (wanted === next) return;
  wanted = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * An Ionic modal, so that a tap outside and the system back key close it like any other
 * dialog of the app, and the dashboard's own back rule stays out of the way meanwhile.
 */
function UpdateDialogHost() {
  const open = useSyncExternalStore(subscribe, () => wanted);
  return (
    <IonModal isOpen={open} className="update-dialog-modal" aria-label={TITLE} onDidDismiss={() => setWanted(false)}>
      <div className="update-dialog">
        <div className="update-dialog-title">
          <IonIcon icon={cloudDownloadOutline} className="update-dialog-icon" aria-hidden="true" />
          <span>{TITLE}</span>
        </div>
        <p className="update-dialog-message">{UPDATE_MESSAGE}</p>
        <div className="update-dialog-actions">
          <button type="button" className="update-dialog-decline" onClick={() => setWanted(false)}>
            No Thanks
          </button>
          {/* The dialog stays open behind the store app; the user closes it on return. */}
          <button type="button" className="update-dialog-update" onClick={() => void openStore()}>
            Update
          </button>
        </div>
      </div>
    </IonModal>
  );
}

let hostMounted = false;

/**
 * Shows the update dialog above whatever screen is on show. It has one host for the
 * life of the app, so a second check while the dialog is open keeps the one on show.
 */
export function showUpdateDialog(): void {
  if (!hostMounted) {
    hostMounted = true;
    const container = document.createElement('div');
    document.body.appendChild(container);
    // Mounted at once, so the dialog is on its way by the time the check returns.
    flushSync(() => createRoot(container).render(<UpdateDialogHost />));
  }
  flushSync(() => setWanted(true));
}

export function closeUpdateDialog(): void {
  setWanted(false);
}
