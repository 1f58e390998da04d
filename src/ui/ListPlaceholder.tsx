import './ListPlaceholder.css';
import { useT } from '../l10n/LocaleContext';

/** The class that gives a placeholder box of any shape the sweeping highlight. */
export const PLACEHOLDER_SHIMMER = 'placeholder-shimmer';

export interface ListPlaceholderProps {
  /** How many boxes stand in for the list. */
  count: number;
  /** Box height in CSS pixels. */
  height: number;
  /** Corner radius in CSS pixels. */
  radius: number;
}

/** Grey boxes with a sweeping highlight, shown while a list loads. */
export function ListPlaceholder({ count, height, radius }: ListPlaceholderProps) {
  const t = useT();
  return (
    <div className="list-placeholder" role="progressbar" aria-label={t('loading')} data-testid="list-placeholder">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className={`list-placeholder-box ${PLACEHOLDER_SHIMMER}`} style={{ height, borderRadius: radius }} />
      ))}
    </div>
  );
}
