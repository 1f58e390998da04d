import { vi } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '../api/config';
import type { Reply } from './fakeService';

/**
 * The ways a service answer goes wrong that no screen can read: an error status with and
 * without a body, a web page, a dropped connection, no answer within the deadline, and a
 * body cut short. Every screen must take its failure path for each, end its busy state and
 * keep what the user typed.
 */
export const FAULTS = [
  'HTTP 500 without a body',
  'HTTP 500 with an error text',
  'an HTML page',
  'an HTML page after HTTP 200',
  'a dropped connection',
  'no answer before the deadline',
  'a body cut short',
] as const;
export type Fault = (typeof FAULTS)[number];

/**
 * The service's own no, sent with HTTP 200 in the endpoint's refusal shape: the screen shows
 * the service's sentence and keeps what the user typed.
 */
export const REFUSAL = 'a refusal with a message';
export const REFUSAL_MESSAGE = 'IFSC code must be 11 characters';

/** Every way a request comes to nothing: the faults, then the service's refusal. */
export const PROBLEMS = [...FAULTS, REFUSAL] as const;
export type ProblemCase = (typeof PROBLEMS)[number];

/** The faults a person is told the service could not be reached for; every other fault is an answer that could not be read. */
const UNREACHED = new Set<ProblemCase>(['a dropped connection', 'no answer before the deadline']);

/** What the kit says, in English, of a load or a write that met `problem`: the refusal's sentence, or which way it failed. */
export function problemTextOf(problem: ProblemCase): string {
  if (problem === REFUSAL) return REFUSAL_MESSAGE;
  return UNREACHED.has(problem) ? 'Error: the service could not be reached' : 'Error: the service sent an answer that could not be read';
}

/**
 * The answer for a fault or the refusal. `refusal` is the endpoint's refusal shape (its
 * `message` is the sentence to expect); by default the "status error" shape.
 */
export function problemReply(
  problem: ProblemCase,
  { wellFormed, refusal = { status: 'error', message: REFUSAL_MESSAGE } }: { wellFormed?: unknown; refusal?: unknown } = {},
): () => Reply | Promise<Reply> {
  if (problem === REFUSAL) return () => ({ status: 200, json: refusal });
  return faultReply(problem, wellFormed);
}

/** The answer for a fault; `wellFormed` is what the endpoint would answer, for the cut-short body. */
export function faultReply(fault: Fault, wellFormed: unknown = { status: 'success', message: 'done', data: [] }): () => Reply | Promise<Reply> {
  switch (fault) {
    case 'HTTP 500 without a body':
      return () => ({ status: 500, body: '' });
    case 'HTTP 500 with an error text':
      return () => ({ status: 500, body: 'Fatal error: Uncaught PDOException: SQLSTATE[HY000] [2002] Connection refused in /var/www/db.php:12' });
    case 'an HTML page':
      return () => ({ status: 502, body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>' });
    case 'an HTML page after HTTP 200':
      return () => ({ status: 200, body: '<!DOCTYPE html><html><head><title>Maintenance</title></head><body><p>Back soon</p></body></html>' });
    case 'a dropped connection':
      return () => 'network-error';
    case 'no answer before the deadline':
      return () => new Promise<Reply>(() => {});
    case 'a body cut short': {
      const whole = JSON.stringify(wellFormed);
      return () => ({ status: 200, body: whole.slice(0, Math.ceil(whole.length / 2)) });
    }
  }
}

/**
 * Runs `trigger` (the tap, or the opening, that sends the request) and, for a request that
 * is never answered, lets the fake clock pass the deadline once the request has gone out
 * (`sent` counts the requests that reached the service). Only timeouts are faked, and only meanwhile, so the screen's
 * frames and the test's waiting run on real time: the trigger itself must not wait for the
 * page (a `waitFor` would wait on the fake clock).
 */
export async function sendWith(fault: Fault | ProblemCase, trigger: () => unknown, sent: () => number): Promise<void> {
  if (fault !== 'no answer before the deadline') {
    await trigger();
    return;
  }
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const before = sent();
    await trigger();
    for (let frame = 0; sent() === before; frame++) {
      if (frame > 600) throw new Error('the request never went out');
      // A zero-delay timer set while a step runs is due a millisecond on: let it run.
      await vi.advanceTimersByTimeAsync(1);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    // What the failure sets off on the clock (the data layer tells its screens through a
    // zero timeout) must still run before the real clock is back.
    for (let step = 0; step < 5; step++) await vi.advanceTimersByTimeAsync(20);
  } finally {
    vi.useRealTimers();
  }
}
