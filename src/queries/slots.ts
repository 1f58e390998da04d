import { useQueryClient } from '@tanstack/react-query';
import {
  addSlot,
  deleteSlot,
  fetchSlotDoctors,
  fetchSlots,
  toggleSlot,
  updateSlot,
  type NewSlot,
  type Slot,
  type SlotChange,
  type SlotDoctor,
} from '../api/slots';
import { keys } from './keys';
import { isServiceRefusal, logUnlessRefused } from './refused';
import { useAction, type Action } from './useAction';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

// Pure rules of the slot contract that the slot screen draws with.
export { WEEKDAYS, _parseTime } from '../api/slots';

/** The doctors the account may keep slots for. */
export function useSlotDoctors(userId: string): ScreenQuery<SlotDoctor[]> {
  return useScreenQuery({
    queryKey: keys.slotDoctors(userId),
    queryFn: () => fetchSlotDoctors(userId),
    onError: logUnlessRefused('Doctors error: '),
  });
}

/**
 * One doctor's slots, keyed by the doctor: an answer for a doctor chosen before is never
 * shown under the one chosen now, and a failed reload keeps the list shown.
 */
export function useSlots(doctorId: string): ScreenQuery<Slot[]> {
  return useScreenQuery({
    queryKey: keys.slots(doctorId),
    queryFn: () => fetchSlots(doctorId),
    onError: logUnlessRefused('Slots error: '),
  });
}

interface SlotChangeOptions<A> {
  send(args: A): Promise<void>;
  /** For the debug log of a change that did not get through. */
  label: string;
  /**
   * A change to a slot that the service turned down may be about a slot changed elsewhere
   * (gone, or moved), so the list loads again to show it as it is.
   */
  reloadOnRefusal: boolean;
  /** The write is answered only once the reload after it has settled. */
  awaitReload?: boolean;
}

/**
 * A change to one doctor's slots. A change made reloads that doctor's list; one that did not
 * get through changes nothing.
 */
function useSlotChange<A extends { doctorId: string }>({ send, label, reloadOnRefusal, awaitReload = false }: SlotChangeOptions<A>): Action<A, void> {
  const client = useQueryClient();
  const reloaded = (doctorId: string) => client.invalidateQueries({ queryKey: keys.slots(doctorId) });
  // Not waited for, unless asked: the change is answered when the service has answered it.
  const reload = (doctorId: string) => void reloaded(doctorId);
  return useAction({
    send: async (args: A) => {
      try {
        await send(args);
      } catch (error) {
        if (reloadOnRefusal && isServiceRefusal(error)) reload(args.doctorId);
        throw error;
      }
    },
    onSuccess: (_, { doctorId }) => (awaitReload ? reloaded(doctorId) : reload(doctorId)),
    onFailure: logUnlessRefused(label),
  });
}

/** Creates a slot; a slot turned down was never made, so the list stays. */
export function useAddSlot(): Action<NewSlot, void> {
  return useSlotChange({ send: addSlot, label: 'Add slot error: ', reloadOnRefusal: false });
}

/** Changes a slot's day and times. */
export function useUpdateSlot(): Action<SlotChange & { doctorId: string }, void> {
  return useSlotChange({ send: (change: SlotChange & { doctorId: string }) => updateSlot(change), label: 'Update slot error: ', reloadOnRefusal: true });
}

/**
 * Switches a slot. A switch made is answered once the reloaded list shows it (or the reload
 * has come to nothing), so the card's switch stays shut until it shows where it now stands.
 */
export function useToggleSlot(): Action<{ doctorId: string; id: string; on: boolean }, void> {
  return useSlotChange({ send: ({ id, on }) => toggleSlot(id, on), label: 'Toggle slot error: ', reloadOnRefusal: true, awaitReload: true });
}

export function useDeleteSlot(): Action<{ doctorId: string; id: string }, void> {
  return useSlotChange({ send: ({ id }) => deleteSlot(id), label: 'Delete slot error: ', reloadOnRefusal: true });
}
