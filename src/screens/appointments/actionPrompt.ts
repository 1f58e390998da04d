import type { ActionTarget } from './appointmentStatus';
import type { SendStatusChange } from './statusActions';

/** A card's button was tapped: which appointment, which status it asks for. */
export interface ActionRequest {
  id: string;
  target: ActionTarget;
  /** Tells two openings apart, so each starts with empty entries. */
  serial: number;
}

/** What a list shows between a button tap and the status change: a form or a yes/no question. */
export interface ActionPromptProps {
  request: ActionRequest | null;
  /** The prompt has gone (cancelled, tapped outside or submitted). */
  onClosed(): void;
  /** Sends the change; the list loads again without the placeholder once it is answered. */
  send: SendStatusChange;
}
