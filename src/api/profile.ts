// The account's (or one doctor's) public profile:
//   fetchMasterData       GET  /get_master_data.php                   text test
//   fetchProfileRecord    POST /profile.php?action=get_doctor         text test
//   postProfileUpdate     POST /profile.php?action=update_doctor      multipart; decodeProfileUpdate: text test
//   requestDeleteAccount  POST /request_delete_account.php            text test

import { DecodeError, messageOf, objectMember, optionalText, parseObject, textList, textMember, textTest } from './answer';
import { DOCTOR_ROOT } from './config';
import { getRequest, postForm, postMultipart, type FilePart, type RawAnswer } from './http';

/** The lists the qualification selector and the specialization drop-down offer, in the service's order. */
export interface MasterData {
  qualification: string[];
  specialization: string[];
}

/** The master lists, or null when the service reports no success; an entry that is not a text fails. */
export async function fetchMasterData(): Promise<MasterData | null> {
  const raw = await getRequest(`${DOCTOR_ROOT}/get_master_data.php`);
  const answer = parseObject(raw.body);
  if (!textTest(answer)) return null;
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
 * The profile of `userId` (the account's own, or a doctor's id for the edit-doctor form), or
 * null when the service reports no success. A member of a type other than text fails the
 * whole record, so a form is never filled half-way from a broken answer.
 */
export async function fetchProfileRecord(userId: string): Promise<ProfileRecord | null> {
  const raw = await postForm(`${DOCTOR_ROOT}/profile.php?action=get_doctor`, { user_id: userId });
  const answer = parseObject(raw.body);
  if (!textTest(answer)) return null;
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
 * The raw answer comes back so the caller can write it to the debug log before decoding.
 */
export function postProfileUpdate(target: ProfileTarget, form: ProfileForm, photo: FilePart | null): Promise<RawAnswer> {
  return postMultipart(`${DOCTOR_ROOT}/profile.php?action=update_doctor`, profileUpdateFields(target, form), photo);
}

export type ProfileUpdateReply = { saved: true } | { saved: false; message: string };

/** A refusal must carry its sentence as a text; without one the answer is unreadable. */
export function decodeProfileUpdate(body: string): ProfileUpdateReply {
  const answer = parseObject(body);
  if (textTest(answer)) return { saved: true };
  const message = messageOf(answer);
  if (message === undefined) throw new DecodeError('refusal without a message');
  return { saved: false, message };
}

export interface DeletionReply {
  accepted: boolean;
  /** Shown in both outcomes. */
  message: string;
}

/**
 * Asks the service to delete the account. The sentence is required even on success: without
 * it the answer is unreadable, so an accepted request without one never clears the sign-in.
 */
export async function requestDeleteAccount(userId: string): Promise<DeletionReply> {
  const raw = await postForm(`${DOCTOR_ROOT}/request_delete_account.php`, { user_id: userId });
  const answer = parseObject(raw.body);
  return { accepted: textTest(answer), message: textMember(answer, 'message') };
}
