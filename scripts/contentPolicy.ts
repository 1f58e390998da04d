import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The app's Content-Security-Policy for a build that talks to `serviceHost` (empty: the
 * page's own origin). Scripts come only from the app itself and nothing is evaluated from
 * text; requests go only to the app and the service; pictures only from the app, the
 * service's image root and the photo picker's local previews; sounds only from the app and
 * the service's sound folder; the service worker and the web manifest only from the app. The
 * app reads files of its own that the build inlined (the language tables) through data: and
 * blob: addresses, which never leave the device. Styles may be inline because the UI toolkit
 * writes its components' styles into the page as style elements, with no nonce a static page
 * could give it; a style cannot fetch anything the image and font rules do not allow. (A hash
 * of the page's own style element would switch that permission off: a hash or nonce in
 * style-src makes browsers ignore 'unsafe-inline'.)
 */
export function contentPolicy(serviceHost: string): string {
  const service = serviceAddresses(serviceHost);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...(service ? [service.imageRoot] : [])],
    ['media-src', "'self'", ...(service ? [service.soundsFolder] : [])],
    ['connect-src', "'self'", 'data:', 'blob:', ...(service ? [service.origin] : [])],
    ['font-src', "'self'"],
    // The app's own service worker and web manifest, both beside index.html.
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

interface ServiceAddresses {
  origin: string;
  imageRoot: string;
  soundsFolder: string;
}

function serviceAddresses(serviceHost: string): ServiceAddresses | null {
  if (serviceHost === '') return null;
  const url = new URL(serviceHost);
  // A policy is split at semicolons and commas, which a path may hold; the parser has
  // already escaped blanks. Escaped, they stay part of the path.
  const path = url.pathname.replace(/\/+$/, '').replace(/[;,]/g, encodeURIComponent);
  const host = `${url.origin}${path}`;
  return {
    origin: url.origin,
    imageRoot: `${host}/apps/quarvel/img/`,
    soundsFolder: `${host}/apps/quarveldoctor/appcode/uploads/sounds/`,
  };
}

/** The source expression that allows one inline style element's text. */
export function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

/**
 * Whether a policy lets the page apply an inline style element with this text, as a browser
 * decides it: its hash is listed, or 'unsafe-inline' is and no hash or nonce cancels it.
 */
export function allowsInlineStyle(policy: string, css: string): boolean {
  const directives = new Map(policy.split(';').map((part) => {
    const [name = '', ...sources] = part.trim().split(/\s+/);
    return [name.toLowerCase(), sources];
  }));
  const sources = directives.get('style-src-elem') ?? directives.get('style-src') ?? directives.get('default-src');
  if (!sources) return true;
  if (sources.includes(styleHash(css))) return true;
  return sources.includes("'unsafe-inline'") && !sources.some((source) => /^'(sha(256|384|512)-|nonce-)/.test(source));
}

const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/g;

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/;

function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}" />`;
}

/**
 * Writes the policy for the configured service into the built `index.html`. The development
 * server runs inline scripts of its own for hot reloading, so its pages go without one.
 */
export function contentPolicyPlugin(serviceHost: string): Plugin {
  return {
    name: 'app-content-policy',
    transformIndexHtml(html, context) {
      if (!POLICY_META.test(html)) throw new Error('index.html has lost its Content-Security-Policy meta element');
      if (context.server) return html.replace(POLICY_META, '');
      const policy = contentPolicy(serviceHost);
      // The splash's rules are inline: a policy that refused them would leave the first frame unstyled.
      for (const [, css = ''] of html.matchAll(INLINE_STYLE)) {
        if (!allowsInlineStyle(policy, css)) throw new Error(`the Content-Security-Policy refuses an inline style of index.html (${styleHash(css)})`);
      }
      return html.replace(POLICY_META, policyMeta(policy));
    },
  };
}
