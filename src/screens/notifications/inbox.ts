/*
 * Holds the notifications the inbox page lists, as fixed texts with an icon and a colour. The page
 * draws them in array order and uses the title as key, so titles must stay distinct.
 */
import { card, checkmarkCircle, medkit, time } from 'ionicons/icons';
import { Colours } from '../../theme/colours';

export interface InboxEntry {
  /**
   * Icon data from ionicons, handed to IonIcon as it is.
   */
  icon: string;
  /** The entry's colour; its icon circle uses it at 15 % opacity. */
  color: string;
  title: string;
  message: string;
  /**
   * Finished display text, not a time: "Yesterday" stays "Yesterday" whatever the day.
   */
  timeLabel: string;
}

/** The inbox's sample notifications: the same for every account and language. */
export const INBOX_ENTRIES: readonly InboxEntry[] = [
  {
    icon: checkmarkCircle,
    color: Colours.green,
    title: 'Appointment Confirmed',
    message: 'Your appointment with Dr. Vantrel is confirmed.',
    timeLabel: '10 min ago',
  },
  {
    icon: time,
    color: Colours.orange,
    title: 'Appointment Reminder',
    message: 'Your appointment is scheduled tomorrow at 10:30 AM.',
    timeLabel: '1 hour ago',
  },
  {
    icon: medkit,
    color: Colours.blue,
    title: 'Doctor Available',
    message: 'Dr. Quessin is now available for consultation.',
    timeLabel: 'Today',
  },
  {
    icon: card,
    color: Colours.purple,
    title: 'Payment Successful',
    message: 'Your payment for appointment has been completed.',
    timeLabel: 'Yesterday',
  },
];
