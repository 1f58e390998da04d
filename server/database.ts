/*
 * Opens the SQLite store, creates each area's tables and fills them with demo data. The areas own
 * their schemas and seeds; this code runs them in registration order. The 'seeded' row commits in
 * the same transaction as the demo data, so a seeding that fails halfway leaves neither. Reseeding
 * empties the rows but keeps the tables.
 */
import { DatabaseSync } from 'node:sqlite';
import { AREAS } from './areas/index.ts';
import type { ServiceContext } from './context.ts';

export function openDatabase(file: string): DatabaseSync {
  const db = new DatabaseSync(file);
  db.exec('PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON;');
  for (const area of AREAS) if (area.schema) db.exec(area.schema);
  return db;
}

export function isSeeded(db: DatabaseSync): boolean {
  const row = db.prepare(`SELECT value FROM service_settings WHERE name = 'seeded'`).get() as { value: string } | undefined;
  return row?.value === '1';
}

/** Fills an empty database with the demo data of every area. */
export function seed(ctx: ServiceContext): void {
  const { db } = ctx;
  db.exec('BEGIN');
  try {
    for (const area of AREAS) area.seed?.(ctx);
    db.prepare(`INSERT OR REPLACE INTO service_settings (name, value) VALUES ('seeded', '1')`).run();
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

/** Empties every table and seeds again: a fresh demo in the same process. */
export function reseed(ctx: ServiceContext): void {
  const { db } = ctx;
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).all() as { name: string }[];
  db.exec('PRAGMA foreign_keys = OFF');
  for (const { name } of tables) db.exec(`DELETE FROM "${name}"`);
  db.exec('PRAGMA foreign_keys = ON');
  ctx.outbox.clear();
  seed(ctx);
}
