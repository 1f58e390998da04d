/*
 * Checks what debugLog lets into a line and whether a line is written at all. The first group
 * captures lines through a temporary sink and compares the masked text. The second needs the
 * module's default sink, which is chosen once at import, so it loads a fresh copy for each build
 * mode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, hideSecrets, secretValue, setDebugSink } from './debugLog';

/**
 * Puts the previous sink back even if debugLog throws, and returns the first line written.
 */
function logged(label: string, value?: unknown): string {
  const lines: string[] = [];
  const previous = setDebugSink((line) => lines.push(line));
  try {
    debugLog(label, value);
  } finally {
    setDebugSink(previous);
  }
  return lines[0]!;
}

describe('secrets in log lines', () => {
  // Objects are masked by key while they are serialized, at any depth; strings and error messages
  // go through the text patterns. In the push token case the escaped quote does not end the value,
  // and the bare number 42 comes out as a quoted "[hidden]".
  it.each<[string, unknown, string]>([
    ['an OTP in a decoded answer', { status: 'success', otp: '123456', phone: '9876543210' }, '{"status":"success","otp":"[hidden]","phone":"9876543210"}'],
    ['the staff key, nested', { user: { security_key: '7305-1946', name: 'City Care' } }, '{"user":{"security_key":"[hidden]","name":"City Care"}}'],
    ['identity numbers by either spelling', { aadhaar_number: '123412341234', panNumber: 'ABCDE1234F' }, '{"aadhaar_number":"[hidden]","panNumber":"[hidden]"}'],
    ['a push token in an answer body', '{"device_id":"fcm:abc\\"def", "token": 42}', '{"device_id":"[hidden]", "token": "[hidden]"}'],
    ['both OTPs of a form body', 'phone=9876543210&otp=111111&email_otp=222222&name=Asha', 'phone=9876543210&otp=[hidden]&email_otp=[hidden]&name=Asha'],
    ['an error that quotes an answer', new Error('bad answer {"OTP": "999999"}'), 'bad answer {"OTP": "[hidden]"}'],
  ])('hides %s', (_, value, shown) => {
    expect(logged('L: ', value)).toBe(`L: ${shown}`);
  });

  // A name has to match as a whole: "otpSent", "token_type" and "hotp" only contain a secret name,
  // and in the plain sentences no equals sign follows one.
  it.each(['{"otpSent":true,"token_type":"x","hotp":"1"}', 'note=otp is 5 minutes', 'keys: security, token count'])('leaves %j as it is', (text) => {
    expect(hideSecrets(text)).toBe(text);
  });

  it('names a push token without giving it', () => {
    expect(logged('🔥 FCM TOKEN: ', secretValue('dGhpcyBpcyBhIHRva2Vu'))).toBe('🔥 FCM TOKEN: [hidden] (20 characters)');
  });
});

describe('where the lines go', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it.each([
    ['a development build writes them to the console', true, 1],
    ['a production build writes none', false, 0],
  ])('%s', async (_, development, calls) => {
    // The flag must be set and the module cache emptied before the import below; the copy imported
    // at the top has already picked its sink.
    vi.stubEnv('DEV', development);
    vi.resetModules();
    const console_ = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const fresh = await import('./debugLog');
    fresh.debugLog('✅ REGISTER RESPONSE: ', { phone: '9876543210', email: 'care@citycare.example' });
    expect(console_).toHaveBeenCalledTimes(calls);
  });
});
