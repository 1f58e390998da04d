import type { Area } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { json } from '../respond.ts';

/** HTML-escapes a text, as the real service does to some of its pages, once or twice over. */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

// Demonstration pages: nothing in them that the app shows but cannot serve, so no links
// (the page does not follow them) and no pictures. The terms are escaped twice, as the real
// service does to some of its pages.
const TERMS = `<p><strong>Terms</strong> of use for hospitals and doctors on the Quarvel appointment service.</p>
<p><span>By registering, you confirm that the details you give are correct.</span><br>Bookings are confirmed by the hospital, not by the service.</p>
<ul><li>Keep your sign-in details private.</li><li>Share the security key only with your own staff.</li><li>Switch the key off when a staff member leaves.</li></ul>
<p>Questions? Write to support@quarvel.example.</p>`;

const PRIVACY = `<p><strong>Privacy Policy</strong></p>
<p>We keep the account's name, phone number, e-mail address and the bookings made with it.</p>
<ul><li>Patients' details are shown only to the hospital they booked with.</li><li>We never sell personal data.</li></ul>
<p><span>Write to privacy@quarvel.example to see or delete your data.</span></p>`;

const ABOUT = `<p><strong>About Us</strong></p>
<p>Quarvel connects patients with hospitals and doctors for quick, simple appointment booking.</p>
<p><span>Made with care &amp; attention in India.</span></p>`;

const PAGES: readonly [string, string][] = [
  ['terms_condition', escapeHtml(escapeHtml(TERMS))],
  ['privacy_policy', PRIVACY],
  ['about_us', escapeHtml(ABOUT)],
];

export const contentArea: Area = {
  name: 'content',
  schema: `CREATE TABLE IF NOT EXISTS content_pages (
    page_key TEXT PRIMARY KEY,
    html TEXT NOT NULL
  );`,
  seed({ db }) {
    const insert = db.prepare('INSERT INTO content_pages (page_key, html) VALUES (?, ?)');
    for (const [pageKey, html] of PAGES) insert.run(pageKey, html);
  },
  routes(app, { db }) {
    // The service answers a bare array whose first element holds every page by its key.
    app.get(`${DOCTOR}/about.php`, (c) => {
      const rows = db.prepare('SELECT page_key, html FROM content_pages').all() as { page_key: string; html: string }[];
      return json(c, [Object.fromEntries(rows.map((row) => [row.page_key, row.html]))]);
    });
  },
};
