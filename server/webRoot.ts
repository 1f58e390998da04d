import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { Context, MiddlewareHandler } from 'hono';
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/compress';
import { getMimeType } from 'hono/utils/mime';

/** What the build writes with a content hash in its name: `assets/HomePage-DDTsZhTv.js`. */
const HASHED = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
// Everything else keeps its name across builds, so it is checked with the server each time;
// an unchanged file costs a 304 and no body.
export const CACHE_REVALIDATE = 'no-cache';

// Smaller files gain less than the header costs.
const COMPRESS_FROM_BYTES = 1024;

type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

interface Prepared {
  type: string;
  cacheControl: string;
  etag: string;
  bodies: Partial<Record<Encoding | 'identity', Uint8Array>>;
}

/** The first encoding of ours the request accepts, brotli first. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | 'identity' {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/**
 * Serves the built app from `root`: each file compressed once (brotli or gzip, as the
 * browser accepts) and kept in memory, hashed assets cached for a year as immutable, and
 * everything else, `index.html` first of all, revalidated on every use.
 */
export function serveWebRoot(root: string): MiddlewareHandler {
  const prepared = new Map<string, { mtimeMs: number; size: number; file: Promise<Prepared> }>();

  async function compressed(relative: string, content: Buffer): Promise<Prepared> {
    const type = getMimeType(relative) ?? 'application/octet-stream';
    const file: Prepared = {
      type,
      cacheControl: HASHED.test(relative) ? CACHE_HASHED : CACHE_REVALIDATE,
      etag: `"${createHash('sha1').update(content).digest('base64url')}"`,
      bodies: { identity: content },
    };
    if (content.length >= COMPRESS_FROM_BYTES && COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type)) {
      [file.bodies.br, file.bodies.gzip] = await Promise.all([
        brotli(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: content.length } }),
        gzipped(content, { level: 9 }),
      ]);
    }
    return file;
  }

  /** The file ready to send, compressed once per version of it; null when there is none. */
  function prepare(relative: string): Promise<Prepared> | null {
    let stats;
    try {
      stats = statSync(join(root, relative));
    } catch {
      return null;
    }
    if (!stats.isFile()) return null;
    const known = prepared.get(relative);
    if (known && known.mtimeMs === stats.mtimeMs && known.size === stats.size) return known.file;
    const file = compressed(relative, readFileSync(join(root, relative)));
    prepared.set(relative, { mtimeMs: stats.mtimeMs, size: stats.size, file });
    return file;
  }

  // Compressing at the best ratio takes a moment per file: start on every file at once, on
  // zlib's worker threads, so the first browser to ask finds most of them done.
  for (const entry of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    void prepare(entry.split(sep).join('/'));
  }

  function respond(c: Context, file: Prepared): Response {
    const wanted = chooseEncoding(c.req.header('Accept-Encoding'));
    const encoding = file.bodies[wanted] ? wanted : 'identity';
    const body = file.bodies[encoding]!;
    const etag = encoding === 'identity' ? file.etag : `${file.etag.slice(0, -1)}-${encoding}"`;
    const headers: Record<string, string> = {
      'Content-Type': file.type,
      'Cache-Control': file.cacheControl,
      ETag: etag,
    };
    if (file.bodies.br) headers.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    const matches = c.req.header('If-None-Match')?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
    if (matches) return new Response(null, { status: 304, headers });
    headers['Content-Length'] = String(body.length);
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), { status: 200, headers });
  }

  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    let relative: string;
    try {
      relative = normalize(decodeURIComponent(c.req.path)).replace(/^[/\\]+/, '');
    } catch {
      return next();
    }
    if (relative.split(sep).includes('..')) return next();
    // An address typed into the browser opens the app; a missing file stays missing, so a
    // page still asking for an old build's script gets an error rather than the page.
    const file = prepare(relative === '' ? 'index.html' : relative) ?? (/\.\w+$/.test(relative) ? null : prepare('index.html'));
    return file ? respond(c, await file) : next();
  };
}
