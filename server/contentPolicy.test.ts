/*
 * Checks the security headers sent with pages and JSON answers, with and without a built page. A
 * temporary web root holds an index.html whose meta element carries POLICY, and it is removed
 * after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { seededService } from './testing.ts';

const POLICY = "default-src 'self'; script-src 'self'; img-src 'self' https://svc.example/apps/quarvel/img/";

let webRoot: string | undefined;

afterEach(() => {
  if (webRoot) rmSync(webRoot, { recursive: true, force: true });
  webRoot = undefined;
});

function servingPage() {
  // The page must be written before the app is created, because contentPolicyHeaders reads it
  // once, when it is set up, and not per request.
  webRoot = mkdtempSync(join(tmpdir(), 'quarvel-web-'));
  writeFileSync(join(webRoot, 'index.html'), `<html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head></html>`);
  return createApp(seededService().ctx, { webRoot });
}

describe('the Content-Security-Policy header', () => {
  it.each(['/', '/index.html', '/apps/quarveldoctor/appcode/get_thems.php'])('sends the page\'s own policy, unframeable, with %s', async (path) => {
    const answer = await servingPage().request(path);
    // The header is the page's policy plus frame-ancestors, which browsers ignore in a meta
    // element.
    expect(answer.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('allows nothing at all when there is no page to take it from', async () => {
    const answer = await seededService().app.request('/apps/quarveldoctor/appcode/get_thems.php');
    expect(answer.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");
  });
});
