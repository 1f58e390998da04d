import { useMemo } from 'react';
import type { AppointmentList } from '../../api/appointments';
import { useT } from '../../l10n/LocaleContext';
import { useAccountAppointments } from '../../queries/appointments';
import { loadOnFirstUse } from '../../ui/loadOnFirstUse';
import type { ActionPromptProps } from './actionPrompt';
import { AppointmentsListScreen } from './AppointmentsListScreen';
import { translatedListTexts } from './listTexts';

// The form and its time picker are fetched with the first tap on a card's button.
const ActionDialog = loadOnFirstUse<ActionPromptProps>(
  async () => (await import('./ActionDialog')).ActionDialog,
  ({ request }) => request !== null,
);

/** The signed-in account's all, today's or pending appointments, with the action dialog. */
export function AccountAppointmentsList({
  name,
  list,
  embedded,
  active,
}: {
  name: string;
  list: AppointmentList;
  embedded?: boolean;
  active?: boolean;
}) {
  const t = useT();
  const texts = useMemo(() => translatedListTexts(t), [t]);
  const load = useAccountAppointments(list);
  return <AppointmentsListScreen name={name} embedded={embedded} active={active} load={load} texts={texts} Prompt={ActionDialog} />;
}
