/*
 * Runs real Vite builds in a child process and checks their outcome: plain http addresses must
 * stop the build, and a good build must record its service host.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function build(mode: string, env: Record<string, string>) {
  // Each build gets its own folder, so builds do not overwrite each other or the project's output;
  // it is removed even when reading the result throws.
  const outDir = mkdtempSync(join(tmpdir(), 'quarvel-build-'));
  try {
    // The path is relative, so the tests must run from the project root.
    const run = spawnSync('node_modules/.bin/vite', ['build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
    // The file is read only after exit code 0; otherwise info is null.
    const info = run.status === 0 ? (JSON.parse(readFileSync(join(outDir, 'build.json'), 'utf8')) as { serviceHost: string }) : null;
    return { status: run.status, output: `${run.stdout}${run.stderr}`, info };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('a build of the app', () => {
  it.each([
    ['production', { VITE_SERVICE_HOST: 'http://service.example.com' }, /VITE_SERVICE_HOST must use https/],
    ['staging', { VITE_SERVICE_HOST: 'http://service.example.com' }, /VITE_SERVICE_HOST must use https/],
    ['development', { VITE_SERVICE_HOST: 'http://service.example.com' }, /VITE_SERVICE_HOST must use https/],
    ['staging', { VITE_STORE_URL: 'http://store.example/app' }, /VITE_STORE_URL must use https/],
  ])('in %s mode refuses %j', (mode, env, message) => {
    const result = build(mode, env);
    // A crash would also give a non-zero status, so the message is needed to prove the reason.
    expect(result.status).not.toBe(0);
    expect(result.output).toMatch(message);
  }, 30_000);

  it('notes which service it talks to for the check before an Android sync', () => {
    expect(build('staging', { VITE_SERVICE_HOST: 'https://service.example.com' }).info).toEqual({ serviceHost: 'https://service.example.com' });
  }, 60_000);
});
