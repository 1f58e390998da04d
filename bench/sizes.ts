import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FirstLoadSize {
  kind: 'js' | 'css';
  files: string[];
  raw: number;
  gzip: number;
}

/**
 * The scripts and styles index.html loads before anything is drawn: the entry, the chunks it
 * preloads beside it and its stylesheets. What waits in the page's template for the splash to
 * show is fetched later, and is left out.
 */
export function firstLoadSizes(dist = 'dist'): FirstLoadSize[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8').replace(/<template[\s\S]*?<\/template>/g, '');
  const refs = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1]!.replace(/^\.?\//, ''));
  const js = refs(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g);
  const css = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g);
  return [
    measure('js', js, dist),
    measure('css', css, dist),
  ];
}

function measure(kind: 'js' | 'css', files: string[], dist: string): FirstLoadSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { kind, files, raw, gzip };
}
