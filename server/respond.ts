import type { Context } from 'hono';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };

/** The service answers with JSON whatever the status code. */
export function json(c: Context, body: Json, status = 200): Response {
  return c.body(JSON.stringify(body), status as 200, { 'content-type': 'application/json; charset=utf-8' });
}

/** A refusal as the service words it: status "error", with the reason when there is one. */
export function refuse(c: Context, message?: string): Response {
  return json(c, message === undefined ? { status: 'error' } : { status: 'error', message });
}

/** Text fields of a form-encoded or multipart body; a missing field reads as undefined. */
export async function formFields(c: Context): Promise<{ text(name: string): string | undefined; file(name: string): File | undefined }> {
  let form: FormData | null = null;
  try {
    form = await c.req.formData();
  } catch {
    form = null;
  }
  return {
    text(name) {
      const value = form?.get(name);
      return typeof value === 'string' ? value : undefined;
    },
    file(name) {
      const value = form?.get(name);
      return value instanceof File ? value : undefined;
    },
  };
}
