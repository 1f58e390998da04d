import * as fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../answer';
import { setFetcher, type Fetcher } from '../http';
import { isServiceRefusal } from '../refusal';

/** Generated answers for the decoders: every reader must end in its typed failure on a malformed one. */

export type Json = null | boolean | number | string | Json[] | { [name: string]: Json };
export type Path = readonly (string | number)[];

/** How a decoder reads a member. */
export type Kind =
  /** A JSON text, required. */
  | 'text'
  /** A text, or null or absent. */
  | 'optionalText'
  /** A text or a finite number. */
  | 'id'
  /** A text, a number or a truth value, required. */
  | 'scalar'
  /** As scalar, or null or absent. */
  | 'optionalScalar'
  | 'object'
  /** An object that is an entry of a list; the list without it is still well-formed. */
  | 'entry'
  | 'list'
  /** A list, or null or absent (no entries). */
  | 'optionalList'
  /** A list whose every entry is a text. */
  | 'textList'
  /** "success" or anything else, which is a refusal. */
  | 'statusText'
  /** A truth value; anything else cannot be read. */
  | 'statusTruth';

export interface DecoderSpec<R> {
  name: string;
  /** Makes the request and decodes the answer the transport gives. */
  run: () => Promise<R>;
  /** A well-formed success answer. */
  valid: Json;
  /** The members the decoder reads, and how. Paths into lists name an entry of `valid`. */
  members: readonly (readonly [Path, Kind])[];
  /**
   * True for a success; any other typed failure returned as a value is false. A refusal is a
   * thrown ServiceRefused, which counts as a typed failure; without this every value is a success.
   */
  succeeded?: (result: R) => boolean;
  /** The decoded part of a result, which members the decoder does not read must not change. */
  project?: (result: R) => unknown;
}

const ABSENT = Symbol('absent');
type Replacement = Json | typeof ABSENT;

// Values of every JSON kind, with huge texts and deep nesting among them.
const hugeText = fc.integer({ min: 50_000, max: 400_000 }).map((length) => 'ह'.repeat(length));
const text = fc.oneof(fc.string({ maxLength: 40 }), hugeText);
const number = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
const truth = fc.boolean();
const deepList = fc.integer({ min: 50, max: 3_000 }).map((depth) => nest(depth, (inner): Json => [inner]));
const deepObject = fc.integer({ min: 50, max: 3_000 }).map((depth) => nest(depth, (inner): Json => ({ a: inner })));
const list: fc.Arbitrary<Json> = fc.oneof(fc.array(fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>, { maxLength: 4 }), deepList);
const object: fc.Arbitrary<Json> = fc.oneof(fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>, { maxKeys: 4 }), deepObject);

function nest(depth: number, wrap: (inner: Json) => Json): Json {
  let value: Json = [];
  for (let level = 0; level < depth; level++) value = wrap(value);
  return value;
}

const absent = fc.constant<Replacement>(ABSENT);
const nil = fc.constant<Replacement>(null);

/** Values a reader of that kind does not accept. */
function wrongFor(kind: Kind): fc.Arbitrary<Replacement> {
  switch (kind) {
    case 'text':
      return fc.oneof(absent, nil, number, truth, list, object);
    case 'optionalText':
      return fc.oneof(number, truth, list, object);
    case 'id':
      return fc.oneof(absent, nil, truth, list, object);
    case 'scalar':
      return fc.oneof(absent, nil, list, object);
    case 'optionalScalar':
      return fc.oneof(list, object);
    case 'object':
      return fc.oneof(absent, nil, text, number, truth, list);
    case 'entry':
      return fc.oneof(nil, text, number, truth, list);
    case 'list':
      return fc.oneof(absent, nil, text, number, truth, object);
    case 'optionalList':
      return fc.oneof(text, number, truth, object);
    case 'textList':
      return fc.oneof(
        absent,
        nil,
        text,
        object,
        fc.tuple(fc.array(fc.string(), { maxLength: 3 }), fc.oneof(fc.constant<Json>(null), number, truth, list, object), fc.array(fc.string(), { maxLength: 3 })).map(
          ([before, odd, after]): Json => [...before, odd, ...after],
        ),
      );
    case 'statusText':
      return fc.oneof(absent, nil, text.filter((t) => t !== 'success'), number, truth, list, object, fc.constantFrom('Success', 'success ', 'ok', 'error'));
    case 'statusTruth':
      return fc.oneof(absent, nil, text, number, list, object, fc.constant(false));
  }
}

function withMember(answer: Json, path: Path, value: Replacement): Json {
  const copy = structuredClone(answer);
  let holder = copy as Record<string | number, Json>;
  for (const step of path.slice(0, -1)) holder = holder[step] as Record<string | number, Json>;
  const last = path[path.length - 1]!;
  if (value === ABSENT) {
    if (Array.isArray(holder)) holder.splice(Number(last), 1);
    else delete holder[last];
  } else holder[last] = value;
  return copy;
}

