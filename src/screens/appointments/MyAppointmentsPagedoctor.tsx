/*
 * Loads one doctor's list and hands it to the shared list screen, with the doctor list's texts and
 * a yes/no question as the prompt.
 */
import { useDoctorAppointments } from '../../queries/appointments';
import { AppointmentsListScreen } from './AppointmentsListScreen';
import { ConfirmActionDialog } from './ConfirmActionDialog';
import { useMemo } from 'react';
import { useLocalizations } from '../../l10n/LocaleContext';
import { doctorListTexts, languageOf } from './listTexts';

/** One doctor's appointments, asked for with the doctor's id rather than the signed-in account's. */
export default function MyAppointmentsPagedoctor({ doctorId }: { doctorId: string }) {
  const load = useDoctorAppointments(doctorId);
  const { t, locale } = useLocalizations();
  // Rebuilt only when the language changes, so a plain rerender passes the same object on.
  const texts = useMemo(() => doctorListTexts(t, languageOf(locale)), [t, locale]);
  return <AppointmentsListScreen name="MyAppointmentsPagedoctor" load={load} texts={texts} Prompt={ConfirmActionDialog} />;
}
