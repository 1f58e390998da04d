import { IonIcon } from '../../ui/ionic/IonIcon';
import { close, searchOutline } from 'ionicons/icons';
import { useRef, type KeyboardEvent } from 'react';
import { useT } from '../../l10n/LocaleContext';
import '../../ui/kit.css';
import './ListSearch.css';

export interface ListSearchProps {
  /** The text typed so far; null while the search is closed. */
  query: string | null;
  /** A new text, or null to close the search. */
  onChange(query: string | null): void;
  /** How many bookings match, once there is a list and a query. */
  matches: number | null;
}

/** The heading row's search: a button while closed; open, a field, the number of matches and a close button. */
export function ListSearch({ query, onChange, matches }: ListSearchProps) {
  const t = useT();
  // Closed from the keyboard or the close button: the search button takes the focus back.
  const refocus = useRef(false);
  const closeSearch = () => {
    refocus.current = true;
    onChange(null);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    closeSearch();
  };

  if (query === null) {
    return (
      <button
        type="button"
        className="appointments-search-toggle icon-button touch-target"
        aria-label={t('search')}
        onClick={() => onChange('')}
        ref={(button) => {
          if (button && refocus.current) {
            refocus.current = false;
            button.focus();
          }
        }}
      >
        <IonIcon icon={searchOutline} aria-hidden="true" />
      </button>
    );
  }
  return (
    <div className="appointments-search" role="search">
      <input
        type="search"
        className="appointments-search-input"
        value={query}
        placeholder={t('search_hint')}
        aria-label={t('search')}
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        autoFocus
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {matches !== null && (
        <span className="appointments-search-count" role="status" data-testid="search-count">
          {t('search_count').replace('{count}', String(matches))}
        </span>
      )}
      <button type="button" className="appointments-search-close icon-button touch-target" aria-label={t('close_search')} onClick={closeSearch}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
