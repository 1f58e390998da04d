import { useMemo, useState } from 'react';
import type { AppointmentRecord } from '../../api/appointments';
import { searchAppointments, searchIndex } from './searchAppointments';

export interface ListSearch {
  /** The text typed so far; null while the search is closed. */
  query: string | null;
  setQuery(query: string | null): void;
  /** The bookings that match; null while there is nothing to filter (closed, nothing typed, no list yet). */
  matches: readonly AppointmentRecord[] | null;
}

/** The search over a loaded list. Nothing is asked of the service: it filters what the list holds. */
export function useListSearch(list: readonly AppointmentRecord[] | undefined): ListSearch {
  const [query, setQuery] = useState<string | null>(null);
  const open = query !== null;
  // Made when the search opens, so typing only compares texts.
  const index = useMemo(() => (open && list ? searchIndex(list) : null), [open, list]);
  const matches = useMemo(() => (index && query ? searchAppointments(index, query) : null), [index, query]);
  return { query, setQuery, matches };
}
