/*
 * Checks who may reach the /dev/ endpoints and that the service clock can be moved and restored.
 * One table of method and path pairs drives two checks: the endpoints vanish when the app is built
 * with dev off, and they refuse a Host that is not loopback. Each case builds its own seeded
 * service, so no case sees another's changes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { postForm, seededService } from './testing.ts';

const DEV = [
  ['GET', '/dev/outbox'],
  ['POST', '/dev/reset'],
  ['POST', '/dev/book'],
  ['POST', '/dev/push'],
  ['GET', '/dev/push-stream?token=t'],
  ['POST', '/dev/app-version'],
  ['POST', '/dev/clock'],
] as const;

describe('the development endpoints', () => {
  it.each(DEV)('are shut with --no-dev: %s %s answers 404 and does nothing', async (method, path) => {
    const { ctx } = seededService();
    const app = createApp(ctx, { dev: false });
    // The 404 alone would not show that nothing ran, so the appointments are counted before and
    // after.
    const before = ctx.db.prepare('SELECT count(*) AS n FROM appointments').get();
    const answer = await app.request(`http://127.0.0.1:8080${path}`, { method });
    expect(answer.status).toBe(404);
    expect(ctx.db.prepare('SELECT count(*) AS n FROM appointments').get()).toEqual(before);
  });

  it.each(DEV)('answer only a loopback Host: %s %s from a rebound name gets 403', async (method, path) => {
    const { app } = seededService();
    const answer = await app.request(`http://attacker.example:8080${path}`, { method });
    expect(answer.status).toBe(403);
  });

  it('move the service clock on, and a reset puts it right', async () => {
    const imagesDir = mkdtempSync(join(tmpdir(), 'quarvel-images-'));
    const { ctx, app } = seededService({ imagesDir });
    const start = ctx.now().getTime();
    expect((await postForm(app, '/dev/clock', { advance_ms: '301000' })).status).toBe(200);
    // Real time runs on during the test and adds to the 301,000 ms, hence a lower bound here and
    // an upper bound after the reset.
    expect(ctx.now().getTime() - start).toBeGreaterThanOrEqual(301_000);
    expect((await postForm(app, '/dev/clock', { advance_ms: '-5' })).status).toBe(400);
    expect((await app.request('/dev/reset', { method: 'POST' })).status).toBe(200);
    expect(ctx.now().getTime() - start).toBeLessThan(301_000);
    rmSync(imagesDir, { recursive: true, force: true });
  });
});
