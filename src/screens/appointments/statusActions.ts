import type { MessageKey } from '../../l10n/AppLocalizations';
import { sendBareStatusChange, sendStatusChange, type StatusChangeAnswer } from '../../api/appointments';
import { debugLog } from '../../platform/debugLog';
import { toast } from '../../ui/messages';
import type { ActionTarget } from './appointmentStatus';
import { acceptanceTimeText, type TimeOfDay } from './timeText';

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

async function applyAnswer(send: () => Promise<StatusChangeAnswer>, reload: () => void): Promise<void> {
  let answer: StatusChangeAnswer;
  try {
    answer = await send();
  } catch (error) {
    // A change that did not get through leaves the card as it was, without a word.
    debugLog('Update status failed: ', error);
    return;
  }
  debugLog('Update status: ', answer.answer);
  toast(answer.message);
  reload();
}

/**
 * Sends a change from the account's lists with every field (the reason and the token
 * as typed), shows the service's message and reloads; whether the service agreed shows
 * in the reloaded card.
 */
export function updateStatus(
  id: string,
  status: ActionTarget,
  reason: string,
  time: TimeOfDay | null,
  token: string,
  reload: () => void,
): Promise<void> {
  return applyAnswer(() => sendStatusChange({ id, status, reason, token, time: acceptanceTimeText(time) }), reload);
}

/** The one-doctor list's change: the id and the status alone. */
export function updateBareStatus(id: string, status: ActionTarget, reload: () => void): Promise<void> {
  return applyAnswer(() => sendBareStatusChange(id, status), reload);
}
