import { setFetcher, type Fetcher } from '../api/http';

/** One request as the service received it. */
export interface SentRequest {
  method: string;
  /** Path and query below the host, e.g. "/apps/quarveldoctor/appcode/dashboard.php". */
  path: string;
  /** Text fields in the order they were sent (form-encoded or multipart). */
  fields: [string, string][];
  /** File parts of a multipart body. */
  files: { name: string; fileName: string; type: string }[];
  contentType: string | null;
}

export type Reply = { status?: number; json?: unknown; body?: string } | 'network-error';
export type Handler = (request: SentRequest) => Reply | Promise<Reply>;

let original: Fetcher | null = null;

async function readRequest(input: string, init: RequestInit = {}): Promise<SentRequest> {
  const url = new URL(input, 'http://app.test');
  const method = init.method ?? 'GET';
  const fields: [string, string][] = [];
  const files: SentRequest['files'] = [];
  let contentType: string | null = null;
  const body = init.body;
  if (body instanceof URLSearchParams) {
    contentType = 'application/x-www-form-urlencoded';
    for (const [k, v] of body) fields.push([k, v]);
  } else if (body instanceof FormData) {
    contentType = 'multipart/form-data';
    for (const [k, v] of body) {
      if (typeof v === 'string') fields.push([k, v]);
      else files.push({ name: k, fileName: v.name, type: v.type });
    }
  }
  return { method, path: url.pathname + url.search, fields, files, contentType };
}

/**
 * Answers the app's requests from a table keyed by "METHOD path" (path with its query).
 * Unknown requests fail like a dropped connection. Returns the log of what was sent.
 */
export function fakeService(routes: Record<string, Handler | Reply>): SentRequest[] {
  const sent: SentRequest[] = [];
  const fetcher: Fetcher = async (input, init) => {
    const request = await readRequest(input, init);
    sent.push(request);
    const route = routes[`${request.method} ${request.path}`];
    const reply = typeof route === 'function' ? await route(request) : route;
    if (!reply || reply === 'network-error') throw new TypeError('Failed to fetch');
    const text = reply.body ?? JSON.stringify(reply.json);
    return new Response(text, { status: reply.status ?? 200 });
  };
  const previous = setFetcher(fetcher);
  original ??= previous;
  return sent;
}

export function resetFakeService(): void {
  if (original) setFetcher(original);
  original = null;
}

/** The fields of a request as an object, for readable assertions. */
export function fieldsOf(request: SentRequest | undefined): Record<string, string> {
  return Object.fromEntries(request?.fields ?? []);
}
