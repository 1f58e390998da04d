import { IonContent } from '../../ui/ionic/IonContent';
import { lazy, Suspense, useEffect, useEffectEvent } from 'react';
import { useT } from '../../l10n/LocaleContext';
import { useStaffQuery } from '../../queries/dashboard';
import { PageSpinner } from '../../ui/PageSpinner';
import { ACCOUNT_FORM } from '../profile/profileForm';
import { useProfileForm } from '../profile/useProfileForm';
import { useShownOnce } from './useShownOnce';

const ProfileFormView = lazy(async () => ({ default: (await import('../profile/ProfileFormPage')).ProfileFormView }));

/**
 * The account's profile form: it loads as the dashboard opens, as the tabs are built together;
 * the form's fields and their code come the first time the tab shows. Showing the tab after
 * one of its loads came to nothing (failed or refused) asks again for what is missing, and
 * keeps whatever was typed.
 */
function AccountProfile({ active }: { active: boolean }) {
  const state = useProfileForm(ACCOUNT_FORM);
  const { problem, retry } = state;
  const askAgain = useEffectEvent(() => {
    if (problem) void retry();
  });
  useEffect(() => {
    if (active) askAgain();
  }, [active]);
  if (!useShownOnce(active)) return null;
  return (
    <Suspense fallback={<PageSpinner name="platform" />}>
      <ProfileFormView name="EditProfilePage" form={ACCOUNT_FORM} embedded state={state} />
    </Suspense>
  );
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
  return <AccountProfile active={active} />;
}
