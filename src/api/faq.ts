import { arrayMember, DecodeError, isObject, objectMember, optionalText, parseObject, textMember, truthTest } from './answer';
import { DOCTOR_ROOT } from './config';
import { getRequest } from './http';
import { refuseUnless } from './refusal';

export interface FaqEntry {
  question: string;
  answer: string;
}

/** The service operator's contact lines; an absent value is the empty text. */
export interface FaqContact {
  docphone: string;
  docemail: string;
}

export interface FaqList {
  faq: FaqEntry[];
  admin: FaqContact;
}

function decodeEntry(value: unknown): FaqEntry {
  if (!isObject(value)) throw new DecodeError('faq entry is not an object');
  return { question: textMember(value, 'question'), answer: textMember(value, 'answer') };
}

/**
 * The questions in display order and the contact record. `status` false is thrown as a
 * ServiceRefused with the service's message; a `status` of another type, a `faq` that is not
 * a list or an `admin` that is not an object is thrown as a DecodeError.
 */
export async function fetchFaq(): Promise<FaqList> {
  const raw = await getRequest(`${DOCTOR_ROOT}/faq_list.php`);
  const answer = parseObject(raw.body);
  refuseUnless(truthTest(answer), 'FAQ', answer);
  const faq = arrayMember(answer, 'faq').map(decodeEntry);
  const admin = objectMember(answer, 'admin');
  return {
    faq,
    admin: { docphone: optionalText(admin, 'docphone') ?? '', docemail: optionalText(admin, 'docemail') ?? '' },
  };
}
