/*
 * Gives form tests a service that answers with success, and the means to find untranslated text on
 * a page. `SERVICE` maps a method, path and sometimes a query to a reply, or to a function that
 * picks the reply from the request. Its location replies link up by id: the state with id 1 leads
 * to the districts of `state_id=1`, and the district with id 1 to the cities of `district_id=1`. A
 * page wrapped by `inHindi` can be rendered and its DOM handed to `latinTexts`, which returns what
 * still reads as Latin script.
 */
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import hiTable from '../../../l10n/hi.json';
import { LocaleContext } from '../../../l10n/LocaleContext';
import type { PageRender } from '../../../app/navigation';
import { fieldsOf, type Reply, type SentRequest } from '../../../test/fakeService';
import { DELETE, formRoutes } from './profileKit';

export const ROOT = '/apps/quarveldoctor/appcode';
export const SEND_OTP = `POST ${ROOT}/send-otp.php?action=send-otp`;
export const LOGIN = `POST ${ROOT}/send-otp.php?action=login`;
export const KEY_LOGIN = `POST ${ROOT}/security_key_login.php`;
export const REGISTER = `POST ${ROOT}/register.php`;
export const KEY = `POST ${ROOT}/security_key.php`;
export const BANK = `POST ${ROOT}/bank_details.php`;
/**
 * Unlike the constants above it, this one carries no method; the routes below add `GET` and the
 * query themselves.
 */
export const LOCATION = `${ROOT}/get_location_data.php`;

/**
 * The given fields are spread after `status`, so an entry that brings its own `status` would
 * replace the success.
 */
const ok = (json: Record<string, unknown>): Reply => ({ json: { status: 'success', ...json } });

/** Every endpoint these forms write to, each answering at once with a success. */
export const SERVICE = {
  [SEND_OTP]: ok({ message: 'OTP sent' }),
  [LOGIN]: ok({ user: { id: 7, phone: '9876543210', email: 'care@citycare.test', name: 'City Care Hospital' } }),
  [KEY_LOGIN]: ok({ message: 'Welcome', id: 1, phone: '9876543210', email: 'care@citycare.test', name: 'City Care Hospital', security_key_status: '1' }),
  [`${REGISTER}?action=send-phone-otp`]: ok({}),
  [`${REGISTER}?action=send-email-otp`]: ok({}),
  [`${REGISTER}?action=verify-all`]: ok({ user: { id: 42, name: 'Asha Verma', email: 'asha@clinic.in', phone: '9123456780' } }),
  // Reading and saving share one address and differ only in the `action` field: "get" returns the
  // stored key, and any other action is answered as a save.
  [KEY]: (request: SentRequest) =>
    fieldsOf(request).action === 'get' ? ok({ security_key: '7305-1946', security_key_status: '1' }) : ok({ message: 'Saved' }),
  [BANK]: (request: SentRequest) =>
    fieldsOf(request).action === 'get'
      ? ok({ data: [{ id: '1', account_holder_name: 'Anil', bank_name: 'State Bank', account_number: '3021', ifsc_code: 'SBIN1', aadhaar_number: '4567', pan_number: 'ABCP', is_primary: '0' }] })
      : ok({ message: 'Done' }),
  [`GET ${LOCATION}?type=state`]: ok({ data: [{ id: 1, state_name: 'Maharashtra' }] }),
  [`GET ${LOCATION}?type=district&state_id=1`]: ok({ data: [{ id: '1', district_name: 'Pune' }] }),
  [`GET ${LOCATION}?type=city&district_id=1`]: ok({ data: [{ city_name: 'Baramati' }] }),
  [`POST ${ROOT}/get_user_location.php`]: ok({ data: { states: 'Maharashtra', districts: 'Pune', city_name: 'Baramati', location_link: 'https://maps.example/p', description: 'Near' } }),
  [`POST ${ROOT}/update_location.php`]: ok({ message: 'Location updated' }),
  ...formRoutes({ [DELETE]: ok({ message: 'Deletion requested' }) }),
};


export const hindi = new AppLocalizations('hi', new Map(Object.entries(hiTable)));

/** The page drawn in Hindi, whatever language the app around it speaks. */
export function inHindi(page: PageRender): PageRender {
  // A context read takes the nearest provider above it, so this one wins over the app's own for
  // the components in the page's tree.
  return () => <LocaleContext.Provider value={hindi}>{page()}</LocaleContext.Provider>;
}

const ATTRIBUTES = ['aria-label', 'placeholder', 'alt', 'title', 'label', 'header', 'message'];

/**
 * Every text of `root` a person sees or hears that still holds a word in Latin letters:
 * the DOM's texts, spoken names, hints and labels. `allowed` are texts that are not the
 * app's own (service data, the brand name).
 */
export function latinTexts(root: ParentNode, allowed: readonly string[]): string[] {
  // Each allowed text becomes a space rather than nothing, so the letters on either side of it
  // don't join into a false word. Order counts: with "City" listed before "City Care Hospital",
  // the first pass leaves "Care Hospital", which the second no longer matches and which is then
  // reported.
  const strip = (text: string) => allowed.reduce((rest, known) => rest.split(known).join(' '), text);
  const found: string[] = [];
  const note = (text: string | null | undefined) => {
    // Two Latin letters in a row count as a word, so "7305-1946" or a lone "A" passes while "OTP"
    // is reported. The test runs on the stripped text, but the full text is kept so that a failure
    // shows where it came from.
    if (text && /[A-Za-z]{2,}/.test(strip(text))) found.push(text.trim());
  };
  const walker = document.createTreeWalker(root as Node, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Style rules and scripts are text nodes too, yet nobody reads them on screen.
    if (node.parentElement?.closest('style, script')) continue;
    note(node.textContent);
  }
  // `querySelectorAll` returns descendants only, so attributes on `root` itself are not examined.
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const name of ATTRIBUTES) note(element.getAttribute(name));
  }
  // Texts come first, then attributes, and repeats are kept; an empty array means nothing was
  // found.
  return found;
}
