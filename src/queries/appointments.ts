import { useMutation, useQueryClient } from '@tanstack/react-query';
import {
  fetchAppointmentList,
  sendBareStatusChange,
  sendStatusChange,
  type AppointmentList,
  type AppointmentRecord,
  type StatusChange,
  type StatusChangeAnswer,
} from '../api/appointments';
import { debugLog } from '../platform/debugLog';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { ServiceRefused } from './refused';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

async function listOrThrow(load: () => Promise<AppointmentRecord[] | null>): Promise<AppointmentRecord[]> {
  try {
    const list = await load();
    if (!list) throw new ServiceRefused('appointments');
    return list;
  } catch (error) {
    debugLog('Appointments load failed: ', error);
    throw error;
  }
}

/** The signed-in account's all, today's or pending appointments. */
export function useAccountAppointments(list: AppointmentList): ScreenQuery<AppointmentRecord[]> {
  return useScreenQuery({
    queryKey: keys.accountAppointments(list),
    queryFn: async () => listOrThrow(async () => fetchAppointmentList(list, await readUserId())),
  });
}

/** One doctor's appointments, asked for with the doctor's id. */
export function useDoctorAppointments(doctorId: string): ScreenQuery<AppointmentRecord[]> {
  return useScreenQuery({
    queryKey: keys.doctorAppointments(doctorId),
    queryFn: () => listOrThrow(() => fetchAppointmentList('all', doctorId)),
  });
}

/** A status change from a list: every field, or (`bare`) the id and the status alone. */
export type StatusChangeRequest = ({ bare?: false } & StatusChange) | { bare: true; id: string; status: string };

/**
 * Sends a status change. Any answer that could be read changes what the lists and the
 * dashboard's counters show, so those load again; one that did not get through changes
 * nothing.
 */
export function useStatusChange(): (request: StatusChangeRequest) => Promise<StatusChangeAnswer> {
  const client = useQueryClient();
  const mutation = useMutation({
    mutationFn: (request: StatusChangeRequest) =>
      request.bare ? sendBareStatusChange(request.id, request.status) : sendStatusChange(request),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: keys.appointments });
      void client.invalidateQueries({ queryKey: keys.counters });
    },
  });
  return mutation.mutateAsync;
}
