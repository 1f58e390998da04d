import { isCancelledError, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  fetchAppointmentList,
  sendBareStatusChange,
  sendStatusChange,
  type AppointmentList,
  type AppointmentRecord,
  type StatusChange,
  type StatusChangeAnswer,
} from '../api/appointments';
import { readUserId, userIdNow } from '../settings/settings';
import { appQueryClient } from './client';
import { keys } from './keys';
import { keepUnchanged } from './keepUnchanged';
import { isServiceRefusal, logUnlessRefused } from './refused';
import { useAction, type Action } from './useAction';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

const logLoadFailure = logUnlessRefused('Appointments load failed: ');
const logChangeFailure = logUnlessRefused('Update status failed: ');

/**
 * A list as it answered, with what has not changed taken from the list the cache holds. Done
 * as the answer arrives, not only as the cache takes it: the load's own result is kept by the
 * cache too, and a long list decoded anew and held on to beside the one shown weighs on every
 * collection of the page's memory after it.
 */
async function loadList(client: QueryClient, queryKey: QueryKey, load: () => Promise<AppointmentRecord[]>): Promise<AppointmentRecord[]> {
  const records = await load();
  return keepUnchanged(client.getQueryData(queryKey), records) as AppointmentRecord[];
}

// With the account id already known the request goes out at once, in the task that asked
// (a tap), rather than after the screen that the tap opens has been drawn.
const loadAccountList = async (client: QueryClient, list: AppointmentList) =>
  loadList(client, keys.accountAppointments(list), () => {
    const known = userIdNow();
    return known === undefined ? readUserId().then((userId) => fetchAppointmentList(list, userId)) : fetchAppointmentList(list, known);
  });

const withListDefaults = new WeakSet<QueryClient>();

/** The lists' own way of taking a new answer, set once on each cache that holds them. */
function listsCache(client: QueryClient): QueryClient {
  if (!withListDefaults.has(client)) {
    withListDefaults.add(client);
    client.setQueryDefaults(keys.appointments, { structuralSharing: keepUnchanged });
  }
  return client;
}

/**
 * How long a list asked for at a tap waits for its screen. A long list's screen takes a few
 * hundred milliseconds to be fetched and drawn; a tap whose screen never came is forgotten.
 */
const TAP_ANSWER_MS = 10_000;

/**
 * Starts loading a list at the tap that opens its screen, so the request does not wait for
 * the screen's code and first frame. The screen's own first load takes this request (or its
 * answer) in place of sending another; a change that marks the lists stale in the meantime,
 * or a sign-out, discards it, and the screen then asks afresh.
 */
export function prefetchAppointmentList(list: AppointmentList, client: QueryClient = appQueryClient): void {
  listsCache(client);
  const queryKey = keys.appointmentsAtTap(list);
  // A second tap while the first one's request is under way joins it; an answer an earlier
  // tap left behind is older than this tap, so it is asked for again.
  const earlier = client.getQueryCache().find({ queryKey, exact: true });
  if (earlier && earlier.state.fetchStatus !== 'fetching') client.removeQueries({ queryKey, exact: true });
  void client.prefetchQuery({ queryKey, queryFn: () => joinOwnLoad(client, list) ?? loadAccountList(client, list), staleTime: Infinity, gcTime: TAP_ANSWER_MS });
}

/**
 * The dashboard's own Records tab may be loading this very list as the tap comes: the tap
 * takes that request, as it answers after the tap, and a second one would only decode the
 * same long list twice. That request called off (a change asks for the list anew) leaves the
 * tap to ask itself.
 */
function joinOwnLoad(client: QueryClient, list: AppointmentList): Promise<AppointmentRecord[]> | undefined {
  const own = client.getQueryCache().find<AppointmentRecord[]>({ queryKey: keys.accountAppointments(list), exact: true });
  if (own?.state.fetchStatus !== 'fetching') return undefined;
  return own.promise?.catch((error: unknown) => (isCancelledError(error) ? loadAccountList(client, list) : Promise.reject(error)));
}

/**
 * The list asked for at the tap, unless a change has since made it stale or it failed;
 * undefined when there is none. `take` is the tapped screen's own load: it takes the answer
 * once, so the next load of the list asks the service anew. Any other load of the list (the
 * dashboard's hidden tab, built just after the tap) shares it and leaves it for the screen.
 */
function tapAnswer(client: QueryClient, list: AppointmentList, take: boolean): Promise<AppointmentRecord[]> | undefined {
  const queryKey = keys.appointmentsAtTap(list);
  const tapped = client.getQueryCache().find<AppointmentRecord[]>({ queryKey, exact: true });
  if (!tapped) return undefined;
  const { status, isInvalidated, error } = tapped.state;
  const forget = () => client.removeQueries({ queryKey, exact: true });
  if (!take && (status === 'error' || isInvalidated)) return undefined;
  // A failed load is marked stale as it fails: it is this opening's load all the same.
  if (status === 'error') {
    forget();
    return Promise.reject(error ?? new Error('the list asked for at the tap failed'));
  }
  if (isInvalidated) {
    forget();
    return undefined;
  }
  // In flight this joins the request; answered, it is that answer.
  const answer = client.fetchQuery({ queryKey, queryFn: () => loadAccountList(client, list), staleTime: Infinity });
  if (take) void answer.finally(forget).catch(() => undefined);
  return answer;
}

/**
 * The signed-in account's all, today's or pending appointments; `opened: 'tap'` for the list's
 * own screen, which a tap on a counter opens.
 */
export function useAccountAppointments(list: AppointmentList, { opened }: { opened?: 'tap' } = {}): ScreenQuery<AppointmentRecord[]> {
  const client = listsCache(useQueryClient());
  return useScreenQuery({
    queryKey: keys.accountAppointments(list),
    queryFn: () => tapAnswer(client, list, opened === 'tap') ?? loadAccountList(client, list),
    onError: logLoadFailure,
  });
}

/** One doctor's appointments, asked for with the doctor's id. */
export function useDoctorAppointments(doctorId: string): ScreenQuery<AppointmentRecord[]> {
  const client = listsCache(useQueryClient());
  const queryKey = keys.doctorAppointments(doctorId);
  return useScreenQuery({
    queryKey,
    queryFn: () => loadList(client, queryKey, () => fetchAppointmentList('all', doctorId)),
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
