import { spawnSync } from 'node:child_process';
import { benchAppointments } from './appointments.ts';
import { benchLoad } from './load.ts';
import { firstLoadSizes } from './sizes.ts';
import { benchSplash } from './splash.ts';

/** Builds the app and prints its first-load size, start-up speed and long-list figures. */
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const rows: { metric: string; value: string }[] = [];
for (const size of firstLoadSizes()) {
  rows.push({ metric: `first-load ${size.kind} (${size.files.length} files)`, value: `${kb(size.raw)} raw, ${kb(size.gzip)} gzip` });
}
rows.push(...(await benchSplash()));
rows.push(...(await benchAppointments({ build: false })));
rows.push(...(await benchLoad()));

const width = Math.max(...rows.map((row) => row.metric.length));
console.log(`\n${'metric'.padEnd(width)}  value`);
console.log(`${'-'.repeat(width)}  ${'-'.repeat(24)}`);
for (const row of rows) console.log(`${row.metric.padEnd(width)}  ${row.value}`);
