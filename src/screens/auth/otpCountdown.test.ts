/*
 * Pins the count-down text at the minute boundaries, at zero and in both languages, using the real
 * templates from the language files.
 */
import { describe, expect, it } from 'vitest';
import en from '../../l10n/en.json';
import hi from '../../l10n/hi.json';
import { countdownText } from './otpCountdown';

describe('countdownText', () => {
  it.each([
    [300, 'OTP expires in 05:00'],
    [299, 'OTP expires in 04:59'],
    [61, 'OTP expires in 01:01'],
    [60, 'OTP expires in 01:00'],
    [59, 'OTP expires in 00:59'],
    [9, 'OTP expires in 00:09'],
    [0, 'OTP expires in 00:00'],
  ])('%i seconds left show "%s"', (seconds, text) => {
    expect(countdownText(seconds, en.otp_expires_in)).toBe(text);
  });

  // Fails if the Hindi template loses its "{time}" mark, since the time would then have nowhere to
  // go.
  it('puts the time into the Hindi line too', () => {
    expect(countdownText(61, hi.otp_expires_in)).toContain('01:01');
    expect(countdownText(61, hi.otp_expires_in)).not.toContain('{time}');
  });
});
