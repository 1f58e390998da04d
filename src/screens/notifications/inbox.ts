import { card, checkmarkCircle, medkit, time } from 'ionicons/icons';
import type { MessageKey } from '../../l10n/AppLocalizations';
import { Colours } from '../../theme/colours';

export interface InboxEntry {
  icon: string;
  /** The entry's colour; its icon circle uses it at 15 % opacity. */
  color: string;
  /** Language keys of the three lines. */
  title: MessageKey;
  message: MessageKey;
  timeLabel: MessageKey;
}

/** The inbox's sample notifications: the same for every account, in the reader's language. */
export const INBOX_ENTRIES: readonly InboxEntry[] = [
  {
    icon: checkmarkCircle,
    color: Colours.green,
    title: 'inbox_confirmed_title',
    message: 'inbox_confirmed_message',
    timeLabel: 'inbox_confirmed_time',
  },
  {
    icon: time,
    color: Colours.orange,
    title: 'inbox_reminder_title',
    message: 'inbox_reminder_message',
    timeLabel: 'inbox_reminder_time',
  },
  {
    icon: medkit,
    color: Colours.blue,
    title: 'inbox_available_title',
    message: 'inbox_available_message',
    timeLabel: 'inbox_available_time',
  },
  {
    icon: card,
    color: Colours.purple,
    title: 'inbox_payment_title',
    message: 'inbox_payment_message',
    timeLabel: 'inbox_payment_time',
  },
];
