import type { DatabaseSync } from 'node:sqlite';
import type { Hono } from 'hono';
import type { Outbox } from './outbox.ts';
import type { PushHub } from './push.ts';

export interface ServiceContext {
  db: DatabaseSync;
  outbox: Outbox;
  /** Delivers push messages to the development push streams. */
  push: PushHub;
  /** Folder of the pictures served under the patient-side image root. */
  imagesDir: string;
  /** The service's clock; tests may pin it. */
  now(): Date;
  /** Settings of the stand-in itself, such as the current app version. */
  config: ServiceConfig;
}

export interface ServiceConfig {
  appVersion: string;
  /**
   * How far the development clock is ahead of the real one; `now` adds it where the clock is
   * not pinned, so a journey that moves the app's clock can move the service's with it.
   */
  clockOffsetMs?: number;
}

/**
 * One area of the service: its tables, its demo data and its endpoints. Areas are
 * registered in areas/index.ts.
 */
export interface Area {
  name: string;
  schema: string;
  seed?(ctx: ServiceContext): void;
  routes(app: Hono, ctx: ServiceContext): void;
}
