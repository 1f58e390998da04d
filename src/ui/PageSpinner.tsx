import type { SpinnerTypes } from '@ionic/core';
import type { CSSProperties } from 'react';
import { IonSpinner } from './ionic/IonSpinner';
import './kit.css';
import { useT } from '../l10n/LocaleContext';

/** The spinner a page shows in its middle while its content loads. */
export function PageSpinner({
  className,
  style,
  label,
  name = 'circular',
}: {
  className?: string;
  style?: CSSProperties;
  label?: string;
  /** `platform` draws the platform's own spinner. */
  name?: SpinnerTypes | 'platform';
}) {
  const t = useT();
  return (
    <div className={className ? `page-loading ${className}` : 'page-loading'}>
      <IonSpinner name={name === 'platform' ? undefined : name} aria-label={label ?? t('loading')} style={style} />
    </div>
  );
}
