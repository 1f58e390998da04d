import { IonButton } from '../../../ui/ionic/IonButton';
import { IonIcon } from '../../../ui/ionic/IonIcon';
import { IonModal } from '../../../ui/ionic/IonModal';
import { closeCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useT, withName } from '../../../l10n/LocaleContext';
import { withoutFirst } from '../profileForm';
import '../../../ui/kit.css';

export interface QualificationSelectorProps {
  /** The master qualifications, in the order the dialog lists them. */
  choices: readonly string[];
  selection: readonly string[];
  /** A chip's close icon: the first occurrence of that text goes. */
  onRemove(entry: string): void;
  /** The dialog's submit: its working copy becomes the selection. */
  onReplace(selection: string[]): void;
}

/**
 * `buildMultiQualification`: the chosen qualifications as chips in the order they were
 * chosen, and a dialog that ticks them on a working copy the screen only takes on submit.
 */
export function QualificationSelector({ choices, selection, onRemove, onReplace }: QualificationSelectorProps) {
  const t = useT();
  const [working, setWorking] = useState<readonly string[] | null>(null);

  return (
    <div className="profile-field">
      <div className="profile-label">
        {t('qualification')}
        <span className="profile-required"> *</span>
      </div>
      {selection.length > 0 ? (
        <ul className="profile-chips" aria-label={t('qualification')}>
          {selection.map((entry, index) => (
            <li key={index} className="profile-chip" data-testid="qualification-chip">
              <span className="profile-chip-text">{entry}</span>
              <button
                type="button"
                className="profile-chip-remove icon-button touch-target"
                aria-label={withName(t('remove_entry'), entry)}
                onClick={() => onRemove(entry)}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <button type="button" className="profile-box profile-select-box" onClick={() => setWorking([...selection])}>
        {t('select_qualification')}
      </button>
      <QualificationDialog
        choices={choices}
        working={working}
        onTick={(choice, checked) => setWorking((current) => current && (checked ? [...current, choice] : withoutFirst(current, choice)))}
        onClosed={() => setWorking(null)}
        onSubmit={(chosen) => onReplace([...chosen])}
      />
    </div>
  );
}

function QualificationDialog(props: {
  choices: readonly string[];
  /** The dialog's copy of the selection while it is open; null while closed. */
  working: readonly string[] | null;
  /** Ticking appends to the working copy; unticking takes out the first occurrence. */
  onTick(choice: string, checked: boolean): void;
  onSubmit(chosen: readonly string[]): void;
  onClosed(): void;
}) {
  const t = useT();
  const modal = useRef<HTMLIonModalElement>(null);
  const { working } = props;
  const close = () => void modal.current?.dismiss();

  return (
    <IonModal ref={modal} isOpen={working !== null} onDidDismiss={props.onClosed} className="qualification-dialog" aria-label={t('select_qualification')}>
      {working && (
        <div className="qualification-dialog-body" data-testid="qualification-dialog">
          <h2 className="qualification-dialog-title">{t('select_qualification')}</h2>
          <div className="qualification-dialog-list">
            {props.choices.map((choice, index) => (
              <label key={index} className="qualification-dialog-row">
                <input
                  type="checkbox"
                  checked={working.includes(choice)}
                  onChange={(event) => props.onTick(choice, event.target.checked)}
                />
                <span>{choice}</span>
              </label>
            ))}
          </div>
          <div className="qualification-dialog-buttons">
            <IonButton fill="clear" className="touch-target" onClick={close}>
              {t('cancel')}
            </IonButton>
            <IonButton
              fill="clear"
              className="touch-target"
              onClick={() => {
                props.onSubmit(working);
                close();
              }}
            >
              {t('submit')}
            </IonButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}
