/*
 * Collects a new account's details and turns them into a registration request. Both the phone and
 * the email go through the same path: the send chip asks for a code, a successful send starts that
 * channel's countdown, and the countdown's sent flag then changes the chip and helps to unlock the
 * register button. Text lives in page state exactly as typed and is trimmed only when a request is
 * built. Registering needs both codes sent and the terms accepted; it hands the fields and an
 * optional photo to verifyOtp, which is given the callbacks for errors and for moving to the
 * sign-in page.
 */
import { IonContent } from '../../ui/ionic/IonContent';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { callOutline, camera, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { RegistrationContact } from '../../api/auth';
import { navigator } from '../../app/navigation';
import { galleryPicker, type PickedPicture } from '../../platform/camera';
import { FieldBox } from '../../ui/FieldBox';
import { HintInput } from '../../ui/HintInput';
import { showError, showMessage } from '../../ui/messages';
import { PageHeading } from '../../ui/PageHeading';
import { Screen } from '../../ui/Screen';
import { useBusyGuard } from '../../ui/useBusyGuard';
import { countdownText, useOtpCountdown, type OtpCountdown } from './otpCountdown';
import { emailsendOtp, sendOtp, verifyOtp } from './registerOperations';
import '../../ui/kit.css';
import './RegisterPage.css';

/**
 * Shows one of three faces, with sending taking precedence over sent: a spinner while the request
 * runs, then "Sent", otherwise "Send OTP". The chip can be tapped only in the last state, so a new
 * code can be asked for only once the countdown's sent flag is false again.
 */
function SendChip({ countdown, sending, onSend }: { countdown: OtpCountdown; sending: boolean; onSend: () => void }) {
  const idle = !countdown.sent && !sending;
  return (
    <button type="button" className={idle ? 'register-chip touch-target' : 'register-chip register-chip-busy touch-target'} disabled={!idle} onClick={onSend}>
      {sending ? <IonSpinner name="circular" className="register-chip-progress" aria-label="Sending OTP" /> : countdown.sent ? 'Sent' : 'Send OTP'}
    </button>
  );
}

/**
 * Takes the input as children because the phone and email fields differ in type and keyboard,
 * while the chip and countdown work alike for both. The group label names the row for screen
 * readers, as the icon is hidden from them. The countdown line exists only while sent is true, so
 * an unsent row shows no remaining time.
 */
function OtpRow(props: {
  label: string;
  icon: string;
  children: ReactNode;
  countdown: OtpCountdown;
  sending: boolean;
  onSend: () => void;
}) {
  return (
    <div role="group" aria-label={props.label}>
      <FieldBox className="register-box register-row">
        <IonIcon icon={props.icon} className="register-icon" aria-hidden="true" />
        {props.children}
        <SendChip countdown={props.countdown} sending={props.sending} onSend={props.onSend} />
      </FieldBox>
      {props.countdown.sent && <div className="register-countdown">{countdownText(props.countdown.secondsLeft)}</div>}
    </div>
  );
}

/**
 * The numeric inputMode only suggests a keyboard to the device; the input stays a text field, so
 * letters can still reach the state and nothing here filters them. An extra class is added to the
 * base one, giving for example "register-box register-after-email".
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
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [phoneOtp, setPhoneOtp] = useState('');
  const [email, setEmail] = useState('');
  const [emailOtp, setEmailOtp] = useState('');
  // Null until a picture is chosen. The preview address is for the screen, while the file name and
  // blob are what registration sends.
  const [profileImage, setProfileImage] = useState<PickedPicture | null>(null);
  // These two flags drive what is drawn during a send. The guards below do the actual blocking of
  // a second request, so neither can stand in for the other.
  const [isSendingOtp, setIsSendingOtp] = useState(false);
  const [isSendingEmailOtp, setIsSendingEmailOtp] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Phone and email count down separately, so sending one code leaves the other channel's chip
  // usable.
  const phoneCountdown = useOtpCountdown();
  const emailCountdown = useOtpCountdown();
  // Each send chip and the register button send one request at a time; a disabled button
  // still takes a second tap that lands before it is redrawn.
  const phoneSend = useBusyGuard();
  const emailSend = useBusyGuard();
  const registering = useBusyGuard();

  // The picker's preview address holds the picture in memory until it is let go.
  useEffect(() => {
    // Only blob addresses hold memory that must be released, so other addresses, and having no
    // picture at all, need no cleanup. The address is copied to a local so that the cleanup
    // releases the picture this effect ran for. React runs that cleanup when the picture is
    // replaced and when the page goes away, not while the address is still on show.
    if (!profileImage?.previewUrl.startsWith('blob:')) return;
    const url = profileImage.previewUrl;
    return () => URL.revokeObjectURL(url);
  }, [profileImage]);

  // Built at the moment of the tap from the fields as they stand, so " 98765 " goes out as "98765"
  // while the input keeps its spaces. Both send handlers pass all three details, not only the one
  // the code is sent to.
  const contact = (): RegistrationContact => ({ name: name.trim(), phone: phone.trim(), email: email.trim() });

  // The operation reports back through callbacks: setSending turns the chip's spinner on and off,
  // and onSent is the start function of the phone countdown. Passing the email countdown here
  // would unlock the wrong half of the register button.
  const onSendPhoneOtp = () =>
    void phoneSend.guard(sendOtp)(contact(), { setSending: setIsSendingOtp, onSent: phoneCountdown.start, show: showMessage, showError });
  const onSendEmailOtp = () =>
    void emailSend.guard(emailsendOtp)(contact(), { setSending: setIsSendingEmailOtp, onSent: emailCountdown.start, show: showMessage, showError });

  // An empty result leaves the earlier picture in place, so backing out of the gallery does not
  // lose a photo already chosen.
  const pickImage = async () => {
    const picked = await galleryPicker.pickFromGallery(70);
    if (picked) setProfileImage(picked);
  };

  // The terms are checked here because the register button is not disabled by them: a tap without
  // consent gets an explanation, and the early return ends the guarded run without a request.
  const onRegister = registering.guard(async () => {
    if (!termsAccepted) {
      showError('Please accept Terms & Conditions');
      return;
    }
    const registration = {
      phone: phone.trim(),
      phoneOtp: phoneOtp.trim(),
      emailOtp: emailOtp.trim(),
      email: email.trim(),
      name: name.trim(),
    };
    // Stays null when no picture was chosen, so a photo is optional. The preview address is left
    // out, being of use only to this screen.
    const photo = profileImage && { fileName: profileImage.fileName, blob: profileImage.blob };
    // The sign-in screen sees the stored sign-in and moves on to the dashboard by itself.
    await verifyOtp(registration, photo, { showError, openSignedIn: () => navigator().reset('LoginPage') });
  });

  const openTerms = () => void navigator().push('CmsPage', { title: 'Terms & Conditions', pageKey: 'terms_condition' });

  // The register button needs both sent flags: with the phone code sent and the email code not,
  // !(true && false) is true and it stays disabled. If either flag turns false again, the button
  // locks again. The terms warning's container is kept when its text goes, since a false value
  // renders nothing inside it.
  return (
    <Screen name="RegisterPage">
      <IonContent className="register-content">
        <div className="register-scroll desk-measure">
          <div className="register-badge">
            <img src="assets/images/logo.png" alt="" />
          </div>
          <div className="register-brand">Quarvel</div>
          <PageHeading title="Doctor / Staff Registration" className="register-subtitle" />
          <div className="register-card">
            <TextBox icon={personOutline} hint="Full Name" value={name} inputMode="text" onChange={setName} />
            <OtpRow label="Mobile number" icon={callOutline} countdown={phoneCountdown} sending={isSendingOtp} onSend={onSendPhoneOtp}>
              <HintInput type="tel" value={phone} hint="Enter mobile number" onChange={(event) => setPhone(event.target.value)} />
            </OtpRow>
            <TextBox icon={lockClosedOutline} hint="Enter OTP" value={phoneOtp} inputMode="numeric" onChange={setPhoneOtp} />
            <OtpRow label="Email" icon={mailOutline} countdown={emailCountdown} sending={isSendingEmailOtp} onSend={onSendEmailOtp}>
              <HintInput type="text" inputMode="email" value={email} hint="Enter Email Id" onChange={(event) => setEmail(event.target.value)} />
            </OtpRow>
            <TextBox
              icon={lockClosedOutline}
              hint="Enter Email OTP"
              value={emailOtp}
              inputMode="numeric"
              onChange={setEmailOtp}
              className="register-after-email"
            />
            {profileImage ? (
              <button type="button" className="register-photo" aria-label="Change profile photo" onClick={() => void pickImage()}>
                <img src={profileImage.previewUrl} alt="Profile photo" className="register-photo-image" />
                <span className="register-photo-badge">
                  <IonIcon icon={camera} aria-hidden="true" />
                </span>
              </button>
            ) : (
              <button type="button" className="register-upload" onClick={() => void pickImage()}>
                <IonIcon icon={camera} className="register-upload-icon" aria-hidden="true" />
                Upload Profile Photo
              </button>
            )}
            <div className="register-terms">
              {/* The box is drawn 20 by 20; the label around it takes a fingertip's tap for it. */}
              <label className="register-terms-box">
                <input
                  type="checkbox"
                  checked={termsAccepted}
                  aria-label="Accept Terms & Conditions"
                  onChange={(event) => setTermsAccepted(event.target.checked)}
                />
              </label>
              <button type="button" className="register-terms-text" onClick={openTerms}>
                I agree to the <span className="register-terms-link">Terms & Conditions</span>
              </button>
            </div>
            <div className="register-terms-warning">{!termsAccepted && 'You must accept Terms & Conditions'}</div>
            <button
              type="button"
              className="register-button"
              aria-label="Register & Verify Account"
              disabled={!(phoneCountdown.sent && emailCountdown.sent) || registering.busy}
              aria-busy={registering.busy}
              onClick={() => void onRegister()}
            >
              {isSendingOtp ? <IonSpinner name="circular" className="register-button-progress" /> : 'Register & Verify Account'}
            </button>
            <div className="register-login">
              Already have an account?{' '}
              <button type="button" className="register-login-link" onClick={() => void navigator().pop()}>
                Login
              </button>
            </div>
          </div>
        </div>
      </IonContent>
    </Screen>
  );
}
