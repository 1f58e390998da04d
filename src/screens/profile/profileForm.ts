import type { ProfileForm, ProfileRecord, ProfileTarget } from '../../api/profile';
import { splitQualifications } from '../../queries/profile';
import type { MessageKey } from '../../l10n/AppLocalizations';

/** Everything the user can change on a profile form, as it stands on screen. */
export interface ProfileFields {
  hospitalName: string;
  doctorName: string;
  phone: string;
  email: string;
  /** In the order they were chosen; a stored text split at every comma, blanks kept. */
  qualifications: readonly string[];
  /** Null when none is chosen, or the stored one is not on the master list. */
  specialization: string | null;
  /** "online", "COD", or a stored value of another kind that selects neither and goes back as it came. */
  feeType: string;
  fee: string;
  experience: string;
  description: string;
  highlight: string;
  /** "0" to "7"; a stored value outside them goes back as it came. */
  advanceBooking: string;
  /** File name of the stored photo below the image root. */
  storedPhoto: string | null;
}

export const EMPTY_FIELDS: ProfileFields = {
  hospitalName: '',
  doctorName: '',
  phone: '',
  email: '',
  qualifications: [],
  specialization: null,
  feeType: 'online',
  fee: '',
  experience: '',
  description: '',
  highlight: '',
  advanceBooking: '0',
  storedPhoto: null,
};

/** The advance-booking choices, in the language in use: "Today", "Tomorrow", "Next 2 Days" up to "Next 7 Days". */
export function advanceBookingOptions(t: (key: MessageKey) => string): { label: string; value: string }[] {
  const days = [2, 3, 4, 5, 6, 7].map((count) => ({ label: t('booking_next_days').replace('{count}', String(count)), value: String(count) }));
  return [{ label: t('booking_today'), value: '0' }, { label: t('booking_tomorrow'), value: '1' }, ...days];
}

/** The whole stored profile in the form; a specialization the master list lacks must be chosen anew. */
export function fieldsFromRecord(record: ProfileRecord, specializations: readonly string[]): ProfileFields {
  return {
    hospitalName: record.shopName,
    doctorName: record.name,
    phone: record.phone,
    email: record.email,
    qualifications: splitQualifications(record.qualification),
    specialization: specializations.includes(record.specialization) ? record.specialization : null,
    feeType: record.paymentMethod,
    fee: record.doctorFee,
    experience: record.experience,
    description: record.descriptionNormal,
    highlight: record.descriptionBold,
    advanceBooking: record.advanceBooking,
    storedPhoto: record.sellerImage ?? null,
  };
}

/** A new doctor starts empty but for the hospital it joins. */
export function fieldsForNewDoctor(record: ProfileRecord): ProfileFields {
  return { ...EMPTY_FIELDS, hospitalName: record.shopName };
}

/** What a numeric field keeps of a typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

// `\w` is ASCII letters, digits and the underscore; the hyphen before the at sign is literal.
const EMAIL = /^[\w.-]+@([\w-]+\.)+\w{2,4}$/;

const blank = (text: string) => text.trim() === '';

/**
 * The checks before a save, in the order they are made; the first that fails names the
 * message to show. The hospital name check shows the field's own label.
 */
const CHECKS: readonly { fails: (f: ProfileFields) => boolean; message: MessageKey }[] = [
  { fails: (f) => blank(f.hospitalName), message: 'hospital_name' },
  { fails: (f) => blank(f.doctorName), message: 'enter_doctor' },
  { fails: (f) => blank(f.phone), message: 'enter_mobile' },
  { fails: (f) => f.phone.length !== 10, message: 'enter_valid_mobile' },
  { fails: (f) => blank(f.email), message: 'enter_email' },
  { fails: (f) => !EMAIL.test(f.email), message: 'enter_valid_email' },
  { fails: (f) => f.qualifications.length === 0, message: 'select_qualification_error' },
  { fails: (f) => f.specialization === null || f.specialization === '', message: 'select_specialization_error' },
  { fails: (f) => blank(f.fee), message: 'enter_fee' },
  { fails: (f) => blank(f.experience), message: 'enter_experience' },
  { fails: (f) => blank(f.description), message: 'enter_description' },
  { fails: (f) => blank(f.highlight), message: 'enter_highlight' },
  { fails: (f) => blank(f.advanceBooking), message: 'select_booking_error' },
];

/** The message of the first failing check, or null when the form may be sent. */
export function validateFields(fields: ProfileFields): MessageKey | null {
  return CHECKS.find((check) => check.fails(fields))?.message ?? null;
}

/** The form as the update sends it: every text as typed, untrimmed. */
export function updateForm(fields: ProfileFields): ProfileForm {
  return {
    doctorName: fields.doctorName,
    phone: fields.phone,
    email: fields.email,
    hospitalName: fields.hospitalName,
    descriptionNormal: fields.description,
    descriptionBold: fields.highlight,
    experience: fields.experience,
    fee: fields.fee,
    feeType: fields.feeType,
    advanceBooking: fields.advanceBooking,
    qualifications: fields.qualifications,
    specialization: fields.specialization ?? '',
  };
}

/** The three forms built on the one profile form, by what differs between them. */
export type ProfileFormKind = { kind: 'account' } | { kind: 'add-doctor' } | { kind: 'edit-doctor'; doctorId: string };

/** The signed-in account's own profile form. */
export const ACCOUNT_FORM: ProfileFormKind = { kind: 'account' };

export function updateTarget(form: ProfileFormKind, userId: string): ProfileTarget {
  switch (form.kind) {
    case 'account':
      return { form: 'account', userId };
    case 'add-doctor':
      return { form: 'add-doctor', userId };
    case 'edit-doctor':
      return { form: 'edit-doctor', doctorId: form.doctorId };
  }
}

/** The selection after a chip's close icon: the first occurrence of its text goes. */
export function withoutFirst(selection: readonly string[], entry: string): string[] {
  const index = selection.indexOf(entry);
  return index < 0 ? [...selection] : [...selection.slice(0, index), ...selection.slice(index + 1)];
}