/** Adds members nobody reads to the answer's top level and to each object at `objects`. */
function withExtras(answer: Json, objects: readonly Path[], extras: Record<string, Json>): Json {
  const copy = structuredClone(answer);
  for (const path of [[], ...objects]) {
    let holder: Json = copy;
    for (const step of path) holder = (holder as Record<string | number, Json>)[step]!;
    if (holder !== null && typeof holder === 'object' && !Array.isArray(holder)) Object.assign(holder, extras);
  }
  return copy;
}

type Outcome<R> = { kind: 'decode-error' } | { kind: 'refused' } | { kind: 'value'; value: R } | { kind: 'escaped'; error: unknown };

let restore: Fetcher | null = null;

async function outcomeOf<R>(spec: DecoderSpec<R>, body: string, status = 200): Promise<Outcome<R>> {
  const previous = setFetcher(async () => new Response(body, { status }));
  restore ??= previous;
  try {
    return { kind: 'value', value: await spec.run() };
  } catch (error) {
    if (error instanceof DecodeError) return { kind: 'decode-error' };
    if (isServiceRefusal(error)) return { kind: 'refused' };
    return { kind: 'escaped', error };
  }
}

function expectTypedFailure<R>(spec: DecoderSpec<R>, outcome: Outcome<R>): void {
  if (outcome.kind === 'escaped') throw new Error(`${spec.name} let an error escape: ${String(outcome.error)}`);
  if (outcome.kind === 'value') expect(succeeded(spec, outcome.value), `${spec.name} took a malformed answer for a success`).toBe(false);
}

function succeeded<R>(spec: DecoderSpec<R>, value: R): boolean {
  return spec.succeeded ? spec.succeeded(value) : true;
}

const RUNS = { numRuns: 60 };

/** The four properties every decoder must have, for one decoder. */
export function describeDecoder<R>(spec: DecoderSpec<R>): void {
  describe(`${spec.name} on generated answers`, () => {
    afterEach(() => {
      if (restore) setFetcher(restore);
      restore = null;
    });

    it('decodes its well-formed answer as a success', async () => {
      const outcome = await outcomeOf(spec, JSON.stringify(spec.valid));
      expect(outcome.kind).toBe('value');
      expect(succeeded(spec, (outcome as { value: R }).value)).toBe(true);
    });

    it('ends a body that is not JSON (cut short, a web page, noise, empty) in a DecodeError', async () => {
      const whole = JSON.stringify(spec.valid);
      const notJson = fc.oneof(
        fc.integer({ min: 0, max: whole.length - 1 }).map((cut) => whole.slice(0, cut)),
        fc.string().map((inside) => `<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1>${inside}</body></html>`),
        fc.string().filter((noise) => !parses(noise)),
        hugeText.map((huge) => `{"status":"success","data":"${huge}`),
      );
      await fc.assert(
        fc.asyncProperty(notJson, async (body) => {
          expect((await outcomeOf(spec, body)).kind).toBe('decode-error');
        }),
        RUNS,
      );
    });

    it('never lets anything but a DecodeError or a refusal escape, whatever JSON arrives', async () => {
      const anyJson = fc.oneof(fc.jsonValue({ maxDepth: 4 }) as fc.Arbitrary<Json>, text, deepList, deepObject, list, object);
      await fc.assert(
        fc.asyncProperty(anyJson, async (answer) => {
          const outcome = await outcomeOf(spec, JSON.stringify(answer));
          if (outcome.kind === 'escaped') throw outcome.error;
        }),
        RUNS,
      );
    });

    if (spec.members.length > 0) {
      it('ends in its typed failure when a member it reads is missing, null, of another type, huge or deeply nested', async () => {
        const broken = fc.oneof(...spec.members.map(([path, kind]) => wrongFor(kind).map((value) => withMember(spec.valid, path, value))));
        await fc.assert(
          fc.asyncProperty(broken, async (answer) => expectTypedFailure(spec, await outcomeOf(spec, JSON.stringify(answer)))),
          RUNS,
        );
      });
    }

    it('ignores members it does not read', async () => {
      const reference = await outcomeOf(spec, JSON.stringify(spec.valid));
      const project = spec.project ?? ((result: R) => result);
      const expected = project((reference as { value: R }).value);
      // The objects the decoder reads members of: the parents of its members, and the objects it reads whole.
      const objects = spec.members.flatMap(([path, kind]) => (kind === 'object' ? [path, path.slice(0, -1)] : [path.slice(0, -1)]));
      const extras = fc.dictionary(fc.string({ maxLength: 10 }).map((name) => `x_${name}`), fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>, {
        minKeys: 1,
        maxKeys: 5,
      });
      await fc.assert(
        fc.asyncProperty(extras, async (added) => {
          const outcome = await outcomeOf(spec, JSON.stringify(withExtras(spec.valid, objects, added)));
          expect(outcome.kind).toBe('value');
          expect(project((outcome as { value: R }).value)).toEqual(expected);
        }),
        RUNS,
      );
    });
  });
}

function parses(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}
