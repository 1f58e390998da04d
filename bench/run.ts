import { spawnSync } from 'node:child_process';
import { benchAppointments, LIST_SIZES } from './appointments.ts';
import { benchDashboard } from './dashboard.ts';
import { benchLighthouse } from './lighthouse.ts';
import { limitRow, plainRow, type BenchRow } from './browser.ts';
import { benchSearch } from './search.ts';
import { benchLoad } from './load.ts';
import { benchLighthouseQuality } from './lighthouseQuality.ts';
import { benchSignIn } from './signIn.ts';
import { firstLoadSizes } from './sizes.ts';
import { benchSplash } from './splash.ts';

/**
 * Builds the app and prints its first-load size, start-up speed, the dashboard's cold load
 * (scripts, blocking time, largest paint), Lighthouse's scores, long-list and list-search figures, the stand-in under load and Lighthouse's quality scores.
 */
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// Sizes in kB of 1,000 bytes.
const kB = (bytes: number) => bytes / 1000;
const rows: BenchRow[] = [];
for (const size of firstLoadSizes()) {
  const metric = `first-load ${size.kind} (${size.files.length} files), gzip`;
  const raw = `${kB(size.raw).toFixed(1)} kB raw`;
  if (size.kind === 'js') {
    const row = limitRow(metric, kB(size.gzip), 'kB', 100, 1);
    rows.push({ ...row, value: `${row.value}; ${raw}` });
  } else {
    rows.push(plainRow(metric, `${kB(size.gzip).toFixed(1)} kB; ${raw}`));
  }
}
// `npm run bench -- splash lists` runs only those parts; with no names, all of them.
const parts: [string, () => Promise<BenchRow[]>][] = [
  ['splash', benchSplash],
  ['dashboard', () => benchDashboard()],
  ['lighthouse', () => benchLighthouse()],
  ['sign-in', benchSignIn],
  ['lists', async () => {
    const listRows: BenchRow[] = [];
    for (const { bookings, targets } of LIST_SIZES) listRows.push(...(await benchAppointments({ build: false, bookings, targets })));
    return listRows;
  }],
  ['search', () => benchSearch({ build: false })],
  ['load', benchLoad],
  ['quality', benchLighthouseQuality],
];
const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !parts.some(([part]) => part === name));
if (unknown.length > 0) throw new Error(`no bench part named ${unknown.join(', ')}; the parts: ${parts.map(([name]) => name).join(', ')}`);
for (const [name, run] of parts) {
  if (wanted.length > 0 && !wanted.includes(name)) continue;
  try {
    rows.push(...(await run()));
  } catch (error) {
    // One part that breaks leaves the others' figures standing.
    rows.push({ metric: `${name}: did not finish`, value: error instanceof Error ? error.message.split('\n')[0]! : String(error), ok: false });
  }
}

const width = Math.max(...rows.map((row) => row.metric.length));
console.log(`\n${'metric'.padEnd(width)}  value`);
console.log(`${'-'.repeat(width)}  ${'-'.repeat(24)}`);
for (const row of rows) console.log(`${row.metric.padEnd(width)}  ${row.value}`);
