/** A service on a real host must be reached over HTTPS; loopback may stay plain for development. */
export function checkServiceHost(host: string): void {
  if (host === '') return;
  const url = new URL(host);
  const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (url.protocol !== 'https:' && !loopback) {
    throw new Error(`VITE_SERVICE_HOST must use https:// (got ${host})`);
  }
}
