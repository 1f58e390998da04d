import type { SpinnerTypes } from '@ionic/core';
import type { CSSProperties } from 'react';
import { IonSpinner } from './ionic/IonSpinner';
import './kit.css';

/** The spinner a page shows in its middle while its content loads. */
export function PageSpinner({
  className,
  style,
  label = 'Loading',
  name = 'circular',
}: {
  className?: string;
  style?: CSSProperties;
  label?: string;
  /** `platform` draws the platform's own spinner. */
  name?: SpinnerTypes | 'platform';
}) {
  return (
    <div className={className ? `page-loading ${className}` : 'page-loading'}>
      <IonSpinner name={name === 'platform' ? undefined : name} aria-label={label} style={style} />
    </div>
  );
}
