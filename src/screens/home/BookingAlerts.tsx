import { notificationsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useT } from '../../l10n/LocaleContext';
import { debugLog } from '../../platform/debugLog';
import { isNativePlatform } from '../../platform/device';
import { IonIcon } from '../../ui/ionic/IonIcon';

/** Where a browser stands on the page's system notifications; null where there is nothing to ask. */
export type AlertsAnswer = NotificationPermission | null;

function currentAnswer(): AlertsAnswer {
  // The Android shell asks at start-up, as it always has; a browser without the API cannot ring.
  if (isNativePlatform() || typeof Notification !== 'function') return null;
  return Notification.permission;
}

/**
 * The browser's answer on notifications, followed as it changes: through the control, or in
 * the browser's own settings while the dashboard is open.
 */
function useAlertsAnswer(): [AlertsAnswer, (answer: AlertsAnswer) => void] {
  const [answer, setAnswer] = useState(currentAnswer);
  const askable = answer !== null;
  useEffect(() => {
    if (!askable || typeof navigator.permissions?.query !== 'function') return;
    let status: PermissionStatus | null = null;
    let open = true;
    const changed = () => setAnswer(currentAnswer());
    navigator.permissions.query({ name: 'notifications' }).then(
      (found) => {
        if (!open) return;
        status = found;
        found.addEventListener('change', changed);
      },
      () => undefined,
    );
    return () => {
      open = false;
      status?.removeEventListener('change', changed);
    };
  }, [askable]);
  return [answer, setAnswer];
}

/**
 * In a browser, the way to have bookings ring at the desk: the browser is asked for leave to
 * show notifications only when the person taps "Turn on booking alerts", never as the page
 * opens. The control goes once the browser has an answer; after a refusal a line says where
 * the browser lets the person change their mind, as the page may not ask again.
 */
export function BookingAlerts() {
  const t = useT();
  const [answer, setAnswer] = useAlertsAnswer();
  if (answer === null || answer === 'granted') return null;
  if (answer === 'denied') {
    return (
      <p className="home-alerts-blocked" data-testid="booking-alerts-blocked">
        {t('booking_alerts_blocked')}
      </p>
    );
  }
  const ask = () => {
    // Asked at once, inside the tap, which is what lets the browser show its prompt.
    Notification.requestPermission().then(
      (given) => {
        setAnswer(given);
        if (given === 'granted') void import('./push/webPush').then(({ bookingAlertsAllowed }) => bookingAlertsAllowed());
      },
      (error: unknown) => debugLog('❌ Notification permission error: ', error),
    );
  };
  return (
    <button type="button" className="home-alerts-button" data-testid="booking-alerts" onClick={ask}>
      <IonIcon icon={notificationsOutline} aria-hidden="true" />
      <span>{t('booking_alerts_on')}</span>
    </button>
  );
}
