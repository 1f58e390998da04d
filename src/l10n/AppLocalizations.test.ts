/*
 * Holds the two language files, the source code and the localization loader to one another. A
 * sorted list of expected keys is compared with both JSON tables, and a walk over the source tree
 * then checks that each key looked up by a literal `t('…')` is in that list, so a new text has to
 * be added to the list and to both tables. The second group swaps in a fake file reader and a
 * debug sink, loads through the real class and looks at the texts and log lines that come out.
 * Both swaps are undone after each test.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../platform/debugLog';
import { AppLocalizations, AppLocalizationsDelegate, setLanguageFileReader, type LanguageFileReader } from './AppLocalizations';
import en from './en.json';
import hi from './hi.json';

// The keys the app's screens are written against, and the spoken names of icon-only controls and landmarks.
const KEYS = `back close hide_key menu show_key tab_bar view_photo about_doctor about_us accept accept_appointment add_doctor advance_booking age all_doctors amount
app_info appointment_date appointment_id appointment_receipt appointments at_hospital bank_account booking_status
cancel cancel_appointment complete doctor_info_not_available doctor_name email enter_description enter_doctor
enter_email enter_experience enter_fee enter_highlight enter_mobile enter_reason enter_valid_email enter_valid_mobile
help_support home hospital_name language location_update logout manage_slots mark_arrived mobile mobile_number
no_appointments no_doctors notification online only_doctor_allow patient_name payment payment_method
pending_appointments please_enter_reason press_back_exit privacy_policy profile profile_details profile_updated
qualification reason_required receipt receipt_id save_continue security_key select_booking select_booking_error
select_qualification select_qualification_error select_specialization_error specialization submit
terms_conditions theme today_appointments total_appointments upload_photo view_appointment welcome_back`
  .split(/\s+/)
  // The front desk's search and receipt sharing.
  .concat(`search search_hint close_search search_count search_no_match share_receipt send_whatsapp receipt_copied
share_failed whatsapp_failed no_valid_mobile close_receipt`.split(/\s+/))
  // Spoken names of the icon-only controls of cards and lists, each with the entry's name.
  .concat('edit_entry delete_entry remove_entry play_entry stop_entry slot_switch primary_account'.split(' '))
  // What went wrong with a load, a write or a screen's code, and the way to ask again.
  .concat('problem_refused problem_unreachable problem_unreadable retry screen_unavailable app_version_unreadable'.split(' '))
  // The offer of a new version of the web app.
  .concat(['reload_to_update'])
  // Lists and counters kept on the device while offline, and a write not sent for want of a network.
  .concat('offline_as_of problem_offline'.split(' '))
  // The dashboard, its tab bar, side menu and booking alerts, and the doctor list.
  .concat('account_photo booking_alerts_blocked booking_alerts_on booking_off booking_on booking_update_failed dashboard_load_failed enter_reason_hint loading only_doctor_allow_snack profile_load_failed records settings'.split(' '))
  // Select Ringtone, the notification inbox, Help & FAQ, App Info and the update dialog.
  .concat('app_name app_purpose app_version_line faq_heading help_faq inbox_available_message inbox_available_time inbox_available_title inbox_confirmed_message inbox_confirmed_time inbox_confirmed_title inbox_payment_message inbox_payment_time inbox_payment_title inbox_reminder_message inbox_reminder_time inbox_reminder_title need_help save_selection select_ringtone sound_current sound_current_line sound_updated update_app update_available update_decline update_message update_now'.split(' '))
  // The appointment lists, their dialogs, the receipt's print action and the slot screen.
  .concat('print_receipt enter_token select_time enter_token_number select_time_required accept_appointment_title complete_appointment confirm_accepted confirm_cancelled confirm_completed no yes doctor_no_appointments doctor_appointment_id status_pending status_accepted status_completed status_cancelled doctor_not_logged_in select_doctor select_day start_time end_time create_slot slot_created something_went_wrong select_time_first end_after_start slot_active slot_inactive edit_slot update confirm_delete delete_slot_question delete day_monday day_tuesday day_wednesday day_thursday day_friday day_saturday day_sunday'.split(' '))
  // The splash's texts and the time picker's Done.
  .concat('splash_title splash_subtitle done'.split(' '))
  // Sign-in, registration, staff sign-in, Security Key, profile editor, location and bank screens.
  .concat('aadhaar_number about_hospital accept_terms accept_terms_first account_holder_name account_number add_account agree_to authorized_staff_only bank_accounts bank_name booking_next_days booking_today booking_tomorrow change_profile_photo copy delete delete_account delete_account_warning dropdown_error enter_email_id enter_email_otp enter_full_name enter_key enter_label enter_otp enter_security_key enter_valid_phone fee_type full_name have_account hint_description hint_experience hint_fee hint_highlight hospital_location ifsc_code invalid_otp key_copied key_from_doctor location_updated login login_successful login_with_key login_with_otp map_link mobile_number_group mobile_or_email must_accept_terms new_staff otp_chip_sent otp_expires_in otp_send_failed otp_sent otp_sent_registration pan_number profile_photo register_now register_verify registration_title required security_key_off security_key_on security_key_share security_key_switch security_login select_all_fields select_city select_district select_label select_state send_otp send_otp_first sending_otp server_error server_error_empty set_primary signing_in six_digit staff_login_panel update update_key upload_profile_photo'.split(' '))
  // A key several screens use is listed by each of them.
  .filter((key, index, all) => all.indexOf(key) === index)
  .sort();

/**
 * Walks the directory depth first and returns the paths of `.ts` and `.tsx` files. Tests are left
 * out, so a key that appears only in a test, perhaps a deliberately absent one, does not count as
 * used by the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('language files', () => {
  it.each([
    ['en', en],
    ['hi', hi],
  ])('%s defines exactly the keys the screens use, each with a text', (_, table) => {
    // Equality of the sorted lists works both ways: a key missing from a table fails, and so does
    // one left in a table after its entry here was removed.
    expect(Object.keys(table).sort()).toEqual(KEYS);
    // A number would still load, since the loader turns it into digits, but here it fails, as does
    // a text of nothing but spaces.
    for (const value of Object.values(table)) expect(typeof value === 'string' && value.trim() !== '').toBe(true);
  });

  it('each text that names an entry has a place for the name in both languages', () => {
    // English decides which keys carry the placeholder; the Hindi table is then held to the same
    // set.
    const named = Object.keys(en).filter((key) => en[key as keyof typeof en].includes('{name}'));
    // The list is spelled out so that a placeholder lost from an English text is noticed; a new
    // text with `{name}` has to be entered here too.
    expect(named.sort()).toEqual(['delete_entry', 'edit_entry', 'play_entry', 'remove_entry', 'slot_switch', 'stop_entry']);
    // `withName` returns a text without the placeholder unchanged, so a Hindi text lacking it
    // would drop the entry's name without any error.
    for (const key of named) expect(hi[key as keyof typeof hi]).toContain('{name}');
  });

  it('Hindi texts are written in Devanagari', () => {
    // One Devanagari character is enough to pass, so a text may mix in Latin words or digits; one
    // with no such character, such as an English text copied over, is reported by key and value.
    const latinOnly = Object.entries(hi).filter(([, text]) => !/[\u0900-\u097F]/.test(text));
    expect(latinOnly).toEqual([]);
  });

  it('every key the source looks up is defined', () => {
    // One level above this directory, so the walk covers all of `src`.
    const root = join(import.meta.dirname, '..');
    const used = new Set<string>();
    for (const file of sourceFiles(root)) {
      // Sees only a single-quoted literal of lowercase letters and underscores. `l10n.t('home')`
      // counts, because the dot gives the word boundary, while `format('home')` does not. A key
      // passed in a variable, in double quotes or with a digit in it goes unchecked. Comments are
      // searched like code.
      for (const match of readFileSync(file, 'utf8').matchAll(/\bt\(\s*'([a-z_]+)'\s*\)/g)) used.add(match[1]!);
    }
    // Checking against the list is enough, as the first test ties it to both tables. The result is
    // compared with an empty array so that a failure names the stray keys.
    expect([...used].filter((key) => !KEYS.includes(key))).toEqual([]);
  });
});

describe('AppLocalizations', () => {
  // What the setters returned, kept for putting back. Both stay null until a test calls
  // `serveFile`, which the locale checks never do.
  let restore: LanguageFileReader | null = null;
  let restoreSink: ReturnType<typeof setDebugSink> | null = null;
  afterEach(() => {
    if (restore) setLanguageFileReader(restore);
    if (restoreSink) setDebugSink(restoreSink);
  });

  // Makes every language file read give this text, or fail with this error, whatever the code
  // asked for. The returned array is live: it is empty now and fills as the load logs. Call it
  // once per test, since a second call would save the first fake as the reader to restore.
  function serveFile(text: string | Error) {
    // Being async, the reader turns the throw into a rejected promise, the way a failed fetch
    // reaches the loader.
    restore = setLanguageFileReader(async () => {
      if (text instanceof Error) throw text;
      return text;
    });
    const lines: string[] = [];
    restoreSink = setDebugSink((line) => lines.push(line));
    return lines;
  }

  it('gives the text for a key, a number as its digits, and the key itself when missing', async () => {
    // The bare 42 is not a string, so the loader stores `JSON.stringify(42)`, which is "42". No
    // `logout` is served, so its lookup falls back to the key.
    serveFile('{"home":"Home","age":42}');
    const l10n = await AppLocalizations.load('en');
    expect(l10n.t('home')).toBe('Home');
    expect(l10n.t('age')).toBe('42');
    expect(l10n.t('logout')).toBe('logout');
  });

  // Each case breaks at a different step: the read rejects, `JSON.parse` throws on the unquoted
  // key, and the array parses well but is turned down by the loader's own check for an object.
  it.each([
    ['a missing file', new Error('no such asset')],
    ['a file that is not JSON', '{home: Home'],
    ['a file that is not an object', '["home"]'],
  ])('after %s shows raw keys and writes one debug line', async (_, file) => {
    const lines = serveFile(file);
    const l10n = await AppLocalizations.load('hi');
    // The load resolves even after a failure, and the result keeps the requested locale although
    // its table is empty.
    expect(l10n.locale).toBe('hi');
    expect(l10n.t('welcome_back')).toBe('welcome_back');
    expect(lines).toHaveLength(1);
    // Only the label is matched, because the rest is the error's message and differs from case to
    // case.
    expect(lines[0]).toMatch(/^❌ Localization Load Error: /);
  });

  // Only the part before the first `-` or `_` is compared: `hi-IN` is cut to `hi`, which is in the
  // list, while `fr` is not.
  it.each([
    ['en', true],
    ['hi', true],
    ['hi-IN', true],
    ['fr', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });
});
