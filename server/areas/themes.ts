/*
 * Stores a fixed set of colour themes and lists them for the app in their seeded order. The seed
 * writes THEMES into the table, and the route reads it back without the position column.
 */
import type { Area } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { json } from '../respond.ts';

/**
 * Each row is the id, the name, then seven colours in the order of the table's columns.
 */
const THEMES = [
  ['1', 'Sky Blue', '#1565C0', '#90CAF9', '#2196F3', '#FFFFFF', '#212121', '#2196F3', '#1565C0'],
  ['2', 'Night', '#BB86FC', '#121212', '#1F1B24', '#2C2C2C', '#FFFFFF', '#3700B3', '#6200EE'],
  ['3', 'Mint', '#00897B', '#B2DFDB', '#26A69A', '#FFFFFF', '#004D40', '#26A69A', '#00796B'],
] as const;

export const themesArea: Area = {
  name: 'themes',
  schema: `CREATE TABLE IF NOT EXISTS themes (
    id TEXT PRIMARY KEY, position INTEGER NOT NULL, theme_name TEXT NOT NULL,
    primary_color TEXT NOT NULL, bg_start TEXT NOT NULL, bg_end TEXT NOT NULL, card_color TEXT NOT NULL,
    text_color TEXT NOT NULL, button_start TEXT NOT NULL, button_end TEXT NOT NULL
  );`,
  seed({ db }) {
    const insert = db.prepare(`INSERT INTO themes VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // The insert names no columns, so values must follow the table's order: id, position, then the
    // remaining eight, ten in all.
    THEMES.forEach(([id, ...rest], position) => insert.run(id, position, ...rest));
  },
  routes(app, { db }) {
    app.get(`${DOCTOR}/get_thems.php`, (c) => {
      const data = db
        .prepare(
          `SELECT id, theme_name, primary_color, bg_start, bg_end, card_color, text_color, button_start, button_end
           FROM themes ORDER BY position`,
        )
        .all() as Record<string, string>[];
      return json(c, { status: 'success', data: data.map((row) => ({ ...row })) });
    });
  },
};
