import { useT } from '../l10n/LocaleContext';
import './OfflineNote.css';

/** The time of day of `at` as the note gives it: hours and minutes, 24-hour, in this device's time zone. */
export function noteTime(at: number): string {
  const when = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(when.getHours())}:${two(when.getMinutes())}`;
}

/** Over an answer kept on this device, shown because the service cannot be reached: how old it is. */
export function OfflineNote({ at }: { at: number }) {
  const t = useT();
  return (
    <p className="offline-note" role="status" data-testid="offline-note">
      {t('offline_as_of').replace('{time}', noteTime(at))}
    </p>
  );
}
