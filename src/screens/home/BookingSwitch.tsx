import { IonAlert, type AlertButton, type AlertInput } from '../../ui/ionic/IonAlert';
import { IonToggle, type ToggleCustomEvent } from '../../ui/ionic/IonToggle';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useT } from '../../l10n/LocaleContext';
import { showError } from '../../ui/messages';

export interface BookingSwitchProps {
  open: boolean;
  /** A change is under way: the switch stays where it is until it is answered. */
  busy: boolean;
  /** The switch moved on. */
  onOpen: () => void;
  /** The user confirmed closing with a reason (already trimmed, never empty). */
  onClose: (reason: string) => void;
}


/** The booking switch; closing asks for a reason first and changes nothing until one is given. */
export function BookingSwitch({ open, busy, onOpen, onClose }: BookingSwitchProps) {
  const t = useT();
  const [askingReason, setAskingReason] = useState(false);
  const toggle = useRef<HTMLIonToggleElement>(null);
  // Ionic rebuilds the dialog's fields when it gets new field objects, which would wipe
  // what the user typed; the fields and buttons therefore keep their identity across redraws
  // (a change of language, which rebuilds them, comes from the menu, with no dialog open).
  const hint = t('enter_reason_hint');
  const reasonInputs = useMemo<AlertInput[]>(() => [{ name: 'reason', type: 'text', placeholder: hint }], [hint]);
  // The toggle moves itself under the finger. A change that came to nothing may end before the
  // moved position was ever drawn, leaving `open` as it was, so it would not be set again: each
  // redraw puts the toggle where `open` says.
  useLayoutEffect(() => {
    if (toggle.current && toggle.current.checked !== open) toggle.current.checked = open;
  });
  const buttons = useMemo<AlertButton[]>(
    () => [
      { text: t('cancel'), role: 'cancel' },
      {
        text: t('submit'),
        handler: (values: { reason?: string }) => {
          const reason = (values.reason ?? '').trim();
          if (reason === '') {
            showError(t('please_enter_reason'));
            return false;
          }
          onClose(reason);
          return true;
        },
      },
    ],
    [t, onClose],
  );

  const changed = (event: ToggleCustomEvent) => {
    // A tap that lands before the switch is drawn disabled must not move it.
    if (busy) {
      event.target.checked = open;
      return;
    }
    if (event.detail.checked) {
      onOpen();
      return;
    }
    // The toggle flipped itself; it stays on until a reason is given.
    event.target.checked = true;
    setAskingReason(true);
  };

  return (
    <div className="menu-booking">
      <IonToggle ref={toggle} checked={open} disabled={busy} onIonChange={changed} justify="space-between" className="menu-booking-toggle">
        {t('booking_status')}
      </IonToggle>
      <IonAlert
        isOpen={askingReason}
        cssClass="booking-reason-alert"
        header={t('reason_required')}
        inputs={reasonInputs}
        buttons={buttons}
        onDidDismiss={() => setAskingReason(false)}
      />
    </div>
  );
}
