/*
 * Pins down which drawn texts count as untranslated, given a language's table and the texts the
 * service sent. A checker answers true for a text that neither source accounts for, so the passing
 * lists expect false and the finding lists true. Further tests cover the report's wording and how
 * service answers are turned into a list of known texts.
 */
import { describe, expect, it } from 'vitest';
import en from '../l10n/en.json';
import hi from '../l10n/hi.json';
import { describeUntranslated, findUntranslated, textsOfAnswer, textsOfHtml, untranslatedIn, type DrawnText } from './untranslated';

/**
 * The cases below lean on these values: the doctor's name fills a place in a Hindi text, and Pune
 * stands beside English words that must still be found.
 */
const SERVICE = ['City Care Hospital', 'Dr. Rohan Mehta', 'Pune', 'Account under review'];
const inHindi = untranslatedIn({ locale: 'hi', table: hi, service: SERVICE });
const inEnglish = untranslatedIn({ locale: 'en', table: en, service: SERVICE });

describe('a text that does not come from the language file in use', () => {
  it.each([
    ['a text of the file', hi.menu],
    ['texts of the file side by side', `${hi.total_appointments} ${hi.search}`],
    ['a text with its place filled by service data', hi.edit_entry.replace('{name}', 'Dr. Rohan Mehta')],
    ['a text with its place filled by a number', hi.search_count.replace('{count}', '12')],
    ['a service name', 'City Care Hospital'],
    ["the service's message", 'Account under review'],
    ['digits and punctuation', '₹ 1,500.00 (10%)'],
    ['a date in Hindi month names', '07 मार्च 2027'],
    ['a time in the language\'s day periods', '10:30 am'],
    ['an id', 'QV1011'],
    ['a phone number', '+91 98765 43210'],
    ['an e-mail address', 'care@citycare.test'],
    ['a web address', 'https://maps.example/?q=pune'],
    ['the app\'s name', 'QUARVEL'],
  ])('passes %s under Hindi', (_, text) => {
    expect(inHindi(text)).toBe(false);
  });

  // One known part does not excuse the rest: Pune is service data, yet "Select City" is still
  // found. Letter case counts as well, since "10:30 AM" is found here while "10:30 am" passes
  // above.
  it.each([
    ['an English text of the app', 'Settings'],
    ['the English of a key under Hindi', en.profile],
    ['a status word', 'PENDING'],
    ['an English month name', '07 Jan 2027'],
    ['an English day period', '10:30 AM'],
    ['a text with its place filled by English', hi.edit_entry.replace('{name}', 'Slot')],
    ['a service value with English of the app beside it', 'Select City, Pune'],
    ['a name inside an English phrase', 'Quarvel Hospital & Doctor'],
  ])('finds %s under Hindi', (_, text) => {
    expect(inHindi(text)).toBe(true);
  });

  // Starting with a text of the file is not enough; whatever runs on after it must be accounted
  // for too.
  it.each([
    ['a text the screen writes itself', 'Front Desk Panel'],
    ['a text of the file with English run on to it', `${en.search}ing`],
    ['a text split around a word of its own', `${en.welcome_back} everyone`],
  ])('finds %s under English', (_, text) => {
    expect(inEnglish(text)).toBe(true);
  });

  it('passes every English text of the file under English', () => {
    // Places such as {name} are filled with 7, as numbers pass in any place. Filtering rather than
    // asserting one by one makes a failure list the offending texts.
    expect(Object.values(en).filter((text) => inEnglish(text.replace(/\{\w+\}/g, '7')))).toEqual([]);
  });
});

describe('the report', () => {
  it('names the screen, the page and how each text is drawn', () => {
    const drawn: DrawnText[] = [
      { text: 'Settings', as: 'text', page: 'HomePage' },
      { text: hi.menu, as: 'aria-label', page: 'HomePage' },
      { text: 'Delete', as: 'aria-label', page: 'overlay' },
    ];
    const found = findUntranslated(drawn, { locale: 'hi', table: hi, service: [] });
    // The Hindi menu label drops out, the rest keep their order, and only a text drawn as an
    // attribute has its kind named.
    expect(describeUntranslated('the dashboard', found)).toEqual(['the dashboard (HomePage): "Settings"', 'the dashboard (overlay): aria-label "Delete"']);
  });
});

describe('service data', () => {
  it("takes every text and number of an answer, and the words of a page's HTML", () => {
    const answer = { status: true, data: [{ name: 'Asha', fee: 500, about: '<p>Open <b>daily</b> &amp; late</p>' }] };
    // Keys and the boolean give nothing. A string holding HTML is kept whole and also split at its
    // tags, with entities decoded and ends trimmed, so " &amp; late" becomes "& late".
    expect(textsOfAnswer(answer)).toEqual(['Asha', '500', '<p>Open <b>daily</b> &amp; late</p>', 'Open', 'daily', '& late']);
  });

  it.each([
    ['plain', '<p>Care &amp; attention</p>'],
    ['escaped once', '&lt;p&gt;Care &amp;amp; attention&lt;/p&gt;'],
    ['escaped twice', '&amp;lt;p&amp;gt;Care &amp;amp;amp; attention&amp;lt;/p&amp;gt;'],
  ])('reads a page stored %s', (_, html) => {
    // However many layers of escaping the page was stored with, up to two, the same words must
    // come out.
    expect(textsOfHtml(html)).toEqual(['Care & attention']);
  });
});
