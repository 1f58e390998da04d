import type { DatabaseSync } from 'node:sqlite';

/** Between two OTPs to one phone number or e-mail address. */
export const OTP_RESEND_COOLDOWN_MS = 30_000;
/** OTPs to one phone number or e-mail address within OTP_WINDOW_MS. */
export const OTP_SENDS_PER_TARGET = 5;
/** Wrong OTPs for one phone number or e-mail address within OTP_WINDOW_MS, whatever was resent between them. */
export const OTP_WRONG_TRIES_PER_TARGET = 10;
export const OTP_WINDOW_MS = 60 * 60 * 1000;
/** OTPs asked for from one client address within OTP_ADDRESS_WINDOW_MS. */
export const OTP_SENDS_PER_ADDRESS = 20;
export const OTP_ADDRESS_WINDOW_MS = 10 * 60 * 1000;

export const OTP_GUARD_SCHEMA = `CREATE TABLE IF NOT EXISTS otp_events (
  target TEXT NOT NULL,
  address TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('send', 'wrong')),
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS otp_events_target ON otp_events (target, kind, at);
CREATE INDEX IF NOT EXISTS otp_events_address ON otp_events (address, kind, at);`;

const minutes = (ms: number) => Math.ceil(ms / 60_000);

/**
 * What one phone number or e-mail address, and one client, may do with OTPs. Without it an
 * OTP could be guessed in minutes: each resend would give fresh tries, and nothing would
 * stop thousands of sends a second.
 */
export class OtpGuard {
  private readonly db: DatabaseSync;
  private readonly now: () => Date;

  constructor(db: DatabaseSync, now: () => Date) {
    this.db = db;
    this.now = now;
  }

  /** Why an OTP may not be sent to `target` for `address` now, or null. */
  sendRefusal(target: string, address: string): string | null {
    const now = this.now().getTime();
    this.forgetBefore(now - Math.max(OTP_WINDOW_MS, OTP_ADDRESS_WINDOW_MS));
    if (this.lockedOut(target)) return 'Too many wrong attempts, please try again later';
    const sends = this.db
      .prepare(`SELECT at FROM otp_events WHERE target = ? AND kind = 'send' AND at > ? ORDER BY at`)
      .all(target, now - OTP_WINDOW_MS) as { at: number }[];
    const last = sends.at(-1)?.at;
    if (last !== undefined && now - last < OTP_RESEND_COOLDOWN_MS) {
      return `Please wait ${Math.ceil((OTP_RESEND_COOLDOWN_MS - (now - last)) / 1000)} seconds before asking for another OTP`;
    }
    if (sends.length >= OTP_SENDS_PER_TARGET) {
      return `Too many OTPs were sent, please try again in ${minutes(sends[0]!.at + OTP_WINDOW_MS - now)} minutes`;
    }
    if (this.count('address', address, 'send', now - OTP_ADDRESS_WINDOW_MS) >= OTP_SENDS_PER_ADDRESS) {
      return 'Too many OTP requests, please try again later';
    }
    return null;
  }

  recordSend(target: string, address: string): void {
    this.record(target, address, 'send');
  }

  recordWrongTry(target: string, address: string): void {
    this.record(target, address, 'wrong');
  }

  /** Too many wrong OTPs for `target` lately: no OTP is sent or checked until they age out. */
  lockedOut(target: string): boolean {
    return this.count('target', target, 'wrong', this.now().getTime() - OTP_WINDOW_MS) >= OTP_WRONG_TRIES_PER_TARGET;
  }

  /** A completed sign-in or registration: its wrong tries no longer count. */
  forget(target: string): void {
    this.db.prepare(`DELETE FROM otp_events WHERE target = ? AND kind = 'wrong'`).run(target);
  }

  private record(target: string, address: string, kind: 'send' | 'wrong'): void {
    this.db.prepare('INSERT INTO otp_events (target, address, kind, at) VALUES (?, ?, ?, ?)').run(target, address, kind, this.now().getTime());
  }

  private count(column: 'target' | 'address', value: string, kind: string, since: number): number {
    const row = this.db.prepare(`SELECT count(*) AS n FROM otp_events WHERE ${column} = ? AND kind = ? AND at > ?`).get(value, kind, since) as { n: number };
    return row.n;
  }

  private forgetBefore(time: number): void {
    this.db.prepare('DELETE FROM otp_events WHERE at <= ?').run(time);
  }
}
