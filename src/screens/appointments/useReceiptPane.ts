import { useCallback, useMemo, useState } from 'react';
import type { AppointmentRecord } from '../../api/appointments';
import { useMediaQuery, WIDE_LAYOUT } from '../../ui/useMediaQuery';
import { sameBooking } from './recordText';

export interface ReceiptPaneState {
  /** Receipts open beside the list rather than as a page of their own. */
  wide: boolean;
  /** The booking whose receipt the pane shows; null while it is closed. */
  shown: AppointmentRecord | null;
  open(appointment: AppointmentRecord): void;
  close(): void;
}

/** The receipt pane of a list on a wide screen. */
export function useReceiptPane(list: readonly AppointmentRecord[] | undefined): ReceiptPaneState {
  const wide = useMediaQuery(WIDE_LAYOUT);
  const [picked, setPicked] = useState<AppointmentRecord | null>(null);
  // Narrowed to a phone's width: the list has the whole screen again.
  if (!wide && picked) setPicked(null);
  // After a reload the list holds the booking as it is now (a new status), so the pane shows that.
  const shown = useMemo(() => (picked ? (list?.find((record) => sameBooking(record, picked)) ?? picked) : null), [picked, list]);
  const close = useCallback(() => setPicked(null), []);
  return { wide, shown, open: setPicked, close };
}
