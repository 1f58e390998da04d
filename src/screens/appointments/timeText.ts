import type { TimeOfDay } from '../../ui/timeOfDay';

const two = (n: number) => String(n).padStart(2, '0');

/** The time sent with an acceptance, "hh:mm a" in US English: 09:05 AM, 12:30 PM, 12:15 AM. */
export function acceptanceTimeText(time: TimeOfDay | null): string {
  if (!time) return '';
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${two(hour12)}:${two(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}
