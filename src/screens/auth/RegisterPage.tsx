/*
 * Collects a name, phone, email, two OTP codes and an optional photo, and hands them over in one
 * verification call. Phone and email each have their own send: the chip passes the typed contact
 * to a send operation, which receives the countdown's start function as its onSent callback. The
 * countdown's sent flag then shuts the chip, shows the remaining time and counts towards opening
 * the register button. Both countdowns must be in the sent state before that button takes a tap.
 * Field text stays in state as typed and is trimmed only when a request is built.
 */
import { IonContent } from '../../ui/ionic/IonContent';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { callOutline, camera, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { RegistrationContact } from '../../api/auth';
import { navigator } from '../../app/navigation';
import { useT } from '../../l10n/LocaleContext';
import { galleryPicker, type PickedPicture } from '../../platform/camera';
import { FieldBox } from '../../ui/FieldBox';
import { HintInput } from '../../ui/HintInput';
import { showError, showMessage } from '../../ui/messages';
import { PageHeading } from '../../ui/PageHeading';
import { Screen } from '../../ui/Screen';
import { countdownText, useOtpCountdown, type OtpCountdown } from './otpCountdown';
import { emailsendOtp, sendOtp, verifyOtp } from './registerOperations';
import { useOneWrite } from '../../ui/useOneWrite';
import '../../ui/kit.css';
import './RegisterPage.css';

/**
 * Shows one of three faces. The sending flag is tested before countdown.sent, so a request under
 * way shows the spinner whatever the countdown says. Only when both are false does the chip offer
 * a send.
 */
function SendChip({ countdown, sending, onSend }: { countdown: OtpCountdown; sending: boolean; onSend: () => void }) {
  const t = useT();
  // Drives both the class and the disabled attribute, so the look and the behaviour cannot drift
  // apart.
  const idle = !countdown.sent && !sending;
  return (
    <button type="button" className={idle ? 'register-chip touch-target' : 'register-chip register-chip-busy touch-target'} disabled={!idle} onClick={onSend}>
      {sending ? (
        <IonSpinner name="circular" className="register-chip-progress" aria-label={t('sending_otp')} />
      ) : countdown.sent ? (
        t('otp_chip_sent')
      ) : (
        t('send_otp')
      )}
    </button>
  );
}

/**
 * The contact input comes in as children because phone and email need different keyboards, while
 * the chip and countdown are the same for both. The field for the received code is not part of
 * this row; the page places it separately below.
 */
function OtpRow(props: {
  label: string;
  icon: string;
  children: ReactNode;
  countdown: OtpCountdown;
  sending: boolean;
  onSend: () => void;
}) {
  const t = useT();
  return (
    <div role="group" aria-label={props.label}>
      <FieldBox className="register-box register-row">
        <IonIcon icon={props.icon} className="register-icon" aria-hidden="true" />
        {props.children}
        <SendChip countdown={props.countdown} sending={props.sending} onSend={props.onSend} />
      </FieldBox>
      {props.countdown.sent && <div className="register-countdown">{countdownText(props.countdown.secondsLeft, t('otp_expires_in'))}</div>}
    </div>
  );
}

/**
 * Hands the caller plain text instead of the change event, which lets a state setter such as
 * setName be passed directly as onChange.
 */
function TextBox(props: {
  icon: string;
  hint: string;
  value: string;
  inputMode: 'text' | 'numeric';
  onChange: (text: string) => void;
  className?: string;
}) {
  return (
    <FieldBox className={props.className ? `register-box ${props.className}` : 'register-box'}>
      <IonIcon icon={props.icon} className="register-icon" aria-hidden="true" />
      <HintInput type="text" inputMode={props.inputMode} value={props.value} hint={props.hint} onChange={(event) => props.onChange(event.target.value)} />
    </FieldBox>
  );
}

export default function RegisterPage() {
  const t = useT();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [phoneOtp, setPhoneOtp] = useState('');
  const [email, setEmail] = useState('');
  const [emailOtp, setEmailOtp] = useState('');
  // Null means no photo was chosen, which is allowed: registration then goes ahead with a null
  // photo.
  const [profileImage, setProfileImage] = useState<PickedPicture | null>(null);
  // The two sending flags are separate so that a phone request does not turn the email chip into a
  // spinner, or the reverse.
  const [isSendingOtp, setIsSendingOtp] = useState(false);
  const [isSendingEmailOtp, setIsSendingEmailOtp] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const phoneCountdown = useOtpCountdown();
  const emailCountdown = useOtpCountdown();
  // Each send chip and the register button send one request at a time; a disabled button
  // still takes a second tap that lands before it is redrawn. A sent OTP holds its chip shut
  // until it runs out; a registration that went through holds the button while the page goes.
  const phoneSend = useOneWrite();
  const emailSend = useOneWrite();
  const registering = useOneWrite();
  // The reopen functions are taken out on their own so that the effects below can depend on just
  // the function and not on the whole guard object.
  const { reopen: reopenPhone } = phoneSend;
  const { reopen: reopenEmail } = emailSend;
  // Ties the guard to the countdown: once sent falls back to false, the phone chip may send again.
  // Without this the chip would look idle after the code ran out while its guard still held it
  // shut. It also runs after the first render.
  useEffect(() => {
    if (!phoneCountdown.sent) reopenPhone();
  }, [phoneCountdown.sent, reopenPhone]);
  useEffect(() => {
    if (!emailCountdown.sent) reopenEmail();
  }, [emailCountdown.sent, reopenEmail]);

  // The picker's preview address holds the picture in memory until it is let go.
  useEffect(() => {
    // Covers two cases at once: with no picture the optional chain gives undefined, and with a
    // preview that is not a blob address there is nothing to revoke.
    if (!profileImage?.previewUrl.startsWith('blob:')) return;
    // The address is captured here so that the cleanup releases the picture this effect ran for,
    // not its replacement. Choosing photo B after photo A revokes A's address; leaving the page
    // revokes B's.
    const url = profileImage.previewUrl;
    return () => URL.revokeObjectURL(url);
  }, [profileImage]);

  // A function, so the trimming happens when a send is tapped. A name typed as " Ana " goes out as
  // "Ana" while the field keeps its spaces.
  const contact = (): RegistrationContact => ({ name: name.trim(), phone: phone.trim(), email: email.trim() });

  // The operation gets everything it needs to report back: the spinner flag, the countdown start
  // and the message functions. The promise is dropped with void because the outcome reaches the
  // page through those callbacks.
  const onSendPhoneOtp = () =>
    void phoneSend.guard(sendOtp)(contact(), { setSending: setIsSendingOtp, onSent: phoneCountdown.start, show: showMessage, showError, t });
  const onSendEmailOtp = () =>
    void emailSend.guard(emailsendOtp)(contact(), { setSending: setIsSendingEmailOtp, onSent: emailCountdown.start, show: showMessage, showError, t });

  const pickImage = async () => {
    const picked = await galleryPicker.pickFromGallery(70);
    // A pick that yields nothing leaves the earlier photo in place.
    if (picked) setProfileImage(picked);
  };

  // The checks and the request share one guard, so a second tap cannot start a parallel
  // registration.
  const onRegister = registering.guard(async () => {
    // Terms are checked on the tap and are not part of the button's disabled condition, so someone
    // who missed the box gets a message instead of a dead button.
    if (!termsAccepted) {
      showError(t('accept_terms_first'));
      return false;
    }
    const registration = {
      phone: phone.trim(),
      phoneOtp: phoneOtp.trim(),
      emailOtp: emailOtp.trim(),
      email: email.trim(),
      name: name.trim(),
    };
    // Only the file name and the blob travel on. The preview address stays behind because it is
    // meaningful only inside this page.
    const photo = profileImage && { fileName: profileImage.fileName, blob: profileImage.blob };
    // The sign-in screen sees the stored sign-in and moves on to the dashboard by itself.
    return verifyOtp(registration, photo, { showError, openSignedIn: () => navigator().reset('LoginPage'), t });
  });

  // Pushed on top of the stack, not reset, so registration stays underneath while the terms are
  // read.
  const openTerms = () => void navigator().push('CmsPage', { title: t('terms_conditions'), pageKey: 'terms_condition' });

  // The register button needs both codes live at the same moment: if the phone countdown runs out
  // while the email code is awaited, the button shuts again until a new phone code is sent. Both
  // forms of the photo button call the same picker, so a chosen picture can be replaced.
  return (
    <Screen name="RegisterPage">
      <IonContent className="register-content">
        <div className="register-scroll desk-measure">
          <div className="register-badge">
            <img src="assets/images/logo.png" alt="" />
          </div>
          <div className="register-brand">Quarvel</div>
          <PageHeading title={t('registration_title')} className="register-subtitle" />
          <div className="register-card">
            <TextBox icon={personOutline} hint={t('full_name')} value={name} inputMode="text" onChange={setName} />
            <OtpRow label={t('mobile_number_group')} icon={callOutline} countdown={phoneCountdown} sending={isSendingOtp} onSend={onSendPhoneOtp}>
              <HintInput type="tel" value={phone} hint={t('enter_mobile')} onChange={(event) => setPhone(event.target.value)} />
            </OtpRow>
            <TextBox icon={lockClosedOutline} hint={t('enter_otp')} value={phoneOtp} inputMode="numeric" onChange={setPhoneOtp} />
            <OtpRow label={t('email')} icon={mailOutline} countdown={emailCountdown} sending={isSendingEmailOtp} onSend={onSendEmailOtp}>
              <HintInput type="text" inputMode="email" value={email} hint={t('enter_email_id')} onChange={(event) => setEmail(event.target.value)} />
            </OtpRow>
            <TextBox
              icon={lockClosedOutline}
              hint={t('enter_email_otp')}
              value={emailOtp}
              inputMode="numeric"
              onChange={setEmailOtp}
              className="register-after-email"
            />
            {profileImage ? (
              <button type="button" className="register-photo" aria-label={t('change_profile_photo')} onClick={() => void pickImage()}>
                <img src={profileImage.previewUrl} alt={t('profile_photo')} className="register-photo-image" />
                <span className="register-photo-badge">
                  <IonIcon icon={camera} aria-hidden="true" />
                </span>
              </button>
            ) : (
              <button type="button" className="register-upload" onClick={() => void pickImage()}>
                <IonIcon icon={camera} className="register-upload-icon" aria-hidden="true" />
                {t('upload_profile_photo')}
              </button>
            )}
            <div className="register-terms">
              {/* The box is drawn 20 by 20; the label around it takes a fingertip's tap for it. */}
              <label className="register-terms-box">
                <input
                  type="checkbox"
                  checked={termsAccepted}
                  aria-label={t('accept_terms')}
                  onChange={(event) => setTermsAccepted(event.target.checked)}
                />
              </label>
              <button type="button" className="register-terms-text" onClick={openTerms}>
                {t('agree_to')} <span className="register-terms-link">{t('terms_conditions')}</span>
              </button>
            </div>
            <div className="register-terms-warning">{!termsAccepted && t('must_accept_terms')}</div>
            <button
              type="button"
              className="register-button"
              aria-label={t('register_verify')}
              disabled={!(phoneCountdown.sent && emailCountdown.sent) || registering.shut}
              aria-busy={registering.shut}
              onClick={() => void onRegister()}
            >
              {isSendingOtp ? <IonSpinner name="circular" className="register-button-progress" /> : t('register_verify')}
            </button>
            <div className="register-login">
              {t('have_account')}{' '}
              <button type="button" className="register-login-link" onClick={() => void navigator().pop()}>
                {t('login')}
              </button>
            </div>
          </div>
        </div>
      </IonContent>
    </Screen>
  );
}
