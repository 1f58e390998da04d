import { readFileSync } from 'node:fs';
import { DOCTOR_ROOT, expect, test } from './fixtures';

/**
 * Resolved against this module, so the working directory does not matter.
 */
const PHOTO = readFileSync(new URL('../server/seed-images/doctor-asha.png', import.meta.url));
const IMAGES = '/apps/quarvel/img';

/** The demo hospital's profile form as the app sends it, with `photo` as its file part. */
function profileForm(photo: Uint8Array): FormData {
  const fields = {
    user_id: '1', doctor_name: 'City Care Hospital', phone: '9876543210', email: 'care@citycare.test', hospital_name: 'City Care Hospital',
    description_normal: '', description_bold: '', experience: '15', fee: '500', fee_type: 'online', advance_booking: '3',
    qualification: 'MBBS', specialization: 'General Physician',
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('profile_image', new Blob([new Uint8Array(photo)], { type: 'image/png' }), 'photo.png');
  return form;
}

test.describe('the stand-in over its own sockets', () => {
  test('serves an uploaded photo until it is replaced or the demo is reset, and refuses an empty one', async ({ service }) => {
    // No content type is set by hand: fetch adds the multipart one with the boundary that belongs
    // to this form.
    const upload = async (photo: Uint8Array) =>
      (await (await fetch(`${service.origin}${DOCTOR_ROOT}/profile.php?action=update_doctor`, { method: 'POST', body: profileForm(photo) })).json()) as {
        status: string;
        message?: string;
      };
    // The profile gives a bare file name, which `served` puts behind the image path.
    const photoOf = async () =>
      ((await service.post(`${DOCTOR_ROOT}/profile.php?action=get_doctor`, { user_id: '1' })) as { data: { seller_image: string } }).data.seller_image;
    const served = async (name: string) => (await fetch(`${service.origin}${IMAGES}/${name}`)).status;

    expect(await upload(PHOTO)).toMatchObject({ status: 'success' });
    const first = await photoOf();
    expect(await served(first)).toBe(200);
    expect(await upload(PHOTO)).toMatchObject({ status: 'success' });
    const second = await photoOf();
    // The same bytes were sent twice, yet the first name now gives 404 and the second 200: each
    // upload gets its own name, and the replaced photo goes.
    expect([await served(first), await served(second)]).toEqual([404, 200]);

    expect(await upload(new Uint8Array(0))).toEqual({ status: 'error', message: 'Profile photo is empty, please choose another picture' });
    // A refused upload leaves the photo before it in place.
    expect(await photoOf()).toBe(second);

    await service.reset();
    // The reset removes the uploaded photo, while the demo's own picture is still served.
    expect([await served(second), await served('hospital.png')]).toEqual([404, 200]);
  });

  test('holds back a client that keeps changing security keys, and its staff sign-in with it', async ({ service }) => {
    const change = async (key: string) =>
      ((await service.post(`${DOCTOR_ROOT}/security_key.php`, { user_id: '101', security_key: key, action: 'update' })) as { message: string }).message;
    // One after another, so the last key accepted is 4821-0004, from n = 4.
    for (let n = 0; n < 5; n++) expect(await change(`4821-000${n}`)).toBe('Security key updated');
    // The wait counts down on the service's real clock: its length is no part of the check.
    expect(await change('4821-0099')).toMatch(/^Too many security key changes, please try again in \d+ seconds$/);
    // Still the fifth key: the refused sixth, 4821-0099, was not stored.
    expect(await service.post(`${DOCTOR_ROOT}/security_key.php`, { user_id: '101', action: 'get' })).toMatchObject({ security_key: '4821-0004' });
    // The key is the right one and is refused all the same, so the hold covers signing in too.
    expect(await service.post(`${DOCTOR_ROOT}/security_key_login.php`, { security_key: '4821-0004' })).toEqual({
      status: 'error', message: expect.stringMatching(/^Too many wrong keys, please try again in \d+ seconds$/),
    });
  });
});
