import { loadOnFirstUse } from '../loadOnFirstUse';
import type { IonAlertProps } from './ionAlertElement';

export type { AlertButton, AlertInput, IonAlertProps, OverlayDismissEvent } from './ionAlertElement';

/** Ionic's alert, fetched on its first opening: most screens never open theirs. */
export const IonAlert = loadOnFirstUse<IonAlertProps>(
  async () => (await import('./ionAlertElement')).IonAlertElement,
  (props) => props.isOpen === true,
);
