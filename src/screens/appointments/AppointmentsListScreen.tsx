import { IonContent } from '../../ui/ionic/IonContent';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import type { AppointmentRecord } from '../../api/appointments';
import { useBackLayer } from '../../app/backAction';
import { navigator } from '../../app/navigation';
import { useT } from '../../l10n/LocaleContext';
import { useStatusChange } from '../../queries/appointments';
import type { ScreenQuery } from '../../queries/useScreenQuery';
import { ThemeVars } from '../../theme/AppColors';
import { ListPlaceholder } from '../../ui/ListPlaceholder';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { QueryView } from '../../ui/QueryView';
import { Screen } from '../../ui/Screen';
import { VirtualList } from '../../ui/VirtualList';
import type { ActionPromptProps, ActionRequest } from './actionPrompt';
import { AppointmentCard } from './AppointmentCard';
import type { ActionTarget } from './appointmentStatus';
import { ListSearch } from './ListSearch';
import type { ListTexts } from './listTexts';
import { ReceiptPane } from './ReceiptPane';
import { sameBooking } from './recordText';
import { useListSearch } from './useListSearch';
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
  /** The booking whose receipt is open beside the list. */
  selected: AppointmentRecord | null;
  openReceipt(record: AppointmentRecord): void;
  openAction(id: string, target: ActionTarget): void;
}

function renderCard(position: number, record: AppointmentRecord, { texts, selected, openReceipt, openAction }: ListContext) {
  return (
    <div className="appointments-item">
      <AppointmentCard
        record={record}
        position={position}
        texts={texts.card}
        selected={selected !== null && sameBooking(record, selected)}
        onOpen={openReceipt}
        onAction={openAction}
      />
    </div>
  );
}

function EmptyList({ context }: { context: ListContext }) {
  return <p className="appointments-empty">{context.texts.empty}</p>;
}

const PLACEHOLDER_BOXES = 6;

const gradient = { '--background': ThemeVars.backgroundGradient } as CSSProperties;

/**
 * One list of appointments: placeholder while loading, pull-to-refresh, cards, the status
 * actions, a search over the loaded list, and on a wide screen the receipt beside it.
 */
export function AppointmentsListScreen({ name, embedded = false, active = true, load, texts, Prompt }: AppointmentsListScreenProps) {
  const t = useT();
  const [request, setRequest] = useState<ActionRequest | null>(null);
  const serial = useRef(0);
  const send = useStatusChange();
  const search = useListSearch(load.data);
  const pane = useReceiptPane(load.data);
  const layoutRef = useRef<HTMLDivElement>(null);
  const headingRef = useRef<HTMLDivElement>(null);
  const paneRef = useRef<HTMLElement>(null);
  useBackLayer(headingRef, search.query !== null, () => search.setQuery(null));
  useBackLayer(paneRef, pane.shown !== null, pane.close);

  const changeQuery = (query: string | null) => {
    // A new query shows its first matches, not wherever the list had been scrolled to.
    layoutRef.current?.querySelector('.appointments-scroller')?.scrollTo({ top: 0 });
    search.setQuery(query);
  };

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
  const { matches } = search;

  const content = (
    <IonContent scrollY={false} style={gradient}>
      <div className="appointments-split">
        <div className="appointments-layout" ref={layoutRef}>
          <div className="appointments-heading-row" ref={headingRef}>
            {!embedded && (
              <button type="button" className="appointments-back" aria-label="Back" onClick={() => void navigator().pop()}>
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </button>
            )}
            {search.query === null && (
              <h1 className={`appointments-heading appointments-heading-${texts.headingStyle}`}>{texts.heading}</h1>
            )}
            <ListSearch query={search.query} onChange={changeQuery} matches={matches?.length ?? null} />
          </div>
          <div className="appointments-body">
            <QueryView load={load} loading={<ListPlaceholder count={PLACEHOLDER_BOXES} height={150} radius={15} />}>
              {(appointments) =>
                matches !== null && matches.length === 0 && appointments.length > 0 ? (
                  <p className="appointments-no-match">{t('search_no_match')}</p>
                ) : (
                  <VirtualList
                    className="appointments-scroller"
                    items={matches ?? appointments}
                    context={listContext}
                    renderItem={renderCard}
                    Empty={EmptyList}
                  />
                )
              }
            </QueryView>
          </div>
        </div>
        {pane.shown && <ReceiptPane appointment={pane.shown} onClose={pane.close} paneRef={paneRef} />}
      </div>
      {load.status === 'ready' && <PullToRefresh onRefresh={load.refresh} />}
      <Prompt request={request} onClosed={closeAction} send={send} />
    </IonContent>
  );

  if (embedded) return <div className="appointments-embedded" data-list={name}>{content}</div>;
  return <Screen name={name}>{content}</Screen>;
}
