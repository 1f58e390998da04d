// The account's (or one doctor's) public profile:
//   fetchMasterData       GET  /get_master_data.php                   text test
//   fetchProfileRecord    POST /profile.php?action=get_doctor         text test
//   postProfileUpdate     POST /profile.php?action=update_doctor      multipart; text test
//   requestDeleteAccount  POST /request_delete_account.php            text test
// Each returns its value on success and throws ServiceRefused when the service says no.

import { DecodeError, messageOf, objectMember, optionalText, parseObject, textList, textMember, textTest } from './answer';
import { DOCTOR_ROOT } from './config';
import { getRequest, postForm, postMultipart, type FilePart } from './http';
import { refuseUnless } from './refusal';

/** The lists the qualification selector and the specialization drop-down offer, in the service's order. */
export interface MasterData {
  qualification: string[];
  specialization: string[];
}

/** The master lists; an entry that is not a text fails. */
export async function fetchMasterData(): Promise<MasterData> {
  const raw = await getRequest(`${DOCTOR_ROOT}/get_master_data.php`);
  const answer = parseObject(raw.body);
  refuseUnless(textTest(answer), 'master data', answer);
  return { qualification: textList(answer, 'qualification'), specialization: textList(answer, 'specialization') };
}

/** The stored profile, each member as the service sent it; an absent or null member is its default. */
export interface ProfileRecord {
  /** `name`; sent back as `doctor_name`. */
  name: string;
  phone: string;
  email: string;
  /** `shop_name`; sent back as `hospital_name`. */
  shopName: string;
  experience: string;
  descriptionNormal: string;
  descriptionBold: string;
  /** The stored text; `splitQualifications` turns it into the selection. */
  qualification: string;
  specialization: string;
  /** `doctorFee`; sent back as `fee`. */
  doctorFee: string;
  /** File name of the stored photo below the image root; undefined when the service names none. */
  sellerImage: string | undefined;
  /** `paymentMethodd`, "online" when absent; sent back as `fee_type`. */
  paymentMethod: string;
  /** "0" when absent. */
  advanceBooking: string;
}

/**
 * The profile of `userId` (the account's own, or a doctor's id for the edit-doctor form). A
 * member of a type other than text fails the whole record, so a form is never filled
 * half-way from a broken answer.
 */
export async function fetchProfileRecord(userId: string): Promise<ProfileRecord> {
  const raw = await postForm(`${DOCTOR_ROOT}/profile.php?action=get_doctor`, { user_id: userId });
  const answer = parseObject(raw.body);
  refuseUnless(textTest(answer), 'profile', answer);
  const data = objectMember(answer, 'data');
  const text = (name: string, fallback = '') => optionalText(data, name) ?? fallback;
  return {
    name: text('name'),
    phone: text('phone'),
    email: text('email'),
    shopName: text('shop_name'),
    experience: text('experience'),
    descriptionNormal: text('description_normal'),
    descriptionBold: text('description_bold'),
    qualification: text('qualification'),
    specialization: text('specialization'),
    doctorFee: text('doctorFee'),
    sellerImage: optionalText(data, 'seller_image'),
    paymentMethod: text('paymentMethodd', 'online'),
    advanceBooking: text('advance_booking', '0'),
  };
}

/** The stored qualification text as a selection: split at every comma, untrimmed; the empty text is none. */
export function splitQualifications(stored: string): string[] {
  return stored === '' ? [] : stored.split(',');
}

/** The selection as the service stores it, so that "MBBS, MD" goes back exactly as it came. */
export function joinQualifications(selection: readonly string[]): string {
  return selection.join(',');
}

/** The form as the user left it; every text goes out as typed. */
export interface ProfileForm {
  doctorName: string;
  phone: string;
  email: string;
  hospitalName: string;
  descriptionNormal: string;
  descriptionBold: string;
  experience: string;
  fee: string;
  /** "online" or "COD", or a stored value of another kind sent back unchanged. */
  feeType: string;
  advanceBooking: string;
  /** In selection order. */
  qualifications: readonly string[];
  /** The empty text when none is selected. */
  specialization: string;
}

/**
 * Whose profile an update writes. The account's own form and the add-doctor form send the
 * signed-in `userId`; the edit-doctor form sends the doctor's id instead.
 */
export type ProfileTarget =
  | { form: 'account'; userId: string }
  | { form: 'add-doctor'; userId: string }
  | { form: 'edit-doctor'; doctorId: string };

/** The text fields in their order on the wire; add-doctor carries the empty `aboutdescription_bold` after `description_bold`. */
function profileUpdateFields(target: ProfileTarget, form: ProfileForm): Record<string, string> {
  const fields: Record<string, string> = {
    user_id: target.form === 'edit-doctor' ? target.doctorId : target.userId,
    doctor_name: form.doctorName,
    phone: form.phone,
    email: form.email,
    hospital_name: form.hospitalName,
    description_normal: form.descriptionNormal,
    description_bold: form.descriptionBold,
  };
  if (target.form === 'add-doctor') fields.aboutdescription_bold = '';
  fields.experience = form.experience;
  fields.fee = form.fee;
  fields.fee_type = form.feeType;
  fields.advance_booking = form.advanceBooking;
  fields.qualification = joinQualifications(form.qualifications);
  fields.specialization = form.specialization;
  return fields;
}

/**
 * Sends the profile; the photo becomes the file part `profile_image` only when one was picked.
 * `onAnswer` sees the whole answer text before it is read, for the debug log. A refusal must
 * carry its sentence as a text: without one the answer is unreadable.
 */
export async function postProfileUpdate(
  target: ProfileTarget,
  form: ProfileForm,
  photo: FilePart | null,
  onAnswer?: (body: string) => void,
): Promise<void> {
  const raw = await postMultipart(`${DOCTOR_ROOT}/profile.php?action=update_doctor`, profileUpdateFields(target, form), photo);
  onAnswer?.(raw.body);
  const answer = parseObject(raw.body);
  if (textTest(answer)) return;
  if (messageOf(answer) === undefined) throw new DecodeError('refusal without a message');
  refuseUnless(false, 'profile update', answer);
}

/**
 * Asks the service to delete the account and gives its sentence, shown in both outcomes. The
 * sentence is required even on success: without it the answer is unreadable, so an accepted
 * request without one never clears the sign-in.
 */
export async function requestDeleteAccount(userId: string): Promise<string> {
  const raw = await postForm(`${DOCTOR_ROOT}/request_delete_account.php`, { user_id: userId });
  const answer = parseObject(raw.body);
  const message = textMember(answer, 'message');
  refuseUnless(textTest(answer), 'account deletion', answer);
  return message;
}
