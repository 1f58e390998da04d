import { useCallback, useMemo, useRef, useState } from 'react';
import type { Slot, SlotChange } from '../../api/slots';
import { useT } from '../../l10n/LocaleContext';
import { useDeleteSlot, useSlotDoctors, useSlots, useToggleSlot, useUpdateSlot } from '../../queries/slots';
import { IonContent } from '../../ui/ionic/IonContent';
import { IonSelect } from '../../ui/ionic/IonSelect';
import { IonSelectOption } from '../../ui/ionic/IonSelectOption';
import { LoadProblem } from '../../ui/LoadProblem';
import { showError } from '../../ui/messages';
import { PageHeader } from '../../ui/PageHeader';
import { problemText } from '../../ui/problemText';
import { QueryList } from '../../ui/QueryList';
import { useOneWrite } from '../../ui/useOneWrite';
import { DeleteSlotDialog } from './DeleteSlotDialog';
import { EditSlotDialog, type EditRequest } from './EditSlotDialog';
import { SlotCard, type SlotCardProps } from './SlotCard';
import { SlotForm } from './SlotForm';
import '../../ui/kit.css';
import './slots.css';

type CardActions = Omit<SlotCardProps, 'slot'>;

function renderSlot(index: number, slot: Slot, actions: CardActions) {
  return (
    <div className="slots-item">
      <SlotCard key={`${index}:${slot.id}`} slot={slot} {...actions} />
    </div>
  );
}

/**
 * A doctor's weekly slots: choose the doctor, create, switch, edit and delete. It starts on
 * the signed-in account's own slots, which a hospital account may not have.
 */
export function SlotManagePage({ accountId }: { accountId: string }) {
  const t = useT();
  const [doctorId, setDoctorId] = useState(accountId);
  // Both loads start at once; neither waits for the other.
  const slots = useSlots(doctorId);
  const doctors = useSlotDoctors(accountId);
  const toggle = useToggleSlot();
  const remove = useDeleteSlot();
  const update = useUpdateSlot();
  const [editing, setEditing] = useState<EditRequest | null>(null);
  const [deleting, setDeleting] = useState<string | null>(null);
  const serial = useRef(0);
  const deletion = useOneWrite();

  const doctorList = doctors.data ?? [];
  const listed = doctorList.some((doctor) => doctor.id === doctorId);

  const { run: runToggle } = toggle;
  const toggleStatus = useCallback(
    async (slot: Slot, on: boolean) => {
      // The switch keeps its look until the reloaded list says otherwise, so a switch that
      // was not made stays where it was.
      const result = await runToggle({ doctorId, id: slot.id, on });
      if (!result.ok) showError(problemText(result.problem, t));
    },
    [runToggle, doctorId, t],
  );
  const openEditDialog = useCallback((slot: Slot) => {
    serial.current += 1;
    setEditing({ slot, serial: serial.current });
  }, []);
  const openDeleteDialog = useCallback((slot: Slot) => setDeleting(slot.id), []);
  const cardActions = useMemo<CardActions>(
    () => ({ onToggle: toggleStatus, onEdit: openEditDialog, onDelete: openDeleteDialog }),
    [toggleStatus, openEditDialog, openDeleteDialog],
  );
  // The question stays open until the slot is gone, so a deletion that did not happen can be
  // tried again; Delete stays shut from its first tap until the question has gone.
  const deleteSlot = deletion.guard(async (id: string) => {
    const result = await remove.run({ doctorId, id });
    if (result.ok) setDeleting(null);
    else showError(problemText(result.problem, t));
    return result.ok;
  });
  const { reopen: reopenDeletion } = deletion;
  const closeDeleteDialog = useCallback(() => {
    setDeleting(null);
    reopenDeletion();
  }, [reopenDeletion]);
  const sendUpdate = (change: SlotChange) => update.run({ ...change, doctorId });

  return (
    <>
      <PageHeader title={t('manage_slots')} align="center" className="slots-header" />
      <IonContent scrollY={false} className="slots-content">
        <div className="slots-layout desk-measure">
          <div className="slots-top">
            <IonSelect
              className="slots-select"
              label={t('select_doctor')}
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
            {/* The drop-down keeps what it holds; what went wrong shows under it. */}
            {doctors.problem && <LoadProblem className="slots-doctors-problem" problem={doctors.problem} onRetry={doctors.refresh} />}
            <SlotForm doctorId={doctorId} />
          </div>
          <div className="slots-list-host" data-testid="slot-list">
            {/* No loading indicator and no empty-list text: the list is empty until the chosen doctor's answer arrives. */}
            {/* Drawn anew when the list turns empty or stops being so: the pull follows the list that scrolls. */}
            <QueryList
              key={slots.data?.length ? 'slots' : 'none'}
              load={slots}
              placeholder={null}
              empty={<div className="slots-scroller ion-content-scroll-host" />}
              context={cardActions}
              renderItem={renderSlot}
              bodyClassName="slots-list"
              className="slots-scroller"
              refreshable={slots.status !== 'loading'}
            />
          </div>
        </div>
        <EditSlotDialog request={editing} onClosed={() => setEditing(null)} send={sendUpdate} />
        <DeleteSlotDialog slotId={deleting} onConfirm={(id) => void deleteSlot(id)} onClosed={closeDeleteDialog} />
      </IonContent>
    </>
  );
}
