import type { MessageKey } from '../../l10n/AppLocalizations';
import type { StatusChangeAnswer } from '../../api/appointments';
import type { StatusChangeRequest } from '../../queries/appointments';
import type { ActionResult } from '../../queries/useAction';
import { debugLog } from '../../platform/debugLog';
import { showError, toast } from '../../ui/messages';
import { problemText } from '../../ui/problemText';
import type { ActionTarget } from './appointmentStatus';
import type { TimeOfDay } from '../../ui/timeOfDay';
import { acceptanceTimeText } from './timeText';

export interface ActionEntries {
  reason: string;
  token: string;
  time: TimeOfDay | null;
}

/** Why the dialog cannot be sent yet, as the toast says it; null when it can. Checked in this order. */
export function entryProblem(target: ActionTarget, entries: ActionEntries, t: (key: MessageKey) => string): string | null {
  if (target === 'cancelled' && entries.reason.trim() === '') return t('please_enter_reason');
  if (target === 'accepted' && entries.token.trim() === '') return t('enter_token_number');
  if (target === 'accepted' && entries.time === null) return t('select_time_required');
  return null;
}

/** Sends a change and tells how it went; the lists and counters that it changes load again by themselves. */
export type SendStatusChange = (request: StatusChangeRequest) => Promise<ActionResult<StatusChangeAnswer>>;

type Translate = (key: MessageKey) => string;

/**
 * Sends a change and tells the person how it went: the service's message as a toast when
 * it was made, else what went wrong (the service's own sentence for a refusal). True when
 * it was made.
 */
async function applyChange(send: SendStatusChange, request: StatusChangeRequest, t: Translate): Promise<boolean> {
  const result = await send(request);
  if (!result.ok) {
    showError(problemText(result.problem, t));
    return false;
  }
  debugLog('Update status: ', result.data.answer);
  toast(result.data.message);
  return true;
}

/** Sends a change from the account's lists with every field (the reason and the token as typed). */
export function updateStatus(
  id: string,
  status: ActionTarget,
  reason: string,
  time: TimeOfDay | null,
  token: string,
  send: SendStatusChange,
  t: Translate,
): Promise<boolean> {
  return applyChange(send, { id, status, reason, token, time: acceptanceTimeText(time) }, t);
}

/** The one-doctor list's change: the id and the status alone. */
export function updateBareStatus(id: string, status: ActionTarget, send: SendStatusChange, t: Translate): Promise<boolean> {
  return applyChange(send, { bare: true, id, status }, t);
}
