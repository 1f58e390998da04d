/*
 * Checks the doctor list against the seeded accounts and fetches the photos it names. Each test
 * has its own database and a temporary image folder filled with the seed images, both removed
 * afterwards. The requests go straight to the app, so the list and the image route are tested
 * together.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { installSeedImages } from '../app.ts';
import type { ServiceContext } from '../context.ts';
import { DOCTOR, PATIENT_IMAGES } from '../paths.ts';
import { seededService } from '../testing.ts';

let ctx: ServiceContext;
let app: Hono;

// The folder name gets a random ending, so tests running side by side do not share images.
beforeEach(() => {
  ({ ctx, app } = seededService({ imagesDir: mkdtempSync(join(tmpdir(), 'doctors-area-')) }));
  installSeedImages(ctx.imagesDir);
});

afterEach(() => {
  ctx.db.close();
  rmSync(ctx.imagesDir, { recursive: true, force: true });
});

/**
 * Takes the query with its question mark, so a test can also leave it out entirely. The HTTP
 * status is dropped; the tests judge by the body's status member.
 */
async function doctors(query: string): Promise<{ status: unknown; message?: unknown; data?: Record<string, unknown>[] }> {
  return (await app.request(`${DOCTOR}/get_all_doctors.php${query}`)).json();
}

describe('get_all_doctors.php', () => {
  // Ratings are numbers for odd ids and texts for even ones, hence 4.8 for 101 but '4.3' for 102.
  it("lists the hospital's doctors with status true: ratings, cities, and one without a photo and one without a description", async () => {
    const answer = await doctors('?id=1');
    expect(answer.status).toBe(true);
    expect(answer.data?.map(({ id, name, specialization, rating, city_name, seller_image, description }) => ({
      id, name, specialization, rating, city_name, seller_image, description: typeof description,
    }))).toEqual([
      { id: 101, name: 'Dr. Asha Verma', specialization: 'Cardiology', rating: 4.8, city_name: 'Pune', seller_image: 'doctor-asha.png', description: 'string' },
      { id: 102, name: 'Dr. Rohan Mehta', specialization: 'Orthopaedics', rating: '4.3', city_name: 'Pimpri-Chinchwad', seller_image: 'doctor-rohan.png', description: 'object' },
      { id: 103, name: 'Dr. Kavita Rao', specialization: 'Paediatrics', rating: 4.6, city_name: 'Pune', seller_image: null, description: 'string' },
    ]);
    expect(answer.data?.[1]?.description).toBeNull();
  });

  it('serves every photo it names under the patient-side image root', async () => {
    const names = ((await doctors('?id=1')).data ?? []).map((d) => d.seller_image).filter((name) => typeof name === 'string');
    // Without this, an answer naming no photos would skip the loop and pass.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      const picture = await app.request(`${PATIENT_IMAGES}/${String(name)}`);
      expect(picture.status).toBe(200);
      // Every PNG file begins with these four bytes: 0x89 and the letters PNG.
      expect(new Uint8Array(await picture.arrayBuffer()).subarray(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    }
  });

  // Account 101 exists, so this is a success with no rows, unlike an unknown id, which is refused.
  it('gives a doctor account, which has no doctors, an empty list', async () => {
    expect(await doctors('?id=101')).toEqual({ status: true, message: 'No doctors found', data: [] });
  });

  it('answers a blank description as none', async () => {
    // Two spaces are not an empty text, so only trimming reveals them as blank. The list is
    // ordered by id, which makes 101 its first entry.
    ctx.db.prepare(`UPDATE doctor_profiles SET description_normal = '  ' WHERE account_id = 101`).run();
    expect((await doctors('?id=1')).data?.[0]?.description).toBeNull();
  });

  it.each(['?id=999', '?id=', '', '?id=1%20OR%201=1', '?id=abc'])('refuses %j with status false and a message', async (query) => {
    expect(await doctors(query)).toEqual({ status: false, message: 'Account not found' });
  });
});
