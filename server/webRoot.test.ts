/*
 * Runs the app over a small web root in a temporary folder and checks the bytes and caching
 * headers sent for each path, accepted encoding and revalidation, then tests chooseEncoding by
 * itself. The files must be written before createApp is called, because serveWebRoot lists the
 * folder during setup and starts compressing at once. The tests share one app, and with it the
 * prepared files kept in memory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { seededService } from './testing.ts';
import { CACHE_HASHED, CACHE_REVALIDATE, chooseEncoding } from './webRoot.ts';

const root = mkdtempSync(join(tmpdir(), 'quarvel-web-'));
/**
 * The padding alone is 16 characters times 100, or 1600 bytes, which lifts the page over the 1024
 * bytes where compression begins.
 */
const INDEX = `<!doctype html><title>Quarvel</title>${'<!-- padding -->'.repeat(100)}`;
/**
 * Two hundred near-identical entries give roughly 2500 characters, repetitive enough to shrink
 * below a quarter in the size test.
 */
const SCRIPT = `export const screens = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `screen ${i}`))};`;
/**
 * Just the eight-byte PNG signature; the content type is taken from the file name, not from these
 * bytes.
 */
const LOGO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
mkdirSync(join(root, 'assets', 'images'), { recursive: true });
writeFileSync(join(root, 'index.html'), INDEX);
// The eight characters after the hyphen make this name match HASHED, which decides that it is
// cached as immutable.
writeFileSync(join(root, 'assets', 'HomePage-DDTsZhTv.js'), SCRIPT);
writeFileSync(join(root, 'assets', 'images', 'logo.png'), LOGO);

const { ctx } = seededService();
const app = createApp(ctx, { webRoot: root });

afterAll(() => {
  ctx.db.close();
  rmSync(root, { recursive: true, force: true });
});

function get(path: string, headers: Record<string, string> = {}) {
  return Promise.resolve(app.request(path, { headers }));
}

/**
 * Undoes the encoding by hand, since app.request returns the response without an HTTP client in
 * between to decompress it.
 */
async function bodyOf(answer: Response): Promise<string> {
  const bytes = Buffer.from(await answer.arrayBuffer());
  const encoding = answer.headers.get('Content-Encoding');
  if (encoding === 'br') return brotliDecompressSync(bytes).toString();
  if (encoding === 'gzip') return gunzipSync(bytes).toString();
  return bytes.toString();
}

describe('serving the built app', () => {
  // An empty accept text sends no header at all, and null means no Content-Encoding in the answer.
  // /dashboard names no file and has no extension, so it falls back to index.html.
  it.each([
    ['/assets/HomePage-DDTsZhTv.js', 'br', 'br', CACHE_HASHED, SCRIPT],
    ['/assets/HomePage-DDTsZhTv.js', 'gzip, deflate', 'gzip', CACHE_HASHED, SCRIPT],
    ['/assets/HomePage-DDTsZhTv.js', '', null, CACHE_HASHED, SCRIPT],
    ['/', 'gzip, deflate, br, zstd', 'br', CACHE_REVALIDATE, INDEX],
    ['/index.html', 'gzip', 'gzip', CACHE_REVALIDATE, INDEX],
    ['/dashboard', 'br', 'br', CACHE_REVALIDATE, INDEX],
  ])('%s asked with "%s" comes as %s, cached as "%s"', async (path, accept, encoding, cacheControl, content) => {
    const answer = await get(path, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Content-Encoding')).toBe(encoding);
    expect(answer.headers.get('Cache-Control')).toBe(cacheControl);
    // Expected on the uncompressed answer too: Vary depends on whether a compressed body exists,
    // not on which body was sent, so caches keep the variants apart.
    expect(answer.headers.get('Vary')).toBe('Accept-Encoding');
    expect(await bodyOf(answer)).toBe(content);
  });

  it('sends a compressed file smaller than it is, with its own length', async () => {
    const answer = await get('/assets/HomePage-DDTsZhTv.js', { 'Accept-Encoding': 'br' });
    const bytes = await answer.arrayBuffer();
    expect(bytes.byteLength).toBeLessThan(SCRIPT.length / 4);
    expect(answer.headers.get('Content-Length')).toBe(String(bytes.byteLength));
    expect(answer.headers.get('Content-Type')).toMatch(/^text\/javascript/);
  });

  it('leaves pictures and files in folders of their own as they are, to be revalidated', async () => {
    const answer = await get('/assets/images/logo.png', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers.get('Content-Encoding')).toBeNull();
    // The name carries no hash, and HASHED accepts only files directly under assets.
    expect(answer.headers.get('Cache-Control')).toBe(CACHE_REVALIDATE);
    expect(answer.headers.get('Content-Type')).toBe('image/png');
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(LOGO);
  });

  it('answers a revalidation with 304 and no body, per encoding', async () => {
    const first = await get('/', { 'Accept-Encoding': 'br' });
    const etag = first.headers.get('ETag')!;
    const again = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // The tag from the brotli answer ends in -br and the gzip one in -gzip, so they never match
    // and the full body is sent.
    const otherEncoding = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(otherEncoding.status).toBe(200);
  });

  it('answers a missing script with 404, not with the page', async () => {
    // The extension rules out the index.html fallback, so an old page gets an error instead of
    // HTML where it expects a script.
    expect((await get('/assets/HomePage-0ldBu1ld.js')).status).toBe(404);
  });

  it('keeps to its folder', async () => {
    // Encoded slashes survive URL parsing. Decoded, the path is /../../etc/passwd, which normalize
    // reduces to /etc/passwd; it is then looked up below root, found missing, and answered with
    // the page.
    const answer = await get('/..%2f..%2fetc%2fpasswd');
    expect(await bodyOf(answer)).not.toMatch(/root:/);
  });

  it("still routes the service's own requests", async () => {
    // This path has no extension either, so the web root would answer it with index.html if it
    // came first.
    const answer = await get('/dev/outbox');
    expect(answer.headers.get('Content-Type')).toMatch(/json/);
    expect(await answer.json()).toEqual({ messages: [] });
  });
});

describe('chooseEncoding', () => {
  // A weight of 0 refuses an encoding, names are compared in lower case, and * stands for
  // encodings the header does not name. Without a header nothing is accepted but identity.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ])('%s -> %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
