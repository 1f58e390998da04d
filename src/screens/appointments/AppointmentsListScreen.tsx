import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ComponentType } from 'react';
import type { AppointmentRecord } from '../../api/appointments';
import { navigator, useBackLayer } from '../../app/navigation';
import { useStatusChange } from '../../queries/appointments';
import type { ScreenQuery } from '../../queries/useScreenQuery';
import { pageGradient } from '../../ui/GradientPage';
import { Screen } from '../../ui/Screen';
import type { ActionPromptProps, ActionRequest } from './actionPrompt';
import type { ActionTarget } from './appointmentStatus';
import type { ListTexts } from './listTexts';
import { ReceiptPane } from './ReceiptPane';
import { SearchableList, type ListContext } from './SearchableList';
import { useReceiptPane } from './useReceiptPane';
import './appointments.css';

export interface AppointmentsListScreenProps {
  /** The screen's name on the navigation stack. */
  name: string;
  /** Drawn inside a dashboard tab: no page of its own and no back arrow. */
  embedded?: boolean;
  /**
   * Embedded: whether its tab is showing. The tab stays alive while hidden, so coming back
   * to it after a failed load counts as opening the list again.
   */
  active?: boolean;
  /** The list's load: the placeholder until it has answered, what went wrong with Retry when it did not. */
  load: ScreenQuery<AppointmentRecord[]>;
  texts: ListTexts;
  /** Asks what a status change needs and sends it. */
  Prompt: ComponentType<ActionPromptProps>;
}


/**
 * One list of appointments: placeholder while loading, pull-to-refresh, cards, the status
 * actions, a search over the loaded list, and on a wide screen the receipt beside it.
 */
export function AppointmentsListScreen({ name, embedded = false, active = true, load, texts, Prompt }: AppointmentsListScreenProps) {
  const [request, setRequest] = useState<ActionRequest | null>(null);
  const serial = useRef(0);
  const { run: send } = useStatusChange();
  const pane = useReceiptPane(load.data);
  const paneRef = useRef<HTMLElement>(null);
  const splitRef = useRef<HTMLDivElement>(null);
  const { close: dropPane } = pane;
  // The receipt's controls go with it: focus goes back to the card whose receipt it was.
  const closePane = useCallback(() => {
    const card = splitRef.current?.querySelector<HTMLElement>('[data-testid="appointment-card"][aria-current="true"]');
    const hadFocus = paneRef.current?.contains(document.activeElement) ?? false;
    dropPane();
    if (card && hadFocus) requestAnimationFrame(() => card.focus());
  }, [dropPane]);
  useBackLayer(paneRef, pane.shown !== null, closePane);

  const retryOnReturn = useEffectEvent(() => {
    if (load.status === 'failed') void load.refresh();
  });
  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) retryOnReturn();
    wasActive.current = active;
  }, [active]);

  const { wide, open: openPane } = pane;
  const openReceipt = useCallback(
    (appointment: AppointmentRecord) => {
      if (wide) openPane(appointment);
      else void navigator().push('AppointmentReceiptPage', { appointment });
    },
    [wide, openPane],
  );
  const openAction = useCallback((id: string, target: ActionTarget) => {
    serial.current += 1;
    setRequest({ id, target, serial: serial.current });
  }, []);
  const closeAction = useCallback(() => setRequest(null), []);
  const selected = pane.shown;
  const listContext = useMemo<ListContext>(() => ({ texts, selected, openReceipt, openAction }), [texts, selected, openReceipt, openAction]);

  const content = (
    <div className="appointments-split" style={pageGradient} ref={splitRef}>
      <SearchableList embedded={embedded} load={load} context={listContext} />
      {pane.shown && <ReceiptPane appointment={pane.shown} onClose={closePane} paneRef={paneRef} />}
      <Prompt request={request} onClosed={closeAction} send={send} />
    </div>
  );

  if (embedded) return <div className="appointments-embedded" data-list={name}>{content}</div>;
  return <Screen name={name}>{content}</Screen>;
}
