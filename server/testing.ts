/*
 * Assembles a whole service around an in-memory database and a silent outbox, and posts forms to
 * it through app.request, so no network port is needed.
 */
import type { Hono } from 'hono';
import { createApp } from './app.ts';
import type { ServiceContext } from './context.ts';
import { openDatabase, seed } from './database.ts';
import { Outbox } from './outbox.ts';
import { PushHub } from './push.ts';

export interface TestServiceOptions {
  now?: () => Date;
  imagesDir?: string;
  appVersion?: string;
  /**
   * Left undefined, PushHub's own default of 15000 applies.
   */
  keepAliveMs?: number;
}

/** A seeded stand-in service in memory, for the area tests; its outbox prints nothing. */
export function seededService(options: TestServiceOptions = {}): { ctx: ServiceContext; app: Hono } {
  // The default clock reads ctx when it is called, not while this literal is built, so a
  // clockOffsetMs set on the config later still shifts the time. A caller's own now bypasses that
  // offset.
  const ctx: ServiceContext = {
    db: openDatabase(':memory:'),
    outbox: new Outbox(() => {}),
    push: new PushHub(options.keepAliveMs),
    imagesDir: options.imagesDir ?? '',
    now: options.now ?? (() => new Date(Date.now() + (ctx.config.clockOffsetMs ?? 0))),
    config: { appVersion: options.appVersion ?? '1.0.0' },
  };
  seed(ctx);
  return { ctx, app: createApp(ctx) };
}

/** A form-encoded POST, as the app sends it. */
export function postForm(app: Hono, path: string, fields: Record<string, string> = {}): Promise<Response> {
  // The URLSearchParams body makes the request carry the form-urlencoded content type by itself.
  return Promise.resolve(app.request(path, { method: 'POST', body: new URLSearchParams(fields) }));
}
