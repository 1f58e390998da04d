import { IonContent } from '../../ui/ionic/IonContent';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import type { AppointmentRecord } from '../../api/appointments';
import { navigator } from '../../app/navigation';
import { useStatusChange } from '../../queries/appointments';
import type { ScreenQuery } from '../../queries/useScreenQuery';
import { ThemeVars } from '../../theme/AppColors';
import { ListPlaceholder } from '../../ui/ListPlaceholder';
import { PageHeader } from '../../ui/PageHeader';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { QueryView } from '../../ui/QueryView';
import { Screen } from '../../ui/Screen';
import { VirtualList } from '../../ui/VirtualList';
import type { ActionPromptProps, ActionRequest } from './actionPrompt';
import { AppointmentCard } from './AppointmentCard';
import type { ActionTarget } from './appointmentStatus';
import type { ListTexts } from './listTexts';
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
  /**
   * The list's load. There is no error text on these screens: until it has answered, and
   * after a failure, the placeholder stays.
   */
  load: ScreenQuery<AppointmentRecord[]>;
  texts: ListTexts;
  /** Asks what a status change needs and sends it. */
  Prompt: ComponentType<ActionPromptProps>;
}

interface ListContext {
  texts: ListTexts;
  openReceipt(record: AppointmentRecord): void;
  openAction(id: string, target: ActionTarget): void;
}

function renderCard(position: number, record: AppointmentRecord, { texts, openReceipt, openAction }: ListContext) {
  return (
    <div className="appointments-item">
      <AppointmentCard record={record} position={position} texts={texts.card} onOpen={openReceipt} onAction={openAction} />
    </div>
  );
}

function EmptyList({ context }: { context: ListContext }) {
  return <p className="appointments-empty">{context.texts.empty}</p>;
}

const PLACEHOLDER_BOXES = 6;

const gradient = { background: ThemeVars.backgroundGradient } as CSSProperties;

/** One list of appointments: placeholder while loading, pull-to-refresh, cards, and the status actions. */
export function AppointmentsListScreen({ name, embedded = false, active = true, load, texts, Prompt }: AppointmentsListScreenProps) {
  const [request, setRequest] = useState<ActionRequest | null>(null);
  const serial = useRef(0);
  const send = useStatusChange();

  const retryOnReturn = useEffectEvent(() => {
    if (load.status === 'failed') void load.refresh();
  });
  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) retryOnReturn();
    wasActive.current = active;
  }, [active]);

  const openReceipt = useCallback((appointment: AppointmentRecord) => {
    void navigator().push('AppointmentReceiptPage', { appointment });
  }, []);
  const openAction = useCallback((id: string, target: ActionTarget) => {
    serial.current += 1;
    setRequest({ id, target, serial: serial.current });
  }, []);
  const closeAction = useCallback(() => setRequest(null), []);
  const listContext = useMemo<ListContext>(() => ({ texts, openReceipt, openAction }), [texts, openReceipt, openAction]);

  const content = (
    <div className="appointments-layout" style={gradient}>
      <PageHeader
        title={texts.heading}
        noBack={embedded}
        className="appointments-heading-row"
        titleClassName={`appointments-heading-${texts.headingStyle}`}
      />
      <IonContent scrollY={false} className="appointments-content">
        <div className="appointments-body">
          <QueryView load={load} loading={<ListPlaceholder count={PLACEHOLDER_BOXES} height={150} radius={15} />}>
            {(appointments) => (
              <VirtualList
                className="appointments-scroller"
                items={appointments}
                context={listContext}
                renderItem={renderCard}
                Empty={EmptyList}
              />
            )}
          </QueryView>
        </div>
        {load.status === 'ready' && <PullToRefresh onRefresh={load.refresh} />}
        <Prompt request={request} onClosed={closeAction} send={send} />
      </IonContent>
    </div>
  );

  if (embedded) return <div className="appointments-embedded" data-list={name}>{content}</div>;
  return <Screen name={name}>{content}</Screen>;
}
