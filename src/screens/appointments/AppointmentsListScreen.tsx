import { IonContent } from '../../ui/ionic/IonContent';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonRefresher, type RefresherCustomEvent } from '../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../ui/ionic/IonRefresherContent';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { AppointmentRecord } from '../../api/appointments';
import { navigator } from '../../app/navigation';
import { pages } from '../../app/pages';
import { debugLog } from '../../platform/debugLog';
import { ThemeVars } from '../../theme/AppColors';
import { ListPlaceholder } from '../../ui/ListPlaceholder';
import { Screen } from '../../ui/Screen';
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
  /** Asks the service for the list; null when it reports no success. */
  load(): Promise<AppointmentRecord[] | null>;
  texts: ListTexts;
  /** Asks what a status change needs, sends it and reloads. */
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

const LIST_PARTS = { EmptyPlaceholder: EmptyList };

const PLACEHOLDER_BOXES = 6;
// Cards are drawn a few at a time ahead of the scroll, so a fling draws in chunks rather
// than one card in many frames.
const LIST_OVERSCAN = { main: 900, reverse: 300 };

/**
 * The list, or null when the service reported no success or could not be read. There is
 * no error text on these screens: the screen stays as it was, the placeholder included.
 */
async function readList(load: () => Promise<AppointmentRecord[] | null>): Promise<AppointmentRecord[] | null> {
  try {
    return await load();
  } catch (error) {
    debugLog('Appointments load failed: ', error);
    return null;
  }
}

const gradient = { '--background': ThemeVars.backgroundGradient } as CSSProperties;

/** One list of appointments: placeholder while loading, pull-to-refresh, cards, and the status actions. */
export function AppointmentsListScreen({ name, embedded = false, load, texts, Prompt }: AppointmentsListScreenProps) {
  const [appointments, setAppointments] = useState<readonly AppointmentRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [request, setRequest] = useState<ActionRequest | null>(null);
  const serial = useRef(0);

  const show = useCallback((list: AppointmentRecord[] | null) => {
    if (!list) return;
    setAppointments(list);
    setLoading(false);
  }, []);

  const fetchAppointments = useCallback(async () => show(await readList(load)), [load, show]);

  useEffect(() => {
    void readList(load).then(show);
  }, [load, show]);

  const onRefresh = useCallback(
    async (event: RefresherCustomEvent) => {
      setLoading(true);
      await fetchAppointments();
      await event.detail.complete();
    },
    [fetchAppointments],
  );

  const reload = useCallback(() => void fetchAppointments(), [fetchAppointments]);
  const openReceipt = useCallback((appointment: AppointmentRecord) => {
    void navigator().push(pages.AppointmentReceiptPage({ appointment }));
  }, []);
  const openAction = useCallback((id: string, target: ActionTarget) => {
    serial.current += 1;
    setRequest({ id, target, serial: serial.current });
  }, []);
  const closeAction = useCallback(() => setRequest(null), []);
  const listContext = useMemo<ListContext>(
    () => ({ texts, openReceipt, openAction }),
    [texts, openReceipt, openAction],
  );

  const content = (
    <IonContent scrollY={false} style={gradient}>
      <div className="appointments-layout">
        <div className="appointments-heading-row">
          {!embedded && (
            <button type="button" className="appointments-back" aria-label="Back" onClick={() => void navigator().pop()}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          )}
          <h1 className={`appointments-heading appointments-heading-${texts.headingStyle}`}>{texts.heading}</h1>
        </div>
        <div className="appointments-body">
          {loading ? (
            <ListPlaceholder count={PLACEHOLDER_BOXES} height={150} radius={15} />
          ) : (
            <Virtuoso
              className="ion-content-scroll-host appointments-scroller"
              data={appointments}
              context={listContext}
              overscan={LIST_OVERSCAN}
              components={LIST_PARTS}
              itemContent={renderCard}
            />
          )}
        </div>
      </div>
      {!loading && (
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <Prompt request={request} onClosed={closeAction} reload={reload} />
    </IonContent>
  );

  if (embedded) return <div className="appointments-embedded" data-list={name}>{content}</div>;
  return <Screen name={name}>{content}</Screen>;
}
