/*
 * Ties the slot screen together around the chosen doctor's id, which decides the list loaded and
 * goes along with each create, switch, edit and delete. The cards report taps upwards; this
 * component either sends the change or opens a dialog by setting editing or deleting, and a dialog
 * clears that state when it has closed. Failures of switch and delete are logged here, while a
 * failed update is left to the edit dialog.
 */
import { useCallback, useRef, useState } from 'react';
import type { Slot, SlotChange } from '../../api/slots';
import { debugLog } from '../../platform/debugLog';
import { useDeleteSlot, useSlotDoctors, useSlots, useToggleSlot, useUpdateSlot } from '../../queries/slots';
import { IonContent } from '../../ui/ionic/IonContent';
import { IonSelect } from '../../ui/ionic/IonSelect';
import { IonSelectOption } from '../../ui/ionic/IonSelectOption';
import { PageHeader } from '../../ui/PageHeader';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { DeleteSlotDialog } from './DeleteSlotDialog';
import { EditSlotDialog, type EditRequest } from './EditSlotDialog';
import { SlotCard } from './SlotCard';
import { SlotForm } from './SlotForm';
import '../../ui/kit.css';
import './slots.css';

/**
 * A doctor's weekly slots: choose the doctor, create, switch, edit and delete. It starts on
 * the signed-in account's own slots, which a hospital account may not have.
 */
export function SlotManagePage({ accountId }: { accountId: string }) {
  // accountId is only the starting value; if the prop changes later, the choice stays as it is.
  const [doctorId, setDoctorId] = useState(accountId);
  // Both loads start at once; neither waits for the other.
  const slots = useSlots(doctorId);
  // Asks by account, not by chosen doctor, so choosing another doctor does not change the entries
  // offered.
  const doctors = useSlotDoctors(accountId);
  const toggle = useToggleSlot();
  const remove = useDeleteSlot();
  const update = useUpdateSlot();
  const [editing, setEditing] = useState<EditRequest | null>(null);
  const [deleting, setDeleting] = useState<string | null>(null);
  const serial = useRef(0);

  const doctorList = doctors.data ?? [];
  // False while the doctors are loading and for an account that is not one of them. The select
  // then shows no choice, although the slots of doctorId are loaded all the same.
  const listed = doctorList.some((doctor) => doctor.id === doctorId);
  // No loading indicator: the list is empty until the chosen doctor's answer arrives.
  const slotList = slots.data ?? [];

  const toggleStatus = useCallback(
    async (slot: Slot, on: boolean) => {
      // A failure ends here, so the promise the card's guard waits for resolves either way. The
      // switch already shows the old position and needs no undoing.
      try {
        await toggle({ doctorId, id: slot.id, on });
      } catch (error) {
        debugLog('Toggle slot error: ', error);
      }
    },
    [toggle, doctorId],
  );
  const openEditDialog = useCallback((slot: Slot) => {
    // Opening the same slot twice gives serials 1 and 2. The dialog uses them as its key, so the
    // second opening does not keep choices left from the first.
    serial.current += 1;
    setEditing({ slot, serial: serial.current });
  }, []);
  const deleteSlot = async (id: string) => {
    // The caller drops this promise, so without the catch a failed delete would be an unhandled
    // rejection.
    try {
      await remove({ doctorId, id });
    } catch (error) {
      debugLog('Delete slot error: ', error);
    }
  };
  // Left uncaught on purpose of the contract: the edit dialog needs the rejection to stay open
  // with its choices.
  const sendUpdate = (change: SlotChange) => update({ ...change, doctorId });

  return (
    <>
      <PageHeader title="Manage Slots" align="center" className="slots-header" />
      <IonContent scrollY={false} className="slots-content">
        <div className="slots-layout desk-measure">
          <div className="slots-top">
            <IonSelect
              className="slots-select"
              label="Select Doctor"
              labelPlacement="stacked"
              fill="outline"
              interface="popover"
              value={listed ? doctorId : null}
              onIonChange={(event) => setDoctorId(event.detail.value)}
            >
              {doctorList.map((doctor, index) => (
                <IonSelectOption key={`${index}:${doctor.id}`} value={doctor.id}>
                  {doctor.name}
                </IonSelectOption>
              ))}
            </IonSelect>
            <SlotForm doctorId={doctorId} />
          </div>
          <div className="slots-list ion-content-scroll-host" data-testid="slot-list">
            {slotList.map((slot, index) => (
              <SlotCard
                key={`${index}:${slot.id}`}
                slot={slot}
                onToggle={toggleStatus}
                onEdit={openEditDialog}
                onDelete={(chosen) => setDeleting(chosen.id)}
              />
            ))}
          </div>
        </div>
        <PullToRefresh onRefresh={slots.reload} />
        <EditSlotDialog request={editing} onClosed={() => setEditing(null)} send={sendUpdate} />
        <DeleteSlotDialog slotId={deleting} onConfirm={(id) => void deleteSlot(id)} onClosed={() => setDeleting(null)} />
      </IonContent>
    </>
  );
}
