import { useQueryClient } from '@tanstack/react-query';
import {
  fetchAppointmentList,
  sendBareStatusChange,
  sendStatusChange,
  type AppointmentList,
  type AppointmentRecord,
  type StatusChange,
  type StatusChangeAnswer,
} from '../api/appointments';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { isServiceRefusal, logUnlessRefused } from './refused';
import { useAction, type Action } from './useAction';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

const logLoadFailure = logUnlessRefused('Appointments load failed: ');
const logChangeFailure = logUnlessRefused('Update status failed: ');

/** The signed-in account's all, today's or pending appointments. */
export function useAccountAppointments(list: AppointmentList): ScreenQuery<AppointmentRecord[]> {
  return useScreenQuery({
    queryKey: keys.accountAppointments(list),
    queryFn: async () => fetchAppointmentList(list, await readUserId()),
    onError: logLoadFailure,
  });
}

/** One doctor's appointments, asked for with the doctor's id. */
export function useDoctorAppointments(doctorId: string): ScreenQuery<AppointmentRecord[]> {
  return useScreenQuery({
    queryKey: keys.doctorAppointments(doctorId),
    queryFn: () => fetchAppointmentList('all', doctorId),
    onError: logLoadFailure,
  });
}

/** A status change from a list: every field, or (`bare`) the id and the status alone. */
export type StatusChangeRequest = ({ bare?: false } & StatusChange) | { bare: true; id: string; status: string };

/**
 * Sends a status change. A change made, or one the service turned down (the card may have
 * changed elsewhere), changes what the lists and the dashboard's counters should show, so
 * those load again; one that did not get through changes nothing.
 */
export function useStatusChange(): Action<StatusChangeRequest, StatusChangeAnswer> {
  const client = useQueryClient();
  const reloadLists = () =>
    Promise.all([client.invalidateQueries({ queryKey: keys.appointments }), client.invalidateQueries({ queryKey: keys.counters })]);
  return useAction({
    send: (request: StatusChangeRequest) => (request.bare ? sendBareStatusChange(request.id, request.status) : sendStatusChange(request)),
    // Not waited for: the change is answered when the service has answered it; the lists follow.
    onSuccess: () => void reloadLists(),
    onFailure: (error) => {
      logChangeFailure(error);
      if (isServiceRefusal(error)) void reloadLists();
    },
  });
}
