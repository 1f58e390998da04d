import { useMemo } from 'react';
import type { AppointmentList, AppointmentRecord } from '../../api/appointments';
import { useLocalizations } from '../../l10n/LocaleContext';
import { useAccountAppointments } from '../../queries/appointments';
import type { ScreenQuery } from '../../queries/useScreenQuery';
import { loadOnFirstUse } from '../../ui/loadOnFirstUse';
import type { ActionPromptProps } from './actionPrompt';
import { AppointmentsListScreen } from './AppointmentsListScreen';
import { languageOf, translatedListTexts } from './listTexts';

// The form and its time picker are fetched with the first tap on a card's button.
const ActionDialog = loadOnFirstUse<ActionPromptProps>(
  async () => (await import('./ActionDialog')).ActionDialog,
  ({ request }) => request !== null,
);

interface AccountListProps {
  name: string;
  embedded?: boolean;
  active?: boolean;
}

/** The signed-in account's all, today's or pending appointments, with the action dialog. */
export function AccountAppointmentsList({ list, ...props }: AccountListProps & { list: AppointmentList }) {
  const load = useAccountAppointments(list, { opened: 'tap' });
  return <AccountAppointmentsView {...props} load={load} />;
}

/** The same list over a load that its owner started: the dashboard's, which loads it before it is drawn. */
export function AccountAppointmentsView({ name, embedded, active, load }: AccountListProps & { load: ScreenQuery<AppointmentRecord[]> }) {
  const { t, locale } = useLocalizations();
  const texts = useMemo(() => translatedListTexts(t, languageOf(locale)), [t, locale]);
  return <AppointmentsListScreen name={name} embedded={embedded} active={active} load={load} texts={texts} Prompt={ActionDialog} />;
}
