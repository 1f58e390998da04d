/*
 * Checks that the stored photo files and the accounts' image column stay in step while photos are
 * uploaded, replaced, refused and reset. Each test gets a seeded service over its own temporary
 * folder, so no file carries over to the next. Uploads go through the HTTP route as form posts;
 * the tests then compare the names on disk with those in the database.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import type { ServiceContext } from './context.ts';
import { MAX_DOCTORS } from './areas/profile.ts';
import { DOCTOR } from './paths.ts';
import { seededService } from './testing.ts';

/**
 * A real picture is needed because readPhoto tells the type from the leading bytes, not from the
 * file name or the declared type.
 */
const PNG = new Uint8Array(readFileSync(new URL('./seed-images/doctor-asha.png', import.meta.url)));

let ctx: ServiceContext;
let app: Hono;
let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'photos-'));
  ({ ctx, app } = seededService({ imagesDir: join(dataDir, 'images') }));
});

afterEach(() => {
  ctx.db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const HOSPITAL = {
  user_id: '1', doctor_name: 'City Care Hospital', phone: '9876543210', email: 'care@citycare.test',
  hospital_name: 'City Care Hospital', description_normal: '', description_bold: '', experience: '15', fee: '500',
  fee_type: 'online', advance_booking: '3', qualification: 'MBBS', specialization: 'General Physician',
};

/** The hospital's own profile; with `doctor` set, the add-doctor form for the n-th new doctor. */
function profileForm(photo: Uint8Array<ArrayBuffer> | undefined, doctor?: number): FormData {
  const fields: Record<string, string> =
    doctor === undefined
      ? HOSPITAL
      : {
          ...HOSPITAL, doctor_name: `Dr. Test ${doctor}`, phone: String(9000000000 + doctor), email: `doctor${doctor}@clinic.in`,
          aboutdescription_bold: '',
        };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // Undefined sends no file part at all, while an empty array is truthy and still sends a part of
  // size 0; readPhoto treats the two differently.
  if (photo) form.append('profile_image', new Blob([photo], { type: 'image/png' }), 'photo.png');
  return form;
}

async function upload(photo: Uint8Array<ArrayBuffer> | undefined, doctor?: number) {
  // No content type is set by hand: the request derives it from the FormData, including the
  // multipart boundary.
  const answer = await app.request(`${DOCTOR}/profile.php?action=update_doctor`, { method: 'POST', body: profileForm(photo, doctor) });
  return (await answer.json()) as { status: string; message?: string };
}

/**
 * The folder may not exist before the first photo is stored, which counts as no photos. Both lists
 * are sorted so they compare directly.
 */
const stored = () => (existsSync(ctx.imagesDir) ? readdirSync(ctx.imagesDir).filter((name) => name.startsWith('profile_')).sort() : []);
const currentPhotos = () =>
  (ctx.db.prepare(`SELECT image FROM accounts WHERE image LIKE 'profile_%' ORDER BY image`).all() as { image: string }[]).map((r) => r.image);

describe('stored photos', () => {
  it('are only the accounts\' current ones, however many uploads arrive at once', async () => {
    // All ten write to the same account, so nine of the files must be gone at the end.
    const answers = await Promise.all(Array.from({ length: 10 }, () => upload(PNG)));
    expect(answers.map((a) => a.status)).toEqual(Array(10).fill('success'));
    expect(stored()).toHaveLength(1);
    expect(stored()).toEqual(currentPhotos());
  });

  it('stay one per account as photos are replaced and doctors added', async () => {
    // Functions, so each upload starts only after the one before is checked. The file count goes
    // 1, 2, 2, 2, 3: a replacement adds none, and a save without a photo keeps the current one.
    for (const step of [() => upload(PNG), () => upload(PNG, 1), () => upload(PNG), () => upload(undefined), () => upload(PNG, 2)]) {
      expect(await step()).toMatchObject({ status: 'success' });
      expect(stored()).toEqual(currentPhotos());
    }
    expect(stored()).toHaveLength(3);
  });

  it(`come with at most ${MAX_DOCTORS} doctors to a hospital, so its photos are bounded too`, async () => {
    const { n: demoDoctors } = ctx.db.prepare('SELECT count(*) AS n FROM accounts WHERE hospital_id = 1').get() as { n: number };
    // Starts at the number of doctors already there, so the loop ends with the hospital exactly
    // full.
    for (let doctor = demoDoctors; doctor < MAX_DOCTORS; doctor++) expect(await upload(PNG, doctor)).toMatchObject({ status: 'success' });
    expect(await upload(PNG, MAX_DOCTORS)).toEqual({ status: 'error', message: `A hospital can list at most ${MAX_DOCTORS} doctors` });
    // The hospital uploaded no photo of its own here, and the refused doctor must leave no file.
    expect(stored()).toHaveLength(MAX_DOCTORS - demoDoctors);
    expect(stored()).toEqual(currentPhotos());
  });

  it('go with a reset of the demo, and the demo\'s own pictures stay', async () => {
    await upload(PNG);
    await upload(PNG, 1);
    expect(stored()).toHaveLength(2);
    expect((await app.request('http://127.0.0.1/dev/reset', { method: 'POST' })).status).toBe(200);
    expect(stored()).toEqual([]);
    expect(readdirSync(ctx.imagesDir)).toEqual(expect.arrayContaining(['hospital.png', 'doctor-asha.png']));
  });

  it.each([
    ['the profile', undefined],
    ['a new doctor', 1],
  ])('refuse an empty file for %s, with a message, and change nothing', async (_, doctor) => {
    // A function, so the second call reads the table again after the refusal.
    const accounts = () => ctx.db.prepare('SELECT id, image FROM accounts ORDER BY id').all();
    const before = accounts();
    expect(await upload(new Uint8Array(0), doctor)).toEqual({ status: 'error', message: 'Profile photo is empty, please choose another picture' });
    expect(accounts()).toEqual(before);
    expect(stored()).toEqual([]);
  });
});
