/*
 * Tests the policy text, its insertion into the page and the check on inline styles. Policies are
 * split back into directives, so most expectations are about the sources of one directive and not
 * the whole string. The build hook is called directly, without running Vite, on the repository's
 * index.html or a variation of it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { policyOfPage } from '../server/contentPolicy';
import { allowsInlineStyle, contentPolicy, contentPolicyPlugin, styleHash } from './contentPolicy';

const INDEX = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

/**
 * Turns "img-src 'self' data:" into the key img-src with the list 'self', data:. The order of the
 * sources is kept, and the comparisons below depend on it.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(policy.split(';').map((part) => {
    const [name = '', ...sources] = part.trim().split(/\s+/);
    return [name, sources];
  }));
}

type Transform = (html: string, context: { server?: unknown }) => string;

function transform(serviceHost: string, html: string, server?: unknown): string {
  // Vite's type also allows a hook given as an object, so the cast picks the callable form. The
  // context needs only the server member, the one thing the hook reads from it.
  const hook = contentPolicyPlugin(serviceHost).transformIndexHtml as Transform;
  return hook(html, { server });
}

describe('the app\'s Content-Security-Policy', () => {
  it('is what index.html carries for a build on the page\'s own origin', () => {
    // The page in the repository carries the policy for an empty host word for word, so a change
    // to the directives has to be made in index.html as well.
    expect(policyOfPage(INDEX)).toBe(contentPolicy(''));
  });

  it('runs only the app\'s own scripts, never text as code, and lets nothing frame, post or plug in', () => {
    const policy = directives(contentPolicy('https://service.example.com'));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    for (const name of ['object-src', 'frame-src', 'base-uri', 'form-action']) expect(policy.get(name)).toEqual(["'none'"]);
    // The worker and the manifest are the app's own files, whatever service the build talks to.
    for (const name of ['worker-src', 'manifest-src']) expect(policy.get(name)).toEqual(["'self'"]);
    expect(contentPolicy('https://service.example.com')).not.toMatch(/unsafe-eval|\*/);
  });

  it.each([
    ['', { connect: ["'self'", 'data:', 'blob:'], img: ["'self'", 'data:', 'blob:'], media: ["'self'"] }],
    [
      'https://service.example.com/',
      {
        connect: ["'self'", 'data:', 'blob:', 'https://service.example.com'],
        img: ["'self'", 'data:', 'blob:', 'https://service.example.com/apps/quarvel/img/'],
        media: ["'self'", 'https://service.example.com/apps/quarveldoctor/appcode/uploads/sounds/'],
      },
    ],
    [
      'https://service.example.com/base',
      {
        connect: ["'self'", 'data:', 'blob:', 'https://service.example.com'],
        img: ["'self'", 'data:', 'blob:', 'https://service.example.com/base/apps/quarvel/img/'],
        media: ["'self'", 'https://service.example.com/base/apps/quarveldoctor/appcode/uploads/sounds/'],
      },
    ],
  ])('for the service host %j reaches the service, its image root and its sounds only', (host, expected) => {
    // The cases show what becomes of the path: a closing slash is dropped, "/base" stays in front
    // of the image and sound folders, and connect-src gets the bare origin in each.
    const policy = directives(contentPolicy(host));
    expect(policy.get('connect-src')).toEqual(expected.connect);
    expect(policy.get('img-src')).toEqual(expected.img);
    expect(policy.get('media-src')).toEqual(expected.media);
  });

  it('keeps a host with separators from adding sources of its own', () => {
    // The semicolon in the path is written as %3B, so the text after it stays part of the address.
    const policy = contentPolicy('https://service.example.com/a;script-src%20*');
    expect(directives(policy).get('script-src')).toEqual(["'self'"]);
    // There are 13 directives. The path appears in two of them, img-src and media-src, so an
    // unescaped semicolon would raise the count to 15.
    expect(policy.split(';')).toHaveLength(13);
  });

  it('is written into the built page for the configured host, and left out of the development server\'s pages', () => {
    expect(policyOfPage(transform('https://service.example.com', INDEX))).toBe(contentPolicy('https://service.example.com'));
    // The empty object stands for a running development server: the hook only asks whether one is
    // there.
    expect(policyOfPage(transform('', INDEX, {}))).toBeNull();
    expect(() => transform('', '<html><head></head></html>')).toThrow(/Content-Security-Policy/);
  });
});

describe('inline styles of the page', () => {
  const css = '.splash{display:flex}';

  // The rows follow the order in which a browser looks: style-src-elem, then style-src, then
  // default-src. The last row names none of them, so nothing restricts styles and the answer is
  // true. The hash in the third row is not that of the sample text, so it cancels 'unsafe-inline'
  // without allowing the style.
  it.each([
    ["style-src 'self' 'unsafe-inline'", true],
    [`style-src 'self' ${styleHash(css)}`, true],
    // A hash or nonce beside 'unsafe-inline' switches it off for every other style element.
    ["style-src 'self' 'unsafe-inline' 'sha256-AAAA'", false],
    ["style-src 'self' 'unsafe-inline' 'nonce-abc'", false],
    ["style-src 'self'", false],
    ["default-src 'self'", false],
    ["style-src 'unsafe-inline'; style-src-elem 'self'", false],
    ['img-src *', true],
  ])('under %j: %s', (policy, allowed) => {
    expect(allowsInlineStyle(policy, css)).toBe(allowed);
  });

  it('are allowed by the app\'s policy, which the build checks as it writes the page', () => {
    expect(allowsInlineStyle(contentPolicy('https://service.example.com'), css)).toBe(true);
    // The page's style element is empty in the repository, so the sample rules are put in to give
    // the hook something to check. A refusal would throw, and a renamed placeholder would leave
    // the rules out; both fail the test.
    expect(transform('', INDEX.replace('<style id="splash-style"></style>', `<style id="splash-style">${css}</style>`))).toContain(css);
  });
});
