import type { Page } from '@playwright/test';
import { seededService } from '../server/testing.ts';
import en from '../src/l10n/en.json' with { type: 'json' };
import hi from '../src/l10n/hi.json' with { type: 'json' };
import { collectDrawnTexts, describeUntranslated, findUntranslated, looksLikeHtml, textsOfHtml, type Vocabulary } from '../src/test/untranslated.ts';
import { expect } from './fixtures';

/** The language files, by language code, as the app loads them. */
export const LANGUAGE_FILES: Readonly<Record<'en' | 'hi', Readonly<Record<string, string>>>> = { en, hi };

let seeded: string[] | undefined;

/**
 * Every text the stand-in service holds once seeded (names, addresses, its messages, its
 * content pages' words), read from a fresh seeded database of its own: what the journeys'
 * service sends is drawn from these.
 */
export function seededServiceTexts(): readonly string[] {
  if (seeded) return seeded;
  const { ctx } = seededService();
  const texts = new Set<string>();
  const tables = ctx.db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).all() as { name: string }[];
  for (const { name } of tables) {
    for (const row of ctx.db.prepare(`SELECT * FROM "${name.replace(/"/g, '""')}"`).all() as Record<string, unknown>[]) {
      for (const value of Object.values(row)) {
        if (typeof value !== 'string' || value.trim() === '') continue;
        texts.add(value.trim());
        if (looksLikeHtml(value)) for (const run of textsOfHtml(value)) texts.add(run);
      }
    }
  }
  ctx.db.close();
  seeded = [...texts];
  return seeded;
}

/** The vocabulary of a journey in a language: its language file and the seeded service's texts. */
export function vocabularyOf(locale: 'en' | 'hi', service: Iterable<string> = seededServiceTexts()): Vocabulary {
  return { locale, table: LANGUAGE_FILES[locale], service };
}

/** The lines naming each text on screen that does not come from the language file in use. */
export async function untranslatedOnScreen(page: Page, where: string, vocabulary: Vocabulary): Promise<string[]> {
  const drawn = await page.evaluate(collectDrawnTexts);
  return describeUntranslated(where, findUntranslated(drawn, vocabulary));
}

/**
 * Fails (softly, so a walk goes on to the next screen and reports every one) when the screen
 * in front draws a text that does not come from the language file in use.
 */
export async function expectAllTranslated(page: Page, where: string, vocabulary: Vocabulary): Promise<void> {
  const lines = await untranslatedOnScreen(page, where, vocabulary);
  expect.soft(lines, `texts not from the ${vocabulary.locale} language file on ${where}:\n${lines.join('\n')}`).toEqual([]);
}
