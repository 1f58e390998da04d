import type { DatabaseSync } from 'node:sqlite';

/** Wrong staff keys (or key changes) before a client or an account has to wait. */
export const KEY_FREE_FAILURES = 5;
/** The first wait; each further wrong key doubles it, up to KEY_MAX_WAIT_MS. */
export const KEY_FIRST_WAIT_MS = 30_000;
export const KEY_MAX_WAIT_MS = 60 * 60 * 1000;
/** A client that tried nothing wrong for this long starts afresh; longer than the longest wait, so waiting it out forgives nothing. */
export const KEY_FORGET_AFTER_MS = 24 * 60 * 60 * 1000;

// The column keeps its first name, "address", so that existing data folders still open; it
// holds any subject the guard counts for (see securityArea).
export const KEY_GUARD_SCHEMA = `CREATE TABLE IF NOT EXISTS key_failures (
  address TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);`;

interface FailureRow {
  failures: number;
  last_at: number;
  locked_until: number;
}

/**
 * Guesses at staff keys, counted per subject (a client address, an account): after a few
 * each further one makes the subject wait, twice as long each time, and while it waits no key
 * is even checked. Without it a six-digit key falls to a loop in minutes.
 */
export class KeyGuard {
  private readonly db: DatabaseSync;
  private readonly now: () => Date;

  constructor(db: DatabaseSync, now: () => Date) {
    this.db = db;
    this.now = now;
  }

  /** Milliseconds the most held back of `subjects` must still wait before a key is checked; 0 when none need. */
  waitFor(...subjects: string[]): number {
    const now = this.now().getTime();
    let wait = 0;
    for (const subject of subjects) {
      const row = this.row(subject);
      if (row) wait = Math.max(wait, row.locked_until - now);
    }
    return wait;
  }

  recordFailure(subject: string): void {
    const now = this.now().getTime();
    const row = this.row(subject);
    const failures = row && now - row.last_at < KEY_FORGET_AFTER_MS ? row.failures + 1 : 1;
    const over = failures - KEY_FREE_FAILURES;
    const lockedUntil = over >= 0 ? now + Math.min(KEY_FIRST_WAIT_MS * 2 ** over, KEY_MAX_WAIT_MS) : 0;
    this.db
      .prepare(
        `INSERT INTO key_failures (address, failures, last_at, locked_until) VALUES (?, ?, ?, ?)
         ON CONFLICT(address) DO UPDATE SET failures = excluded.failures, last_at = excluded.last_at, locked_until = excluded.locked_until`,
      )
      .run(subject, failures, now, lockedUntil);
  }

  recordSuccess(subject: string): void {
    this.db.prepare('DELETE FROM key_failures WHERE address = ?').run(subject);
  }

  private row(subject: string): FailureRow | undefined {
    return this.db.prepare('SELECT failures, last_at, locked_until FROM key_failures WHERE address = ?').get(subject) as FailureRow | undefined;
  }
}
