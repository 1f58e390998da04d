import type { RawAnswer } from './http';

/** An answer that could not be read as the endpoint promised; callers treat it like a transport failure. */
export class DecodeError extends Error {
  override name = 'DecodeError';
}

/** An answer whose HTTP status says the request was not carried out; its body is not read. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  readonly status: number;

  constructor(status: number) {
    super(`HTTP status ${status}`);
    this.status = status;
  }
}

/** A 2xx status; anything else throws, for the few calls whose answer is otherwise not read. */
export function requireSuccessStatus(raw: RawAnswer): void {
  if (raw.status < 200 || raw.status > 299) throw new HttpStatusError(raw.status);
}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    throw new DecodeError(`not JSON: ${(error as Error).message}`);
  }
}

export function parseObject(body: string): JsonObject {
  const value = parseJson(body);
  if (!isObject(value)) throw new DecodeError('answer is not a JSON object');
  return value;
}

// The five success tests. Each endpoint names the one it uses.

/** `status` is the text "success". */
export function textTest(answer: JsonObject): boolean {
  return answer.status === 'success';
}

/** `status` must be a JSON truth value; any other type stops the handling of the answer. */
export function truthTest(answer: JsonObject): boolean {
  if (typeof answer.status !== 'boolean') throw new DecodeError('status is not a truth value');
  return answer.status;
}

/** HTTP 200 and `status` equal to true. */
export function httpAndTrueTest(raw: RawAnswer, answer: JsonObject): boolean {
  return raw.status === 200 && answer.status === true;
}

/** HTTP 200 alone. */
export function httpTest(raw: RawAnswer): boolean {
  return raw.status === 200;
}

/** The answer is not judged. */
export function noTest(): boolean {
  return true;
}

// Member readers: a member of the wrong type is a decoding failure.

export function textMember(obj: JsonObject, name: string): string {
  const value = obj[name];
  if (typeof value !== 'string') throw new DecodeError(`${name} is not a text`);
  return value;
}

/** An optional text: absent or null is undefined; any other non-text fails. */
export function optionalText(obj: JsonObject, name: string): string | undefined {
  const value = obj[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`${name} is not a text`);
  return value;
}

/** An id given as a number or a text, in its text form. */
export function idText(obj: JsonObject, name: string): string {
  const value = obj[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new DecodeError(`${name} is neither a number nor a text`);
}

export function objectMember(obj: JsonObject, name: string): JsonObject {
  const value = obj[name];
  if (!isObject(value)) throw new DecodeError(`${name} is not an object`);
  return value;
}

export function arrayMember(obj: JsonObject, name: string): unknown[] {
  const value = obj[name];
  if (!Array.isArray(value)) throw new DecodeError(`${name} is not a list`);
  return value;
}

/** The service's sentence for the user, when it sent one as a text. */
export function messageOf(obj: JsonObject): string | undefined {
  return optionalText(obj, 'message');
}

/** A JSON scalar (text, number or truth value) in its text form; anything else fails. */
export function scalarText(obj: JsonObject, name: string): string {
  const value = optionalScalarText(obj, name);
  if (value === undefined) throw new DecodeError(`${name} is not a number or a text`);
  return value;
}

/** As scalarText, but absent or null is undefined. */
export function optionalScalarText(obj: JsonObject, name: string): string | undefined {
  const value = obj[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new DecodeError(`${name} is not a number or a text`);
}

/** A list of texts; an entry of any other type fails the whole list. */
export function textList(obj: JsonObject, name: string): string[] {
  return arrayMember(obj, name).map((entry, index) => {
    if (typeof entry !== 'string') throw new DecodeError(`${name}[${index}] is not a text`);
    return entry;
  });
}

/** Each element of a list read as an object; an element of another type fails the whole list. */
export function readObjects<T>(list: readonly unknown[], what: string, read: (entry: JsonObject) => T): T[] {
  return list.map((entry, index) => {
    if (!isObject(entry)) throw new DecodeError(`${what}[${index}] is not an object`);
    return read(entry);
  });
}
