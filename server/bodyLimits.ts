import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { DOCTOR } from './paths.ts';
import { MAX_PHOTO_BYTES } from './photos.ts';
import { json } from './respond.ts';

/** A form of text fields: the longest the service takes is a few thousand characters. */
export const MAX_FORM_BYTES = 64 * 1024;
/** A form with a photo: the photo's own limit and room for its text fields. */
export const MAX_UPLOAD_BYTES = MAX_PHOTO_BYTES + MAX_FORM_BYTES;

const UPLOADS = new Set([`${DOCTOR}/register.php`, `${DOCTOR}/profile.php`]);

function tooLarge(c: Context, upload: boolean): Response {
  const message = upload ? 'Profile photo must be smaller than 5 MB' : 'The request is too large';
  return json(c, { status: 'error', message }, 413);
}

/**
 * Refuses a body over its limit while it arrives: a declared length over the limit is refused
 * before any of it is read, and a body sent in chunks is cut off at the first byte past the
 * limit, so a 50 MB upload never sits in memory whole.
 */
export function bodyLimits(): MiddlewareHandler {
  const form = bodyLimit({ maxSize: MAX_FORM_BYTES, onError: (c) => tooLarge(c, false) });
  const upload = bodyLimit({ maxSize: MAX_UPLOAD_BYTES, onError: (c) => tooLarge(c, true) });
  return (c, next) => (UPLOADS.has(c.req.path) ? upload(c, next) : form(c, next));
}
