import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { openStore } from './openStore';
import './UpdateDialog.css';

export const UPDATE_MESSAGE = 'A new version of the app is available.\n\nUpdate now for better performance and new features.';

export function UpdateDialog({ onClose }: { onClose: () => void }) {
  const closeOnBackdrop = (event: MouseEvent) => {
    if (event.target === event.currentTarget) onClose();
  };
  return (
    <div className="update-dialog-backdrop" data-testid="update-dialog-backdrop" onClick={closeOnBackdrop}>
      <div className="update-dialog" role="dialog" aria-modal="true" aria-labelledby="update-dialog-title">
        <div className="update-dialog-title" id="update-dialog-title">
          <IonIcon icon={cloudDownloadOutline} className="update-dialog-icon" aria-hidden="true" />
          <span>Update Available</span>
        </div>
        <p className="update-dialog-message">{UPDATE_MESSAGE}</p>
        <div className="update-dialog-actions">
          <button type="button" className="update-dialog-decline" onClick={onClose}>
            No Thanks
          </button>
          {/* The dialog stays open behind the store app; the user closes it on return. */}
          <button type="button" className="update-dialog-update" onClick={() => void openStore()}>
            Update
          </button>
        </div>
      </div>
    </div>
  );
}

let shown: { root: Root; container: HTMLElement } | null = null;

/**
 * Shows the update dialog above whatever screen is on show. Dialogs live above the
 * navigation stack here, so a second check while one is open keeps the one on show
 * rather than stacking a copy behind it.
 */
export function showUpdateDialog(): void {
  if (shown) return;
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  shown = { root, container };
  // Drawn at once, so the dialog is on show by the time the check returns.
  flushSync(() => root.render(<UpdateDialog onClose={closeUpdateDialog} />));
}

export function closeUpdateDialog(): void {
  if (!shown) return;
  const { root, container } = shown;
  shown = null;
  root.unmount();
  container.remove();
}
