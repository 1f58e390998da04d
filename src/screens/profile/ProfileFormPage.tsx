/*
 * Draws one profile form for several kinds of profile, either as a full screen or as a block
 * inside a dashboard tab. The fields, option lists, picked photo and busy flags live in a
 * `ProfileFormState`; the inputs show its values and send edits back as partial updates through
 * `change`. That state is either created here by `useProfileForm` or handed in by an owner that
 * keeps it, and the drawing code is the same in both cases. Saving and picking a photo are also
 * calls on the state.
 */
import {
  briefcaseOutline,
  businessOutline,
  calendarOutline,
  callOutline,
  cashOutline,
  documentTextOutline,
  locationOutline,
  mailOutline,
  medkitOutline,
  personOutline,
  textOutline,
} from 'ionicons/icons';
import { useId } from 'react';
import { navigator } from '../../app/navigation';
import { useT } from '../../l10n/LocaleContext';
import { GradientPage } from '../../ui/GradientPage';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { LoadingLayer } from '../../ui/LoadingLayer';
import { LoadProblem } from '../../ui/LoadProblem';
import { PageHeading } from '../../ui/PageHeading';
import { Screen } from '../../ui/Screen';
import { DeleteAccountButton } from './DeleteAccountButton';
import { FormDropdown } from './form/FormDropdown';
import { FormField } from './form/FormField';
import { PhotoArea } from './form/PhotoArea';
import { QualificationSelector } from './form/QualificationSelector';
import { advanceBookingOptions, withoutFirst, type ProfileFormKind } from './profileForm';
import { useProfileForm, type ProfileFormState } from './useProfileForm';
import '../../theme/profile.tokens.css';
import './profile.css';

/**
 * `name` matters only for a full page, where it goes to `Screen`; an embedded form ignores it,
 * since no `Screen` is drawn.
 */
export interface ProfileFormPageProps {
  /** The page's name on the navigation stack. */
  name: string;
  /**
   * Handed whole to `useProfileForm`, while the view itself reads only `kind`, to decide whether
   * the account's own buttons appear.
   */
  form: ProfileFormKind;
  /** Drawn inside a dashboard tab: no page of its own. */
  embedded?: boolean;
}

/**
 * The one profile form behind the account's profile, a new doctor and a doctor's profile.
 * Only the account's own form shows the stored photo's neighbours, the location button
 * and the deletion request; a new doctor has no stored photo.
 */
export function ProfileFormPage(props: ProfileFormPageProps) {
  // The state belongs to this component and is lost when it unmounts. An owner that already holds
  // a state must render `ProfileFormView` directly, because going through here would create a
  // second, separate one.
  const state = useProfileForm(props.form);
  return <ProfileFormView {...props} state={state} />;
}

