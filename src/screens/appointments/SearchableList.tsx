import { memo, useRef } from 'react';
import type { AppointmentRecord } from '../../api/appointments';
import { useBackLayer } from '../../app/navigation';
import { useT } from '../../l10n/LocaleContext';
import type { ScreenQuery } from '../../queries/useScreenQuery';
import { IonContent } from '../../ui/ionic/IonContent';
import { ListPlaceholder } from '../../ui/ListPlaceholder';
import { PageHeader } from '../../ui/PageHeader';
import { QueryList } from '../../ui/QueryList';
import { AppointmentCard } from './AppointmentCard';
import type { ActionTarget } from './appointmentStatus';
import { ListSearch } from './ListSearch';
import type { ListTexts } from './listTexts';
import { sameBooking } from './recordText';
import { useListSearch } from './useListSearch';

/** What every card of the list shares. */
export interface ListContext {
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

const PLACEHOLDER_BOXES = 6;

export interface SearchableListProps {
  /** Inside a dashboard tab: no back arrow. */
  embedded: boolean;
  load: ScreenQuery<AppointmentRecord[]>;
  context: ListContext;
}

/**
 * The heading row with its search, and the list under it: the placeholder until the list
 * has come, what went wrong with Retry when it did not, then the cards that match. Typing
 * redraws only this part of the screen. The heading row stands outside the page's main
 * region, which holds the list.
 */
export const SearchableList = memo(function SearchableList({ embedded, load, context }: SearchableListProps) {
  const t = useT();
  const { texts } = context;
  const { query, setQuery, matches } = useListSearch(load.data);
  const empty = load.data?.length === 0;
  const layoutRef = useRef<HTMLDivElement>(null);
  const headingRef = useRef<HTMLElement>(null);
  useBackLayer(headingRef, query !== null, () => setQuery(null));

  const changeQuery = (next: string | null) => {
    // A new query shows its first matches, not wherever the list had been scrolled to.
    layoutRef.current?.querySelector('.appointments-scroller')?.scrollTo({ top: 0 });
    setQuery(next);
  };

  return (
    <div className="appointments-layout" ref={layoutRef}>
      <PageHeader
        title={query === null ? texts.heading : null}
        noBack={embedded}
        className="appointments-heading-row"
        titleClassName={`appointments-heading-${texts.headingStyle}`}
        headerRef={headingRef}
      >
        <ListSearch query={query} onChange={changeQuery} matches={matches?.length ?? null} />
      </PageHeader>
      <IonContent scrollY={false} className="appointments-content">
        {/*
          The placeholder is not refreshable. An empty list scrolls like a full one, so it
          takes the pull too; the list is drawn anew when it turns empty or stops being so,
          so that the pull follows the element that scrolls.
        */}
        <QueryList
          key={empty ? 'empty' : 'list'}
          load={load}
          placeholder={<ListPlaceholder count={PLACEHOLDER_BOXES} height={150} radius={15} />}
          empty={
            <div className="ion-content-scroll-host appointments-scroller">
              <p className="appointments-empty">{texts.empty}</p>
            </div>
          }
          context={context}
          renderItem={renderCard}
          className="appointments-scroller"
          bodyClassName="appointments-body"
          shown={matches}
          noMatch={<p className="appointments-no-match">{t('search_no_match')}</p>}
          refreshable={load.status !== 'loading'}
          builtWhileLoading
        />
      </IonContent>
    </div>
  );
});
