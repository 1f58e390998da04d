import type { Plugin } from 'vite';
import { BUILD_INFO_FILE, type BuildInfo } from './androidSync.ts';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

/** An address compiled into the app must be HTTPS; loopback may stay plain for development. */
function checkHttpsAddress(setting: string, address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${setting} must be an https:// address (got ${address})`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`${setting} must use https:// (got ${address})`);
  }
}

/** A service on a real host must be reached over HTTPS; empty means the page's own origin. */
export function checkServiceHost(host: string): void {
  if (host === '') return;
  checkHttpsAddress('VITE_SERVICE_HOST', host);
}

/** The store page is opened outside the app, so it is held to the same rule; unset is the built-in page. */
export function checkStoreUrl(url: string | undefined): void {
  if (url === undefined || url === '') return;
  checkHttpsAddress('VITE_STORE_URL', url);
}

/** Writes which service the build talks to beside it, for the check before an Android sync. */
export function buildInfoPlugin(serviceHost: string): Plugin {
  const info: BuildInfo = { serviceHost };
  return {
    name: 'app-build-info',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: BUILD_INFO_FILE, source: `${JSON.stringify(info)}\n` });
    },
  };
}
