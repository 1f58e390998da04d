/*
 * Sends a burst of requests over a fixed mix of calls and reduces the outcomes to error counts and
 * time percentiles. Failed requests become outcomes like the others, so one bad answer is counted
 * rather than ending the run; passing the run's deadline rejects it. The bench wrapper starts a
 * server, aims the load at its origin, formats the rows and stops the server even after a failure.
 * Run as a script, it turns the first row into the exit code.
 */
import { pathToFileURL } from 'node:url';
import { startBenchServer } from './server.ts';

/**
 * A bounded load test of the stand-in on loopback: 2,000 requests at once over a mix of the
 * endpoints the dashboard, the lists and the information pages call, then it stops. An
 * error is a request that failed, timed out, answered 400 or above, or answered no JSON.
 */

export const CONCURRENT_REQUESTS = 2000;
/** Each request's own deadline, and the whole run's. */
const REQUEST_DEADLINE_MS = 30_000;
const RUN_DEADLINE_MS = 90_000;

const DOCTOR = '/apps/quarveldoctor/appcode';

type Call = { name: string; method: 'GET' | 'POST'; path: string; fields?: Record<string, string> };

/**
 * Calls are dealt out in turn by index modulo 13: with 2,000 requests the first eleven entries are
 * sent 154 times and the last two 153.
 */
const MIX: readonly Call[] = [
  { name: 'themes', method: 'GET', path: `${DOCTOR}/get_thems.php` },
  { name: 'profile', method: 'POST', path: `${DOCTOR}/profile1.php?action=get`, fields: { user_id: '1' } },
  { name: 'counters', method: 'POST', path: `${DOCTOR}/dashboard.php`, fields: { user_id: '1' } },
  { name: 'booking state', method: 'POST', path: `${DOCTOR}/get_booking_status.php`, fields: { user_id: '1' } },
  { name: 'booking change', method: 'POST', path: `${DOCTOR}/update_booking_status.php`, fields: { user_id: '1', status: '1', reason: '' } },
  { name: 'social links', method: 'GET', path: '/apps/quarvel/appcode/get_social_links.php' },
  { name: 'appointments', method: 'POST', path: `${DOCTOR}/get_my_appointments.php`, fields: { user_id: '1' } },
  { name: 'pending', method: 'POST', path: `${DOCTOR}/get_my_appointmentspending.php`, fields: { user_id: '1' } },
  { name: 'doctors', method: 'GET', path: `${DOCTOR}/get_all_doctors.php?id=1` },
  { name: 'content pages', method: 'GET', path: `${DOCTOR}/about.php` },
  { name: 'faq', method: 'GET', path: `${DOCTOR}/faq_list.php` },
  { name: 'states', method: 'GET', path: `${DOCTOR}/get_location_data.php?type=state` },
  { name: 'security key', method: 'POST', path: `${DOCTOR}/security_key.php`, fields: { user_id: '1', action: 'get' } },
];

interface Outcome {
  call: string;
  ms: number;
  error: string | null;
}

/**
 * Catches its own failures, because a single rejection would make the caller's Promise.all discard
 * all the other outcomes.
 */
async function one(origin: string, call: Call): Promise<Outcome> {
  const started = performance.now();
  try {
    const answer = await fetch(origin + call.path, {
      method: call.method,
      body: call.fields ? new URLSearchParams(call.fields) : undefined,
      signal: AbortSignal.timeout(REQUEST_DEADLINE_MS),
    });
    // Reading the body falls inside both the timing and the abort signal, so a stalled body counts
    // as a timeout.
    const body = await answer.text();
    let error: string | null = answer.status >= 400 ? `HTTP ${answer.status}` : null;
    if (error === null) {
      try {
        JSON.parse(body);
      } catch {
        error = 'not JSON';
      }
    }
    return { call: call.name, ms: performance.now() - started, error };
  } catch (error) {
    // The error's name, such as TimeoutError, keeps like failures under one key when they are
    // tallied.
    return { call: call.name, ms: performance.now() - started, error: (error as Error).name };
  }
}

function percentile(sorted: readonly number[], fraction: number): number {
  // Nearest rank on ascending input: 2,000 times at 0.95 give index 1899, the 1,900th smallest. An
  // empty list gives index -1 and so 0.
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? 0;
}

export interface LoadResult {
  requests: number;
  errors: number;
  errorKinds: Record<string, number>;
  p50: number;
  p95: number;
  max: number;
  wallMs: number;
}

export async function runLoad(origin: string, count = CONCURRENT_REQUESTS): Promise<LoadResult> {
  const started = performance.now();
  const all = Promise.all(Array.from({ length: count }, (_, n) => one(origin, MIX[n % MIX.length]!)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`load run over ${RUN_DEADLINE_MS} ms`)), RUN_DEADLINE_MS);
  });
  // Losing the race does not cancel requests still in flight; their own deadlines end them.
  // Clearing the timer keeps it from holding the process open after a quick run.
  const outcomes = await Promise.race([all, cut]).finally(() => clearTimeout(timer));
  const wallMs = performance.now() - started;
  const times = outcomes.map((o) => o.ms).sort((a, b) => a - b);
  const errorKinds: Record<string, number> = {};
  for (const { call, error } of outcomes) if (error) errorKinds[`${call}: ${error}`] = (errorKinds[`${call}: ${error}`] ?? 0) + 1;
  return {
    requests: outcomes.length,
    errors: outcomes.filter((o) => o.error !== null).length,
    errorKinds,
    p50: percentile(times, 0.5),
    p95: percentile(times, 0.95),
    max: times.at(-1) ?? 0,
    wallMs,
  };
}

/** The load figures as bench rows; the stand-in runs on a loopback port of its own and stops after. */
export async function benchLoad(): Promise<{ metric: string; value: string; ok: boolean }[]> {
  // Picks a port from 18000 to 19999.
  const server = await startBenchServer(18_000 + Math.floor(Math.random() * 2_000));
  try {
    const result = await runLoad(server.origin);
    const kinds = Object.entries(result.errorKinds).map(([kind, n]) => `${n}× ${kind}`);
    return [
      { metric: `stand-in: ${result.requests} requests at once, mixed endpoints`, value: `${result.errors} errors${kinds.length ? ` (${kinds.join(', ')})` : ''} (target 0)`, ok: result.errors === 0 },
      { metric: 'stand-in: request time p50 / p95 / max', value: `${result.p50.toFixed(0)} / ${result.p95.toFixed(0)} / ${result.max.toFixed(0)} ms`, ok: true },
      { metric: 'stand-in: whole burst', value: `${(result.wallMs / 1000).toFixed(2)} s`, ok: true },
    ];
  } finally {
    server.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const rows = await benchLoad();
  for (const row of rows) console.log(`${row.metric}: ${row.value}`);
  // The exit code depends on the first row's wording: its value must begin with the error count.
  // "10 errors" does not match, as its first character is 1.
  process.exit(rows[0]!.value.startsWith('0 errors') ? 0 : 1);
}
