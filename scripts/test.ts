import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { bin, run } from './run.ts';

/**
 * The whole test suite: lint, typecheck, unit and screen tests, then end-to-end tests
 * against the built app. Ends with the line "N passed, N failed".
 */

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
}

interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number };
}

let passed = 0;
let failed = 0;

/** A check that is not a test of its own (lint, typecheck, build) counts only when it fails. */
function step(name: string, code: number): void {
  if (code === 0) return;
  failed += 1;
  console.error(`\n${name} failed (exit ${code})`);
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

step('lint', run(bin('oxlint'), ['-c', '.oxlintrc.json', '--deny-warnings', 'src', 'server', 'e2e', 'bench', 'scripts']));
step('typecheck', run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']));

const vitestCode = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json']);
if (existsSync('reports/vitest.json')) {
  const report = JSON.parse(readFileSync('reports/vitest.json', 'utf8')) as VitestReport;
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (vitestCode !== 0 && report.numFailedTests === 0) step('vitest', vitestCode);
} else step('vitest', vitestCode || 1);

// The journeys receive push messages through the stand-in's development push stream.
const buildCode = run(bin('vite'), ['build', '--logLevel', 'warn'], { VITE_DEV_PUSH: '1' });
step('build', buildCode);
if (buildCode === 0) {
  // Offline and about a second: copies the build and the plugin list into the Android project.
  step('cap sync', run(bin('cap'), ['sync', 'android'], { QUARVEL_SYNC_WITHOUT_SERVICE_HOST: '1' }));
  const e2eCode = run(bin('playwright'), ['test']);
  if (existsSync('reports/e2e.json')) {
    const { stats } = JSON.parse(readFileSync('reports/e2e.json', 'utf8')) as PlaywrightReport;
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    if (e2eCode !== 0 && stats.unexpected === 0) step('end-to-end', e2eCode);
  } else step('end-to-end', e2eCode || 1);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
