// Files of their own, not texts inside the script: the page preloads the English one beside the script.
import enUrl from './en.json?url&no-inline';
import hiUrl from './hi.json?url&no-inline';
import { debugLog } from '../platform/debugLog';

import type englishTable from './en.json';

export type LanguageCode = 'en' | 'hi';

/** A key of the language files; English has every key. */
export type MessageKey = keyof typeof englishTable;
export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = ['en', 'hi'];

/** Reads a language file as text; the files ship beside the app and load on demand. */
export type LanguageFileReader = (code: string) => Promise<string>;

const FILE_URLS: Record<string, string> = { en: enUrl, hi: hiUrl };

let readFile: LanguageFileReader = async (code) => {
  const url = FILE_URLS[code];
  if (!url) throw new Error(`no language file for ${code}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`language file ${code}: HTTP ${response.status}`);
  return response.text();
};

export function setLanguageFileReader(next: LanguageFileReader): LanguageFileReader {
  const previous = readFile;
  readFile = next;
  return previous;
}

export class AppLocalizations {
  readonly locale: string;
  private readonly _localizedStrings: ReadonlyMap<string, string>;

  constructor(locale: string, table: ReadonlyMap<string, string> = new Map()) {
    this.locale = locale;
    this._localizedStrings = table;
  }

  /** The text for a key, or the key itself when the language file lacks it. */
  t = (key: MessageKey): string => this._localizedStrings.get(key) ?? key;

  /** Reads the language file; any failure leaves an empty table, so every key shows as itself. */
  static async load(locale: string): Promise<AppLocalizations> {
    try {
      const json = JSON.parse(await readFile(locale)) as unknown;
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new Error('language file is not a JSON object');
      }
      const table = new Map<string, string>();
      for (const [key, value] of Object.entries(json)) {
        table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
      }
      return new AppLocalizations(locale, table);
    } catch (error) {
      debugLog('❌ Localization Load Error: ', error);
      return new AppLocalizations(locale);
    }
  }
}

export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(locale.split(/[-_]/)[0] ?? '');
  },
  load(locale: string): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
