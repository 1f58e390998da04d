/*
 * Tests the version answer, the development route that changes it, and the help list. Each test
 * builds its context by hand instead of using a ready seeded service, because it must choose the
 * configured version and, in one case, start a second service on the first one's database. All
 * contexts are kept in a list for the teardown.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import type { ServiceContext } from '../context.ts';
import { openDatabase, seed } from '../database.ts';
import { Outbox } from '../outbox.ts';
import { DOCTOR } from '../paths.ts';
import { PushHub } from '../push.ts';

const contexts: ServiceContext[] = [];

/**
 * Seeding and creating the app are left to the caller. The default is evaluated on each call, so a
 * test that passes no database gets a new one in memory.
 */
function service(appVersion: string, db = openDatabase(':memory:')) {
  const imagesDir = mkdtempSync(join(tmpdir(), 'quarvel-info-'));
  const ctx: ServiceContext = { db, outbox: new Outbox(), push: new PushHub(), imagesDir, now: () => new Date(), config: { appVersion } };
  contexts.push(ctx);
  return ctx;
}

async function versionOf(app: ReturnType<typeof createApp>): Promise<unknown> {
  return (await app.request(`${DOCTOR}/check_app_version.php`, { method: 'POST' })).json();
}

describe('info area', () => {
  afterEach(() => {
    for (const ctx of contexts.splice(0)) {
      // Two contexts may share one database, and closing it a second time would throw.
      if (ctx.db.isOpen) ctx.db.close();
      rmSync(ctx.imagesDir, { recursive: true, force: true });
    }
  });

  it('answers the configured version until a test changes it, and a reset brings the configured one back', async () => {
    const ctx = service('1.0.0');
    seed(ctx);
    const app = createApp(ctx);
    expect(await versionOf(app)).toEqual({ res_app_version: '1.0.0' });

    // The trailing space is deliberate: the version pattern admits spaces and the value is stored
    // untrimmed, so it comes back unchanged.
    const changed = await app.request('/dev/app-version', { method: 'POST', body: new URLSearchParams({ version: '1.0.1 ' }) });
    expect(changed.status).toBe(200);
    expect(await versionOf(app)).toEqual({ res_app_version: '1.0.1 ' });

    // The reset seeds again, which writes the version from the config over the announced one.
    await app.request('/dev/reset', { method: 'POST' });
    expect(await versionOf(app)).toEqual({ res_app_version: '1.0.0' });
  });

  it('refuses a version change without a version, with a message', async () => {
    const ctx = service('1.0.0');
    seed(ctx);
    const answer = await createApp(ctx).request('/dev/app-version', { method: 'POST' });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ status: 'error', message: 'version is required' });
  });

  it('a kept database answers the version the service was started with', async () => {
    const first = service('1.0.0');
    seed(first);
    // This context is not seeded, so the database still holds 1.0.0 until createApp registers the
    // routes, which write 1.2.0.
    const again = service('1.2.0', first.db);
    expect(await versionOf(createApp(again))).toEqual({ res_app_version: '1.2.0' });
  });

  it('lists the questions with status true and the operator contact', async () => {
    const ctx = service('1.0.0');
    seed(ctx);
    const answer = (await (await createApp(ctx).request(`${DOCTOR}/faq_list.php`)).json()) as {
      status: unknown;
      faq: { question: unknown; answer: unknown }[];
      admin: Record<string, unknown>;
    };
    expect(answer.status).toBe(true);
    expect(answer.faq.length).toBeGreaterThan(2);
    // Comparing the key lists exactly also fails if a stored column such as id or position slips
    // into the answer.
    for (const entry of answer.faq) expect(Object.keys(entry)).toEqual(['question', 'answer']);
    expect(typeof answer.admin.docphone).toBe('string');
    expect(typeof answer.admin.docemail).toBe('string');
  });
});
