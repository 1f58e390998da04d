/*
 * Checks the content pages endpoint on a freshly seeded service: the shape of its answer, how far
 * each page is escaped, and that the seeded markup holds no links or embedded media.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { seededService } from '../testing.ts';

let ctx: ServiceContext;
let app: Hono;

beforeEach(() => {
  ({ ctx, app } = seededService());
});

afterEach(() => ctx.db.close());

describe('about.php', () => {
  it('answers one array element with the three pages, the terms escaped twice', async () => {
    const answer = (await (await app.request(`${DOCTOR}/about.php`)).json()) as Record<string, string>[];
    expect(answer).toHaveLength(1);
    expect(Object.keys(answer[0] ?? {}).sort()).toEqual(['about_us', 'privacy_policy', 'terms_condition']);
    // Escaping turns < into &lt; and a second pass turns that into &amp;lt;, which is how the
    // terms begin. The about page went through one pass and the privacy page through none.
    expect(answer[0]?.terms_condition).toMatch(/^&amp;lt;p&amp;gt;/);
    expect(answer[0]?.about_us).toMatch(/^&lt;p&gt;/);
    expect(answer[0]?.privacy_policy).toMatch(/^<p>/);
  });

  it('seeds pages without links or pictures, which a content page shows but cannot serve', async () => {
    const [pages] = (await (await app.request(`${DOCTOR}/about.php`)).json()) as Record<string, string>[];
    // The ampersand is replaced last, so that one call undoes exactly one level: &amp;lt; becomes
    // &lt; and not <.
    const unescape = (html: string) => html.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
    for (const [key, html] of Object.entries(pages ?? {})) {
      // Two passes cover the page that is escaped most; the others have no tags left to unescape
      // by then.
      const markup = unescape(unescape(html));
      expect(markup, key).toMatch(/<p>/);
      expect(markup, key).not.toMatch(/<(a|img|iframe|script)\b/);
    }
  });
});
