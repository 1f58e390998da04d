import { useT } from '../../l10n/LocaleContext';
import { PLACEHOLDER_SHIMMER } from '../../ui/ListPlaceholder';

/**
 * Fixed in advance, as the number of doctors is not known while this shows.
 */
const PLACEHOLDER_CARDS = 6;

/** Six cards shaped like doctor cards, with a sweeping highlight, while the list loads. */
export function DoctorPlaceholder() {
  const t = useT();
  // The progress bar role has no value, which tells assistive technology that the duration is
  // unknown. Index keys are enough because the cards never reorder.
  return (
    <div className="doctor-placeholder" role="progressbar" aria-label={t('loading')} data-testid="doctor-placeholder">
      {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
        <div key={index} className="doctor-placeholder-card">
          <div className={`doctor-placeholder-circle ${PLACEHOLDER_SHIMMER}`} />
          <div className="doctor-placeholder-bars">
            <div className={`doctor-placeholder-bar ${PLACEHOLDER_SHIMMER}`} style={{ width: 120, height: 14 }} />
            <div className={`doctor-placeholder-bar ${PLACEHOLDER_SHIMMER}`} style={{ width: 80, height: 12 }} />
            <div className={`doctor-placeholder-bar ${PLACEHOLDER_SHIMMER}`} style={{ width: 150, height: 12 }} />
          </div>
        </div>
      ))}
    </div>
  );
}
