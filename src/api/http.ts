import { REQUEST_TIMEOUT_MS } from './config';

/** What the app needs of an HTTP answer: its status code and its whole body as text. */
export interface RawAnswer {
  status: number;
  body: string;
}

/** An ordered set of text fields; insertion order is the order on the wire. */
export type Fields = Readonly<Record<string, string>>;

export interface FilePart {
  fileName: string;
  blob: Blob;
}

export type Fetcher = (input: string, init?: RequestInit) => Promise<Response>;

let fetcher: Fetcher = (input, init) => fetch(input, init);

/** Screen tests swap the transport; the app uses the browser's fetch. */
export function setFetcher(next: Fetcher): Fetcher {
  const previous = fetcher;
  fetcher = next;
  return previous;
}

/**
 * No whole answer arrived within the deadline. Callers treat it as a dropped connection:
 * it is neither a DecodeError nor a refusal, so every screen's transport-failure path takes it.
 */
export class RequestTimeout extends Error {
  override name = 'RequestTimeout';
}

async function exchange(url: string, init: RequestInit): Promise<RawAnswer> {
  const response = await fetcher(url, init);
  return { status: response.status, body: await response.text() };
}

/**
 * One request under its deadline, which covers the whole answer, body included: a service
 * that answers its headers and then stalls must not hold a screen busy either. The race
 * does not rely on the transport honouring the abort; the abort only frees the connection.
 */
async function send(url: string, init: RequestInit): Promise<RawAnswer> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const timeout = new RequestTimeout(`no answer within ${REQUEST_TIMEOUT_MS} ms`);
      abort.abort(timeout);
      reject(timeout);
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([exchange(url, { ...init, signal: abort.signal }), expired]);
  } finally {
    clearTimeout(timer);
  }
}

// None of the forms sets a header of its own: the body decides the content type, so a
// service on another origin is reached without a CORS preflight.

export function getRequest(url: string): Promise<RawAnswer> {
  return send(url, { method: 'GET' });
}

export function encodeForm(fields: Fields): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

export function postForm(url: string, fields: Fields): Promise<RawAnswer> {
  return send(url, { method: 'POST', body: encodeForm(fields) });
}

export function postEmpty(url: string): Promise<RawAnswer> {
  return send(url, { method: 'POST' });
}

export function buildMultipart(fields: Fields, file: FilePart | null): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  if (file) {
    const octets = new Blob([file.blob], { type: 'application/octet-stream' });
    body.append('profile_image', octets, file.fileName);
  }
  return body;
}

export function postMultipart(url: string, fields: Fields, file: FilePart | null): Promise<RawAnswer> {
  return send(url, { method: 'POST', body: buildMultipart(fields, file) });
}

/** Appends query parameters; each value is URL-encoded so the service gets exactly its characters. */
export function withQuery(address: string, params: Readonly<Record<string, string>>): string {
  const parts = Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
  if (parts.length === 0) return address;
  return address + (address.includes('?') ? '&' : '?') + parts.join('&');
}
