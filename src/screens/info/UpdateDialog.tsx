import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonModalElement as IonModal } from '../../ui/ionic/ionModalElement';
import { cloudDownloadOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { LocaleContext, useT } from '../../l10n/LocaleContext';
import { openStore } from './openStore';
import './UpdateDialog.css';

// Whether the dialog should be on show, and in which language; the host below follows it.
let wanted = false;
let texts = new AppLocalizations('en');
const listeners = new Set<() => void>();

function announce(): void {
  for (const listener of listeners) listener();
}

function setWanted(next: boolean): void {
  if (wanted === next) return;
  wanted = next;
  announce();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * An Ionic modal, so that a tap outside and the system back key close it like any other
 * dialog of the app, and the dashboard's own back rule stays out of the way meanwhile.
 */
function UpdateDialog() {
  const t = useT();
  const open = useSyncExternalStore(subscribe, () => wanted);
  return (
    <IonModal isOpen={open} className="update-dialog-modal" aria-label={t('update_available')} onDidDismiss={() => setWanted(false)}>
      <div className="update-dialog">
        <div className="update-dialog-title">
          <IonIcon icon={cloudDownloadOutline} className="update-dialog-icon" aria-hidden="true" />
          <span>{t('update_available')}</span>
        </div>
        <p className="update-dialog-message">{t('update_message')}</p>
        <div className="update-dialog-actions">
          <button type="button" className="update-dialog-decline" onClick={() => setWanted(false)}>
            {t('update_decline')}
          </button>
          {/* The dialog stays open behind the store app; the user closes it on return. */}
          <button type="button" className="update-dialog-update" onClick={() => void openStore()}>
            {t('update_now')}
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** The dialog stands outside the app's tree, so it is given the language it speaks. */
function UpdateDialogHost() {
  const localizations = useSyncExternalStore(subscribe, () => texts);
  return (
    <LocaleContext.Provider value={localizations}>
      <UpdateDialog />
    </LocaleContext.Provider>
  );
}

let hostMounted = false;

/**
 * Shows the update dialog above whatever screen is on show, in the given language. It has one
 * host for the life of the app, so a second check while the dialog is open keeps the one on show.
 */
export function showUpdateDialog(language: AppLocalizations): void {
  if (texts !== language) {
    texts = language;
    announce();
  }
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
