/*
 * Starts the service: reads the options, opens the database in the data folder, seeds it on the
 * first run and serves the app on the loopback address. The context built here is the state that
 * the app and the seeding share. Settings are checked before any folder is touched, so a bad port
 * leaves the disk unchanged.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { serve } from '@hono/node-server';
import { createApp, installSeedImages } from './app.ts';
import type { ServiceContext } from './context.ts';
import { isSeeded, openDatabase, seed } from './database.ts';
import { Outbox } from './outbox.ts';
import { PushHub } from './push.ts';
import { DEMO } from './schema.ts';

/**
 * A command-line option wins over its environment variable, which wins over the fixed default.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    data: { type: 'string', default: process.env.QUARVEL_DATA ?? '.data' },
    web: { type: 'string', default: 'dist' },
    fresh: { type: 'boolean', default: false },
    'app-version': { type: 'string', default: process.env.QUARVEL_APP_VERSION ?? '1.0.0' },
    // Shuts the development endpoints (/dev/*) for a demonstration that must not offer them.
    'no-dev': { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
// The text is tested as well as the number, since `Number('')` is 0 and `Number('0x50')` is 80.
if (!/^\d+$/.test(values.port) || port > 65535) {
  console.error(`--port takes a number from 0 to 65535, not "${values.port}".`);
  process.exit(1);
}

const dataDir = resolve(values.data);
// Must run before the database is opened, as its file lies in this folder.
if (values.fresh) rmSync(dataDir, { recursive: true, force: true });
mkdirSync(dataDir, { recursive: true });

const db = openDatabase(join(dataDir, 'service.sqlite'));
const ctx: ServiceContext = {
  db,
  outbox: new Outbox(),
  push: new PushHub(),
  imagesDir: join(dataDir, 'images'),
  // Reads the offset at each call, so a change to `ctx.config` takes effect at once.
  now: () => new Date(Date.now() + (ctx.config.clockOffsetMs ?? 0)),
  config: { appVersion: values['app-version'] },
};
if (!isSeeded(db)) {
  seed(ctx);
  installSeedImages(ctx.imagesDir);
}

const app = createApp(ctx, { webRoot: resolve(values.web), dev: !values['no-dev'] });
/**
 * `info.port` is the port really bound, which differs from `port` when that is 0.
 */
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.info(`Quarvel stand-in service: open http://127.0.0.1:${info.port}/`);
  console.info(`Demo sign-in: mobile ${DEMO.phone} or e-mail ${DEMO.email}; the OTP is printed here when it is sent.`);
});

// A taken port is the common first-run stumble: one line that says what to do, not a stack trace.
server.once('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE' && error.code !== 'EACCES') throw error;
  const why = error.code === 'EADDRINUSE' ? 'is already in use' : 'is not open to this user';
  console.error(`Port ${port} ${why}; start on another with --port, for example: npm start -- --port 9000`);
  db.close();
  process.exit(1);
});

function stop() {
  server.close();
  db.close();
  // Exits without waiting for connections that are still open.
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
