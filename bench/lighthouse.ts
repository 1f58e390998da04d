import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../scripts/chromium.ts';
import { floorRow, median } from './browser.ts';
import { STORED_SIGN_IN, type BenchRow } from './dashboard.ts';
import { startBenchServer } from './server.ts';

// Lighthouse's simulated times scale with how busy the machine is during each run: the
// median of several runs, with the best one beside it.
const RUNS = 5;

interface Report {
  categories: { performance: { score: number } };
  environment: { benchmarkIndex: number };
  audits: Record<string, { numericValue?: number; details?: { items?: { resourceType?: string; transferSize?: number; selector?: string }[] } }>;
}

interface Audit {
  score: number;
  blockingMs: number;
  largestPaintMs: number;
  scriptBytes: number;
  /** Where the largest paint was drawn, as a CSS selector. */
  largestPaintElement: string;
  /** Lighthouse's measure of this machine's speed at the time; a busy machine scores low and inflates the times. */
  benchmarkIndex: number;
}

// Lighthouse's mobile preset, waiting long enough after the load for the screen that follows
// the 3 s splash to be drawn and quiet; without this it would audit the splash alone.
const CONFIG = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['performance'], pauseAfterLoadMs: 5000, networkQuietThresholdMs: 1500, cpuQuietThresholdMs: 1500 },
};

function lighthouse(url: string, work: string, profile?: string): Promise<Audit> {
  const output = join(work, `report-${Date.now()}.json`);
  const chromeFlags = ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS, ...(profile ? [`--user-data-dir=${profile}`] : [])];
  const args = [
    url,
    '--quiet',
    '--output=json',
    `--output-path=${output}`,
    `--config-path=${join(work, 'config.json')}`,
    `--chrome-flags=${chromeFlags.join(' ')}`,
    // The stored sign-in lives in the profile; its cache is empty, as nothing of the app was loaded there.
    ...(profile ? ['--disable-storage-reset'] : []),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('node_modules/.bin/lighthouse', args, {
      env: { ...process.env, CHROME_PATH: CHROMIUM_PATH },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`lighthouse exited with ${code}`));
        return;
      }
      const report = JSON.parse(readFileSync(output, 'utf8')) as Report;
      const requests = report.audits['network-requests']?.details?.items ?? [];
      resolve({
        score: Math.round(report.categories.performance.score * 100),
        blockingMs: report.audits['total-blocking-time']?.numericValue ?? NaN,
        largestPaintMs: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
        scriptBytes: requests.filter((r) => r.resourceType === 'Script').reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
        largestPaintElement: report.audits['lcp-breakdown-insight']?.details?.items?.find((item) => item.selector)?.selector ?? '?',
        benchmarkIndex: report.environment.benchmarkIndex,
      });
    });
  });
}

/** A Chromium profile in which the app's origin holds the demo hospital's stored sign-in. */
async function signedInProfile(origin: string, work: string): Promise<string> {
  const profile = join(work, 'profile');
  const context = await chromium.launchPersistentContext(profile, { executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
  try {
    const page = await context.newPage();
    // A page of the same origin that loads none of the app's files.
    await page.goto(`${origin}/dev/outbox`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, STORED_SIGN_IN);
  } finally {
    await context.close();
  }
  return profile;
}

// What Lighthouse's mobile preset simulates: its own model of the network and CPU, not DevTools conditions.
const PRESET = 'simulated: 4x CPU, 412x823, 150 ms RTT, 1.6 Mbit/s';

function rows(screen: string, audits: Audit[], performanceTarget: number): BenchRow[] {
  const of = `Lighthouse mobile, ${screen} (${PRESET}; median of ${audits.length})`;
  const pick = (value: (audit: Audit) => number) => audits.map(value);
  const score = median(pick((a) => a.score));
  const blocking = median(pick((a) => a.blockingMs));
  const paint = median(pick((a) => a.largestPaintMs));
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  return [
    floorRow(`${of}: performance`, score, performanceTarget, `; best ${Math.max(...pick((a) => a.score))}, machine benchmark index ${median(pick((a) => a.benchmarkIndex)).toFixed(0)}`),
    {
      metric: `${of}: total blocking time`,
      value: `${blocking.toFixed(0)} ms (target <= 200 ms; best ${Math.min(...pick((a) => a.blockingMs)).toFixed(0)} ms)`,
      ok: blocking <= 200,
    },
    {
      metric: `${of}: largest contentful paint`,
      value: `${seconds(paint)} (target <= 2.5 s; best ${seconds(Math.min(...pick((a) => a.largestPaintMs)))}), ${audits.at(-1)!.largestPaintElement}`,
      ok: paint <= 2500,
    },
    { metric: `${of}: JS transferred`, value: `${(median(pick((a) => a.scriptBytes)) / 1000).toFixed(1)} kB, as served`, ok: true },
  ];
}

/** Waits until the service has every file of the build compressed, as a long-running one would. */
async function warmUp(origin: string, dist: string): Promise<void> {
  const files = readdirSync(join(dist, 'assets'), { recursive: true, encoding: 'utf8' });
  await Promise.all(['', ...files.map((file) => `assets/${file}`)].map((path) => fetch(`${origin}/${path}`, { headers: { 'Accept-Encoding': 'br' } })));
}

/** Lighthouse's performance audit of the sign-in screen (fresh start) and of the dashboard (stored sign-in). */
export async function benchLighthouse(dist = 'dist'): Promise<BenchRow[]> {
  const work = mkdtempSync(join(tmpdir(), 'quarvel-lighthouse-'));
  writeFileSync(join(work, 'config.json'), JSON.stringify(CONFIG));
  const server = await startBenchServer();
  try {
    const url = `${server.origin}/`;
    await warmUp(server.origin, dist);
    const signIn: Audit[] = [];
    for (let run = 0; run < RUNS; run++) signIn.push(await lighthouse(url, work));
    const dashboard: Audit[] = [];
    for (let run = 0; run < RUNS; run++) {
      const profile = await signedInProfile(server.origin, join(work, `run-${run}`));
      dashboard.push(await lighthouse(url, work, profile));
    }
    return [...rows('sign-in screen', signIn, 90), ...rows('dashboard, stored sign-in', dashboard, 92)];
  } finally {
    server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
