import { IonContent } from '../../ui/ionic/IonContent';
import { hashKey, useQueryClient } from '@tanstack/react-query';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useT } from '../../l10n/LocaleContext';
import { useStaffQuery } from '../../queries/dashboard';
import { keys } from '../../queries/keys';
import { PageSpinner } from '../../ui/PageSpinner';
import { ACCOUNT_FORM } from '../profile/profileForm';
import { useProfileForm } from '../profile/useProfileForm';
import { useShownOnce } from './useShownOnce';

const ProfileFormView = lazy(async () => ({ default: (await import('../profile/ProfileFormPage')).ProfileFormView }));

/**
 * The account's profile form: it loads as the dashboard opens, as the tabs are built together;
 * the form's fields and their code come the first time the tab shows.
 */
function AccountProfile({ active }: { active: boolean }) {
  const state = useProfileForm(ACCOUNT_FORM);
  if (!useShownOnce(active)) return null;
  return (
    <Suspense fallback={<PageSpinner name="platform" />}>
      <ProfileFormView name="EditProfilePage" form={ACCOUNT_FORM} embedded state={state} />
    </Suspense>
  );
}

// What the account's form loads as it opens.
const FORM_LOADS = new Set([hashKey(keys.masterData), hashKey(keys.profileRecord({ kind: 'account' }))]);

/**
 * Showing the tab after one of the form's loads came to nothing (failed or refused) counts as
 * opening the form again: it is built anew, and asks the service again. The loads are
 * watched as they end, since an answer nobody holds leaves the cache at once.
 */
function RetryingAccountProfile({ active }: { active: boolean }) {
  const client = useQueryClient();
  const [opening, setOpening] = useState(0);
  const cameToNothing = useRef(false);
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        if (event.type === 'updated' && event.action.type === 'error' && FORM_LOADS.has(event.query.queryHash)) cameToNothing.current = true;
      }),
    [client],
  );
  const wasActive = useRef(active);
  useEffect(() => {
    const shown = active && !wasActive.current;
    wasActive.current = active;
    if (!shown || !cameToNothing.current) return;
    cameToNothing.current = false;
    setOpening((count) => count + 1);
  }, [active]);
  return <AccountProfile key={opening} active={active} />;
}

/** The third tab: the account's profile form; a staff sign-in never gets it. */
export function ProfileTab({ staff, active }: { staff: boolean; active: boolean }) {
  const t = useT();
  // The form starts loading as it is built: not before the kind of sign-in is known.
  const known = useStaffQuery().data !== undefined;
  if (staff) {
    return (
      <IonContent className="home-profile-tab">
        <p className="home-only-doctor">{t('only_doctor_allow')}</p>
      </IonContent>
    );
  }
  if (!known) return null;
  return <RetryingAccountProfile active={active} />;
}
