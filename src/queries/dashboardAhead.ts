import { fetchCounters, type Counters } from '../api/dashboard';
import { onSessionEnd } from '../settings/session';
import { readUserId } from '../settings/settings';
import { AskedAhead } from './askedAhead';

/*
 * Kept apart from the dashboard's queries, without the data layer: the sign-in screens ask
 * from here, and their first load carries none of it.
 */

/** The counters asked for as a sign-in puts the dashboard up. */
export const countersAhead = new AskedAhead<Counters>();

onSessionEnd(() => countersAhead.forget());

/**
 * Asks for the counters of the account just signed in (`userId`, or the stored one): they
 * travel while the sign-in is stored and the dashboard is drawn, which then shows them in
 * its first frame.
 */
export function askCountersAhead(userId?: string): void {
  countersAhead.ask(async () => fetchCounters(userId ?? (await readUserId())));
}
