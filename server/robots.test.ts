/*
 * Mounts the app over a throwaway web root holding nothing but an index.html, and checks that
 * /robots.txt still gets its own plain-text answer.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, ROBOTS_TXT } from './app.ts';
import { seededService } from './testing.ts';

describe('robots.txt', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands over the entries, so no folder is removed twice.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('answers as plain text, not with the app page that every other unknown path gets', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'quarvel-web-'));
    dirs.push(webRoot);
    mkdirSync(webRoot, { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    const app = createApp(seededService().ctx, { webRoot });

    const robots = await app.request('/robots.txt');
    expect(robots.status).toBe(200);
    expect(robots.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await robots.text()).toBe(ROBOTS_TXT);
    expect(ROBOTS_TXT).toMatch(/^User-agent: \*\nDisallow: \/dev\/\n$/);

    // The counter-check: this page can only come from the web root, so the fallback was really
    // active when robots.txt escaped it.
    expect(await (await app.request('/somewhere')).text()).toContain('<title>app</title>');
  });
});
