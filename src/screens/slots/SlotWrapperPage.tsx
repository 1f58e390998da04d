/*
 * Reads the stored account id once on mounting and picks the view from it: a spinner while the
 * state is null, a signed-out text when it is empty, otherwise the slot screen for that account.
 */
import { useEffect, useState } from 'react';
import { debugLog } from '../../platform/debugLog';
import { useT } from '../../l10n/LocaleContext';
import { readUserId } from '../../settings/settings';
import { IonContent } from '../../ui/ionic/IonContent';
import { PageSpinner } from '../../ui/PageSpinner';
import { Screen } from '../../ui/Screen';
import { SlotManagePage } from './SlotManagePage';
import './slots.css';

/** The signed-in account's id, the empty text when nobody is signed in. */
export const getDoctorId = readUserId;

/** Opens the slot screen only for a signed-in account. */
export default function SlotWrapperPage() {
  const t = useT();
  const [doctorId, setDoctorId] = useState<string | null>(null);
  useEffect(() => {
    // Turned off on unmount, so an id that arrives late is dropped.
    let open = true;
    getDoctorId()
      .catch((error: unknown) => {
        // A failed read is logged and becomes the empty text, which leads to the signed-out view
        // instead of a spinner that never ends.
        debugLog('Slot account error: ', error);
        return '';
      })
      .then((id) => {
        if (open) setDoctorId(id);
      });
    return () => {
      open = false;
    };
  }, []);

  return (
    <Screen name="SlotWrapperPage">
      {doctorId === null ? (
        <IonContent className="slots-content">
          <PageSpinner />
        </IonContent>
      ) : doctorId === '' ? (
        <IonContent className="slots-content">
          <p className="slots-signed-out">{t('doctor_not_logged_in')}</p>
        </IonContent>
      ) : (
        <SlotManagePage accountId={doctorId} />
      )}
    </Screen>
  );
}
