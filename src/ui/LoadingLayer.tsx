import { IonSpinner } from './ionic/IonSpinner';
import './kit.css';
import { useT } from '../l10n/LocaleContext';

/**
 * A layer over the whole page while a request it started is under way: it takes every
 * touch, so nothing beneath can be changed or sent twice, and shows a spinner. The layer is
 * the named progress bar; its spinner is only drawn.
 */
export function LoadingLayer({ shown, label, className }: { shown: boolean; label?: string; className?: string }) {
  const t = useT();
  if (!shown) return null;
  return (
    <div className={className ? `loading-layer ${className}` : 'loading-layer'} data-testid="loading-layer" role="progressbar" aria-label={label ?? t('loading')} aria-busy="true">
      <IonSpinner name="circular" aria-hidden="true" />
    </div>
  );
}
