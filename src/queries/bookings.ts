import { appQueryClient } from './client';
import { keys } from './keys';

/**
 * A booking was made or changed elsewhere (a push said so): the counters and every
 * appointment list ask again, behind what they show, so an open dashboard and the desk's
 * list show it without a pull.
 */
export function markBookingsStale(): void {
  void appQueryClient.invalidateQueries({ queryKey: keys.appointments });
  void appQueryClient.invalidateQueries({ queryKey: keys.counters });
}
