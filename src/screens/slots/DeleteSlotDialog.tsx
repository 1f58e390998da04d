import { useEffect, useMemo, useRef } from 'react';
import { useT } from '../../l10n/LocaleContext';
import { IonAlert, type AlertButton } from '../../ui/ionic/IonAlert';

export interface DeleteSlotDialogProps {
  /** The slot asked about; none while the dialog is closed. */
  slotId: string | null;
  /** Deletes the slot; the dialog stays open until its owner closes it (by `slotId` null), as after a deletion. */
  onConfirm(slotId: string): void;
  onClosed(): void;
}

/**
 * Asks before a slot is deleted; only "Delete" deletes, a tap outside is a no. "Delete"
 * leaves the question open until the deletion is done, so one that did not happen can be
 * tried again or dismissed.
 */
export function DeleteSlotDialog({ slotId, onConfirm, onClosed }: DeleteSlotDialogProps) {
  const t = useT();
  // The buttons are made once: the alert may still draw the ones it was given first when
  // "Delete" is tapped, so the tap reads the slot asked about then.
  const asked = useRef({ slotId, onConfirm });
  useEffect(() => {
    asked.current = { slotId, onConfirm };
  });
  const buttons = useMemo<AlertButton[]>(
    () => [
      { text: t('cancel'), role: 'cancel' },
      {
        text: t('delete'),
        cssClass: 'slot-delete-confirm',
        handler: () => {
          const { slotId: id, onConfirm: confirm } = asked.current;
          if (id !== null) confirm(id);
          return false;
        },
      },
    ],
    [t],
  );
  return (
    <IonAlert
      isOpen={slotId !== null}
      onDidDismiss={onClosed}
      header={t('confirm_delete')}
      message={t('delete_slot_question')}
      cssClass="slot-delete-dialog"
      buttons={buttons}
    />
  );
}