/** The form over a state that its owner keeps: the dashboard's, which loads it before it is drawn. */
export function ProfileFormView({ name, form, embedded = false, state }: ProfileFormPageProps & { state: ProfileFormState }) {
  const t = useT();
  // `change` accepts either a partial set of fields or a function from the current fields to such
  // a set. Removing a qualification uses the function form, so the new list is worked out from the
  // fields passed in at that moment and not from the ones captured by this render.
  const { fields, change } = state;
  // Browsers treat radio buttons with the same name as one group. A generated name for each
  // mounted form keeps a second form on the same page, such as an embedded one, from clearing this
  // form's fee choice.
  const feeTypeName = useId();
  // Gates the location and deletion buttons. The deletion button is given the form's own `loading`
  // and `setLoading`, so a deletion in progress raises the same loading layer as the form's other
  // work, and the button is disabled while that flag is set.
  const ownAccount = form.kind === 'account';

  // Built once so that the embedded and full-page versions cannot drift apart; only the heading
  // and the outer wrapper differ. The fee radios keep the fixed values `online` and `COD` whatever
  // the language, and a stored value that is neither leaves both unchecked. Specialization entries
  // serve as both label and value: if the list holds "A" and "B" and the field holds "C", the
  // dropdown shows its hint and "C" stays in the field until another entry is picked. Phone, fee
  // and experience take digits only, so no sign or decimal point can be entered.
  const content = (
    <>
      <GradientPage className="profile-page">
        <div className="profile-scroll" aria-busy={state.opening} data-testid="profile-form">
          {embedded ? (
            <h2 className="profile-title">{t('profile_details')}</h2>
          ) : (
            <PageHeading title={t('profile_details')} className="profile-title" />
          )}
          <div className="profile-card">
            {state.problem && <LoadProblem className="profile-load-problem" problem={state.problem} onRetry={state.retry} />}
            <FormField label={t('hospital_name')} icon={businessOutline} value={fields.hospitalName} onChange={(hospitalName) => change({ hospitalName })} />
            <FormField label={t('doctor_name')} icon={personOutline} value={fields.doctorName} onChange={(doctorName) => change({ doctorName })} />
            <FormField label={t('mobile_number')} icon={callOutline} isNumber value={fields.phone} onChange={(phone) => change({ phone })} />
            <FormField label={t('email')} icon={mailOutline} value={fields.email} onChange={(email) => change({ email })} />
            <QualificationSelector
              choices={state.qualificationList}
              selection={fields.qualifications}
              onRemove={(entry) => change((current) => ({ qualifications: withoutFirst(current.qualifications, entry) }))}
              onReplace={(qualifications) => change({ qualifications })}
            />
            <FormDropdown
              label={t('specialization')}
              hint={t('select_label').replace('{label}', t('specialization'))}
              icon={medkitOutline}
              items={state.specializationList.map((entry) => ({ label: entry, value: entry }))}
              value={fields.specialization}
              onChanged={(specialization) => change({ specialization })}
            />
            <div className="profile-radios" role="radiogroup" aria-label={t('fee_type')}>
              {(
                [
                  ['online', t('online')],
                  ['COD', t('at_hospital')],
                ] as const
              ).map(([value, label]) => (
                <label key={value} className="profile-radio">
                  <input
                    type="radio"
                    name={feeTypeName}
                    value={value}
                    checked={fields.feeType === value}
                    onChange={() => change({ feeType: value })}
                  />
                  <span>{label}</span>
                </label>
              ))}
            </div>
            <FormField label={t('enter_fee')} icon={cashOutline} hint={t('hint_fee')} isNumber value={fields.fee} onChange={(fee) => change({ fee })} />
            <FormField
              label={t('enter_experience')}
              icon={briefcaseOutline}
              hint={t('hint_experience')}
              isNumber
              value={fields.experience}
              onChange={(experience) => change({ experience })}
            />
            <FormField
              label={t('enter_description')}
              icon={documentTextOutline}
              hint={t('hint_description')}
              value={fields.description}
              onChange={(description) => change({ description })}
            />
            <FormField
              label={t('enter_highlight')}
              icon={textOutline}
              hint={t('hint_highlight')}
              value={fields.highlight}
              onChange={(highlight) => change({ highlight })}
            />
            <FormDropdown
              label={t('advance_booking')}
              hint={t('select_booking')}
              icon={calendarOutline}
              items={advanceBookingOptions(t)}
              value={fields.advanceBooking}
              onChanged={(advanceBooking) => change({ advanceBooking })}
            />
            <PhotoArea picked={state.photo} stored={fields.storedPhoto} onPick={() => void state.pickImage()} />
            <button type="button" className="profile-save" disabled={state.saveShut} onClick={() => void state.updateProfile()}>
              {t('save_continue')}
            </button>
            {ownAccount ? (
              <>
                <button type="button" className="profile-save profile-location" onClick={() => void navigator().push('LocationPage')}>
                  <IonIcon icon={locationOutline} aria-hidden="true" />
                  {t('location_update')}
                </button>
                <DeleteAccountButton disabled={state.loading} setLoading={state.setLoading} />
              </>
            ) : null}
          </div>
        </div>
      </GradientPage>
      <LoadingLayer shown={state.loading} className="profile-loading" />
    </>
  );

  // The surrounding tab already supplies the page, so a plain `div` is enough here. This choice
  // goes with the `h2` title above, which replaces `PageHeading` when embedded; the two must
  // change together.
  if (embedded) return <div className="profile-embedded">{content}</div>;
  return (
    <Screen name={name} className="profile-screen">
      {content}
    </Screen>
  );
}
