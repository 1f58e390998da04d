import { IonAlert } from '../../ui/ionic/IonAlert';

export interface DeleteSlotDialogProps {
  /** The slot asked about; none while the dialog is closed. */
  slotId: string | null;
  onConfirm(slotId: string): void;
  onClosed(): void;
}

/** Asks before a slot is deleted; only "Delete" deletes, a tap outside is a no. */
export function DeleteSlotDialog({ slotId, onConfirm, onClosed }: DeleteSlotDialogProps) {
  return (
    <IonAlert
      isOpen={slotId !== null}
      onDidDismiss={onClosed}
      header="Confirm Delete"
      message="Are you sure you want to delete this slot?"
      cssClass="slot-delete-dialog"
      buttons={[
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Delete',
          cssClass: 'slot-delete-confirm',
          handler: () => {
            if (slotId !== null) onConfirm(slotId);
          },
        },
      ]}
    />
  );
}
