import { useMutation, useQueryClient } from '@tanstack/react-query';
import {
  addSlot,
  deleteSlot,
  fetchSlotDoctors,
  fetchSlots,
  toggleSlot,
  updateSlot,
  type NewSlot,
  type Slot,
  type SlotAddReply,
  type SlotChange,
  type SlotDoctor,
} from '../api/slots';
import { keys } from './keys';
import { logUnlessRefused, ServiceRefused } from './refused';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

/** The doctors the account may keep slots for; a refusal or failure keeps the entries shown. */
export function useSlotDoctors(userId: string): ScreenQuery<SlotDoctor[]> {
  return useScreenQuery({
    queryKey: keys.slotDoctors(userId),
    queryFn: async () => {
      const doctors = await fetchSlotDoctors(userId);
      if (!doctors) throw new ServiceRefused('slot doctors');
      return doctors;
    },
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

/** The slot list of the doctor a change was for loads again; a change that did not get through changes nothing. */
function useSlotChange<A extends { doctorId: string }, R>(send: (args: A) => Promise<R>, reloads: (result: R) => boolean = () => true) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    // Not waited for: the change is answered when the service has answered it.
    onSuccess: (result, { doctorId }) => {
      if (reloads(result)) void client.invalidateQueries({ queryKey: keys.slots(doctorId) });
    },
  }).mutateAsync;
}

/** Creates a slot; only a created one reloads the list. */
export function useAddSlot(): (slot: NewSlot) => Promise<SlotAddReply> {
  return useSlotChange(addSlot, (reply) => reply.ok);
}

/** Changes a slot's day and times. */
export function useUpdateSlot(): (change: SlotChange & { doctorId: string }) => Promise<unknown> {
  return useSlotChange((change: SlotChange & { doctorId: string }) => updateSlot(change));
}

export function useToggleSlot(): (change: { doctorId: string; id: string; on: boolean }) => Promise<unknown> {
  return useSlotChange(({ id, on }) => toggleSlot(id, on));
}

export function useDeleteSlot(): (slot: { doctorId: string; id: string }) => Promise<unknown> {
  return useSlotChange(({ id }) => deleteSlot(id));
}
