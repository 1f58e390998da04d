/*
 * Checks that bodies over their limit get a 413 early, and that a form just within it still works.
 * Streamed bodies go straight to the app and count what was pulled from them. The declared length
 * is tested over a real socket, since there the headers can be sent without any body.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_FORM_BYTES, MAX_UPLOAD_BYTES } from './bodyLimits.ts';
import { DOCTOR } from './paths.ts';
import { seededService } from './testing.ts';

const CHUNK = 64 * 1024;

/** A body of `total` bytes that counts how much of it the service pulled. */
function countedBody(total: number) {
  // The counter grows only when the reader asks for another chunk, so it shows how far the service
  // got before it stopped.
  const pulled = { bytes: 0 };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled.bytes >= total) return controller.close();
      const chunk = new Uint8Array(Math.min(CHUNK, total - pulled.bytes)).fill(0x41);
      pulled.bytes += chunk.length;
      controller.enqueue(chunk);
    },
  });
  return { stream, pulled };
}

describe('request bodies over their limit', () => {
  const servers: { close(): void }[] = [];
  afterEach(() => servers.splice(0).forEach((server) => server.close()));

  it.each([
    ['a 50 MB registration upload', `${DOCTOR}/register.php?action=verify-all`, 50 * 1024 * 1024, MAX_UPLOAD_BYTES, 'Profile photo must be smaller than 5 MB'],
    ['a 50 MB profile upload', `${DOCTOR}/profile.php?action=update_doctor`, 50 * 1024 * 1024, MAX_UPLOAD_BYTES, 'Profile photo must be smaller than 5 MB'],
    ['a 2 MB form', `${DOCTOR}/update_booking_status.php`, 2 * 1024 * 1024, MAX_FORM_BYTES, 'The request is too large'],
  ])('refuse %s as it arrives, without reading it whole', async (_, path, total, limit, message) => {
    const { app } = seededService();
    const { stream, pulled } = countedBody(total);
    // A request with a stream as its body needs duplex set to "half" in Node.
    const answer = await app.request(path, { method: 'POST', body: stream, duplex: 'half', headers: { 'content-type': 'multipart/form-data; boundary=x' } } as RequestInit);
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({ status: 'error', message });
    // Allows for the chunk that crosses the limit and one more queued by the stream. For the 64 KB
    // form limit that is 196608 bytes at most, out of 2 MB.
    expect(pulled.bytes).toBeLessThanOrEqual(limit + 2 * CHUNK);
  });

  it('refuse a declared length over the limit before a byte of the body is sent', async () => {
    const { app } = seededService();
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    servers.push(server);
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    const status = await new Promise<number>((resolve, reject) => {
      const outgoing = httpRequest(
        { host: '127.0.0.1', port, method: 'POST', path: `${DOCTOR}/register.php?action=verify-all`, headers: { 'content-length': String(50 * 1024 * 1024), 'content-type': 'multipart/form-data; boundary=x' } },
        (incoming) => {
          incoming.resume();
          resolve(incoming.statusCode ?? 0);
          outgoing.destroy();
        },
      );
      // Destroying the request can surface as a hang-up, which is ignored; any other error fails
      // the test. A hang-up before an answer leaves the promise pending until the test times out.
      outgoing.on('error', (error) => (error.message.includes('socket hang up') ? undefined : reject(error)));
      // Sends the headers alone; the request is never ended and no body follows.
      outgoing.flushHeaders();
    });
    expect(status).toBe(413);
  });

  it('take a form within its limit as before', async () => {
    const { app } = seededService();
    // The other characters of the encoded form add 18 to the padding, so the body is 65454 bytes
    // against a limit of 65536.
    const answer = await app.request(`${DOCTOR}/get_booking_status.php`, { method: 'POST', body: new URLSearchParams({ user_id: '1', padding: 'x'.repeat(MAX_FORM_BYTES - 100) }) });
    expect((await answer.json()).status).toBe('success');
  });
});
