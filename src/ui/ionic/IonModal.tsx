import { loadOnFirstUse } from '../loadOnFirstUse';
import type { IonModalProps } from './ionModalElement';

export type { IonModalProps, OverlayDismissEvent } from './ionModalElement';

/** Ionic's modal, fetched on its first opening: most screens never open theirs. */
export const IonModal = loadOnFirstUse<IonModalProps>(
  async () => (await import('./ionModalElement')).IonModalElement,
  (props) => props.isOpen === true,
);
