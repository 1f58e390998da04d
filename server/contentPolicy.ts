import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { MiddlewareHandler } from 'hono';

/** Answers that are not the app (the service's JSON, pictures, sounds) need no sources at all. */
const NOTHING = "default-src 'none'";

/** The policy the built page carries in its meta element, as the browser reads it. */
export function policyOfPage(html: string): string | null {
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (!match) return null;
  return match[1]!.replaceAll('&quot;', '"').replaceAll('&#39;', "'").replaceAll('&amp;', '&');
}

/**
 * Sends the page's own Content-Security-Policy as a header with every answer. The packaged
 * app has only its meta element; served from here the browser holds the page to the same
 * policy from the first byte, plus what only a header can say: no other site may frame it.
 */
export function contentPolicyHeaders(webRoot: string | undefined): MiddlewareHandler {
  const index = webRoot ? join(webRoot, 'index.html') : undefined;
  const page = index && existsSync(index) ? policyOfPage(readFileSync(index, 'utf8')) : null;
  const policy = `${page ?? NOTHING}; frame-ancestors 'none'`;
  return async (c, next) => {
    await next();
    c.res.headers.set('Content-Security-Policy', policy);
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  };
}
