/*
 * Describes the four profile calls to describeDecoder, each with a valid answer and the kinds of
 * its members. For the profile record, one list of names feeds both the valid answer and the
 * member table, so the two cannot drift apart.
 */
import { fetchMasterData, fetchProfileRecord, postProfileUpdate, requestDeleteAccount } from './profile';
import { describeDecoder } from './testing/malformed';

describeDecoder({
  name: 'fetchMasterData',
  run: () => fetchMasterData(),
  valid: { status: 'success', qualification: ['MBBS', 'MD'], specialization: ['Cardiology'] },
  members: [
    [['status'], 'statusText'],
    [['qualification'], 'textList'],
    [['specialization'], 'textList'],
  ],
});

/**
 * A name added here enters the valid answer, as phone does with "phone value", and is also
 * declared an optional text.
 */
const PROFILE_MEMBERS = [
  'name', 'phone', 'email', 'shop_name', 'experience', 'description_normal', 'description_bold', 'qualification',
  'specialization', 'doctorFee', 'seller_image', 'paymentMethodd', 'advance_booking',
] as const;

describeDecoder({
  name: 'fetchProfileRecord',
  run: () => fetchProfileRecord('1'),
  valid: { status: 'success', data: Object.fromEntries(PROFILE_MEMBERS.map((name) => [name, `${name} value`])) },
  members: [
    [['status'], 'statusText'],
    [['data'], 'object'],
    ...PROFILE_MEMBERS.map((name) => [['data', name], 'optionalText'] as const),
  ],
});

const FORM = {
  doctorName: 'Asha', phone: '9123456780', email: 'asha@clinic.in', hospitalName: 'City Care', descriptionNormal: '', descriptionBold: '',
  experience: '5', fee: '300', feeType: 'online', advanceBooking: '7', qualifications: ['MBBS'], specialization: 'Cardiology',
};

describeDecoder({
  name: 'postProfileUpdate',
  run: () => postProfileUpdate({ form: 'account', userId: '1' }, FORM, null),
  valid: { status: 'success', message: 'Profile updated' },
  members: [[['status'], 'statusText']],
});

describeDecoder({
  name: 'requestDeleteAccount',
  // Unlike the update above, message is listed as a required text, because this call resolves to
  // the service's sentence.
  run: () => requestDeleteAccount('1'),
  valid: { status: 'success', message: 'Your request has been received' },
  members: [
    [['status'], 'statusText'],
    [['message'], 'text'],
  ],
});
