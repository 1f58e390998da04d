/** Diagnostic lines for developers; never shown to the user. */
export type DebugSink = (line: string) => void;

// A production build writes no diagnostic lines at all: they would put the service's answers,
// phone numbers and e-mail addresses into any console that is attached to the app.
let sink: DebugSink = import.meta.env.DEV ? (line) => console.debug(line) : () => {};

export function debugLog(label: string, value?: unknown): void {
  sink(value === undefined ? hideSecrets(label) : hideSecrets(label) + describe(value));
}

export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}

export const HIDDEN = '[hidden]';

/**
 * What never reaches a log line in any build, by the name the service or the app gives it:
 * the staff key, an OTP, a push token, an Aadhaar or a PAN number.
 */
const SECRET_NAMES = [
  'security_key',
  'securityKey',
  'otp',
  'email_otp',
  'emailOtp',
  'phoneOtp',
  'device_id',
  'token',
  'fcm_token',
  'aadhaar_number',
  'aadhaarNumber',
  'pan_number',
  'panNumber',
].join('|');

const SECRET_NAME = new RegExp(`^(?:${SECRET_NAMES})$`, 'i');
/** `"otp": "123456"` or `"otp":123456` inside a JSON text. */
const JSON_PAIR = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
/** `otp=123456` in a form body or a query. */
const FORM_PAIR = new RegExp(`(^|[?&\\s])(${SECRET_NAMES})=[^&\\s]*`, 'gi');

/** A log text with every secret value it spells out replaced by "[hidden]". */
export function hideSecrets(text: string): string {
  return text.replace(JSON_PAIR, `$1"${HIDDEN}"`).replace(FORM_PAIR, `$1$2=${HIDDEN}`);
}

/** A secret value the log line still mentions, such as the push token once it arrived. */
export function secretValue(value: string | null | undefined): string {
  return value ? `${HIDDEN} (${value.length} characters)` : String(value ?? '');
}

function describe(value: unknown): string {
  if (typeof value === 'string') return hideSecrets(value);
  if (value instanceof Error) return hideSecrets(value.message);
  try {
    const text = JSON.stringify(value, (name, member: unknown) => (SECRET_NAME.test(name) ? HIDDEN : member));
    return text === undefined ? String(value) : hideSecrets(text);
  } catch {
    return hideSecrets(String(value));
  }
}
