/*
 * Tests the dashboard endpoints against seeded services whose clock is fixed: profile, appointment
 * counters, booking switch and social links. Each test starts its own service, and a helper posts
 * form fields to a path and returns the parsed reply. Every service started is recorded in a
 * shared list, from which the clean-up after each test closes the database and deletes the
 * temporary image folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import type { ServiceContext } from '../context.ts';
import { DOCTOR, PATIENT } from '../paths.ts';
import { seededService } from '../testing.ts';

const contexts: ServiceContext[] = [];

/** A seeded service whose clock stands at a fixed late evening, local time. */
function service(now = new Date(2025, 2, 7, 23, 30)) {
  // The default clock is 7 March 2025, 23:30, as months count from 0. At that hour the UTC date is
  // already 8 March in zones west of Greenwich, so there a counter working in UTC would pick the
  // wrong day.
  const seeded = seededService({ now: () => now, imagesDir: mkdtempSync(join(tmpdir(), 'quarvel-dashboard-')) });
  contexts.push(seeded.ctx);
  return seeded;
}

async function post(app: ReturnType<typeof createApp>, path: string, fields: Record<string, string>): Promise<unknown> {
  return (await app.request(DOCTOR + path, { method: 'POST', body: new URLSearchParams(fields) })).json();
}

describe('dashboard area', () => {
  afterEach(() => {
    // Splicing empties the list while handing over its contents, so no context is closed a second
    // time after the next test.
    for (const ctx of contexts.splice(0)) {
      ctx.db.close();
      rmSync(ctx.imagesDir, { recursive: true, force: true });
    }
  });

  it('gives the profile members the dashboard reads, the key state as stored text', async () => {
    const { app } = service();
    expect(await post(app, '/profile1.php?action=get', { user_id: '1' })).toEqual({
      status: 'success',
      user: {
        id: '1',
        name: 'City Care Hospital',
        email: 'care@citycare.test',
        phone: '9876543210',
        seller_image: 'hospital.png',
        security_key_status: '0',
      },
    });
  });

  // Covers an unknown id, a missing field, text that is not a number and an empty value. All four
  // end in the same refusal, whichever endpoint is asked.
  it.each([
    ['/profile1.php?action=get', { user_id: '999' }],
    ['/profile1.php?action=get', {}],
    ['/dashboard.php', { user_id: '1 OR 1=1' }],
    ['/get_booking_status.php', { user_id: '' }],
  ])('refuses %s for %j with a message', async (path, fields) => {
    const { app } = service();
    expect(await post(app, path, fields)).toEqual({ status: 'error', message: 'Account not found' });
  });

  it('counts all, today\'s (by the date part, in local time) and pending appointments as numbers', async () => {
    const { ctx, app } = service();
    const insert = ctx.db.prepare(
      `INSERT INTO appointments (appointment_id, account_id, patient_name, appointment_date, status) VALUES (?, ?, 'X', ?, ?)`,
    );
    // Last second of the service's today, and not pending: adds one to the total and to today's
    // count (4 + 1 = 5).
    insert.run('T1', 1, '2025-03-07 23:59:59', 'accepted');
    // Half an hour after the fixed clock but on the next day: adds to the total and to pending (4
    // + 1 = 5), not to today.
    insert.run('T2', 1, '2025-03-08 00:00:00', 'pending');
    // Belongs to account 101, so it must not show in the hospital's numbers.
    insert.run('T3', 101, '2025-03-07', 'pending');
    // The seed books 10 for the hospital: 4 on the service's today, 4 pending.
    expect(await post(app, '/dashboard.php', { user_id: '1' })).toEqual({ status: 'success', total: 12, today: 5, pending: 5 });
    // An account without appointments must give zeros, although SUM over no rows is null in SQL.
    expect(await post(app, '/dashboard.php', { user_id: '102' })).toEqual({ status: 'success', total: 0, today: 0, pending: 0 });
  });

  it('keeps the booking state and reason, and answers them as texts', async () => {
    const { app } = service();
    expect(await post(app, '/get_booking_status.php', { user_id: '1' })).toEqual({ status: 'success', booking_status: '1', reason: '' });

    // The blanks around the reason are trimmed before it is stored, and the reply shows the
    // trimmed text.
    const closed = await post(app, '/update_booking_status.php', { user_id: '1', status: '0', reason: ' Doctor on leave ' });
    expect(closed).toMatchObject({ status: 'success', booking_status: '0', reason: 'Doctor on leave' });
    expect(await post(app, '/get_booking_status.php', { user_id: '1' })).toEqual({
      status: 'success', booking_status: '0', reason: 'Doctor on leave',
    });

    // Opening again needs no reason, and the empty one replaces the earlier text.
    await post(app, '/update_booking_status.php', { user_id: '1', status: '1', reason: '' });
    expect(await post(app, '/get_booking_status.php', { user_id: '1' })).toEqual({ status: 'success', booking_status: '1', reason: '' });
  });

  // The second row sends only blanks, which count as no reason once trimmed.
  it.each([
    [{ user_id: '1', status: '2', reason: 'x' }, 'Invalid booking status'],
    [{ user_id: '1', status: '0', reason: '  ' }, 'A reason is required to close booking'],
  ])('refuses the booking update %j', async (fields, message) => {
    const { app } = service();
    expect(await post(app, '/update_booking_status.php', fields)).toEqual({ status: 'error', message });
    // Booking is still open as seeded, so the refused update did not reach the table.
    expect(await post(app, '/get_booking_status.php', { user_id: '1' })).toMatchObject({ booking_status: '1' });
  });

  it('publishes the social links under the patient-side root with status true, unset ones empty', async () => {
    const { app } = service();
    // A plain GET without a user id, since the links do not depend on an account.
    const answer = (await (await app.request(`${PATIENT}/get_social_links.php`)).json()) as { status: unknown; data: Record<string, string> };
    // This endpoint answers the boolean true where the others answer the text 'success'.
    expect(answer.status).toBe(true);
    expect(Object.keys(answer.data).sort()).toEqual(['doc_facebook', 'doc_instagram', 'doc_telegram', 'doc_whatsapp']);
    expect(answer.data.doc_whatsapp).toBe('');
    expect(answer.data.doc_telegram).toMatch(/^https:\/\//);
  });
});
