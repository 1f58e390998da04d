import type { MessageKey } from '../../l10n/AppLocalizations';
import type { StatusChangeAnswer } from '../../api/appointments';
import type { StatusChangeRequest } from '../../queries/appointments';
import { debugLog } from '../../platform/debugLog';
import { toast } from '../../ui/messages';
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
  if (target === 'accepted' && entries.token.trim() === '') return 'Enter token number';
  if (target === 'accepted' && entries.time === null) return 'Select time';
  return null;
}

/** Sends a change; the lists and counters that it changes load again by themselves. */
export type SendStatusChange = (request: StatusChangeRequest) => Promise<StatusChangeAnswer>;

async function applyAnswer(send: SendStatusChange, request: StatusChangeRequest): Promise<void> {
  let answer: StatusChangeAnswer;
  try {
    answer = await send(request);
  } catch (error) {
    // A change that did not get through leaves the card as it was, without a word.
    debugLog('Update status failed: ', error);
    return;
  }
  debugLog('Update status: ', answer.answer);
  toast(answer.message);
}

/**
 * Sends a change from the account's lists with every field (the reason and the token
 * as typed) and shows the service's message; whether the service agreed shows in the
 * reloaded card.
 */
export function updateStatus(
  id: string,
  status: ActionTarget,
  reason: string,
  time: TimeOfDay | null,
  token: string,
  send: SendStatusChange,
): Promise<void> {
  return applyAnswer(send, { id, status, reason, token, time: acceptanceTimeText(time) });
}

/** The one-doctor list's change: the id and the status alone. */
export function updateBareStatus(id: string, status: ActionTarget, send: SendStatusChange): Promise<void> {
  return applyAnswer(send, { bare: true, id, status });
}
