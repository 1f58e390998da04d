import { cpSync, existsSync, mkdirSync } from 'node:fs';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { AREAS } from './areas/index.ts';
import { bodyLimits } from './bodyLimits.ts';
import { contentPolicyHeaders } from './contentPolicy.ts';
import type { ServiceContext } from './context.ts';
import { reseed } from './database.ts';
import { PATIENT_IMAGES } from './paths.ts';
import { removeUnusedPhotos } from './photos.ts';
import { json } from './respond.ts';
import { serveWebRoot } from './webRoot.ts';

const SEED_IMAGES = new URL('./seed-images/', import.meta.url).pathname;

/** Copies the demo pictures into the image folder the service serves. */
export function installSeedImages(imagesDir: string): void {
  mkdirSync(imagesDir, { recursive: true });
  if (existsSync(SEED_IMAGES)) cpSync(SEED_IMAGES, imagesDir, { recursive: true });
}

export const ROBOTS_TXT = 'User-agent: *\nDisallow: /dev/\n';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

export interface AppOptions {
  /** The built client to serve at "/", when there is one. */
  webRoot?: string;
  /** Whether the development endpoints (/dev/*) answer at all; they do unless switched off. */
  dev?: boolean;
}

export function createApp(ctx: ServiceContext, options: AppOptions = {}): Hono {
  const app = new Hono();
  app.use('*', contentPolicyHeaders(options.webRoot));
  // A page elsewhere can reach a loopback port through a host name that resolves to it;
  // the Host it sends then names that site, and the development endpoints stay shut.
  app.use('/dev/*', async (c, next) => {
    if (options.dev === false) return json(c, { status: false, message: 'Not found' }, 404);
    if (!isLoopback(new URL(c.req.url).hostname)) return json(c, { status: false, message: 'Development endpoints answer on loopback only' }, 403);
    await next();
  });
  app.use('*', bodyLimits());
  // The service's own answers; the app's files come compressed ahead of time (below).
  app.use(compress());
  for (const area of AREAS) area.routes(app, ctx);

  app.post('/dev/reset', (c) => {
    ctx.config.clockOffsetMs = 0;
    reseed(ctx);
    // The fresh demo's accounts show only its own pictures: every uploaded photo goes.
    removeUnusedPhotos(ctx.imagesDir, ctx.db);
    installSeedImages(ctx.imagesDir);
    return json(c, { status: 'success' });
  });

  app.use(`${PATIENT_IMAGES}/*`, serveStatic({ root: ctx.imagesDir, rewriteRequestPath: (path) => path.slice(PATIENT_IMAGES.length) }));

  // Crawlers get a real answer rather than the app's page; the development endpoints stay out of their reach.
  app.get('/robots.txt', (c) => c.text(ROBOTS_TXT));

  if (options.webRoot && existsSync(options.webRoot)) app.use('/*', serveWebRoot(options.webRoot));
  return app;
}
