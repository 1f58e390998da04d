/*
 * Pins down how service answers are judged and decoded: which status values count as success,
 * which bodies pass as a JSON object, and which member types the readers take. Two outcomes are
 * kept apart: false for an answer that plainly says no, and a DecodeError for one that cannot be
 * read as promised.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  httpAndTrueTest,
  httpTest,
  idText,
  messageOf,
  optionalScalarText,
  parseObject,
  readObjects,
  scalarText,
  textList,
  textMember,
  textTest,
  truthTest,
} from './answer';

describe('success tests', () => {
  it.each([
    [{ status: 'success' }, true],
    [{ status: 'Success' }, false],
    [{ status: true }, false],
    [{}, false],
  ])('the text test judges %j as %s', (answer, expected) => {
    // The comparison is strict, so a different case, a truth value or a missing status gives false
    // and does not throw.
    expect(textTest(answer)).toBe(expected);
  });

  it('the truth test accepts true, refuses false, and stops on the text "success"', () => {
    expect(truthTest({ status: true })).toBe(true);
    expect(truthTest({ status: false })).toBe(false);
    // A text is not taken as false here: reporting an ordinary refusal would hide that the answer
    // has the wrong shape.
    expect(() => truthTest({ status: 'success' })).toThrow(DecodeError);
    expect(() => truthTest({})).toThrow(DecodeError);
  });

  it('a text-test endpoint counts HTTP 500 with status "success" as success; the HTTP tests refuse it', () => {
    // The HTTP tests look at raw.status and never at raw.body; the parsed answer is a separate
    // argument, which is why an empty body can pass below.
    const raw = { status: 500, body: '{"status":true}' };
    expect(textTest(parseObject('{"status":"success"}'))).toBe(true);
    expect(httpTest(raw)).toBe(false);
    expect(httpAndTrueTest(raw, { status: true })).toBe(false);
    expect(httpAndTrueTest({ status: 200, body: '' }, { status: true })).toBe(true);
    expect(httpAndTrueTest({ status: 200, body: '' }, { status: 'true' })).toBe(false);
  });
});

describe('answer decoding', () => {
  // The first and last fail in JSON.parse, whose error is rethrown as a DecodeError; the list and
  // null are valid JSON and fail the object check.
  it.each(['<html>', '[1,2]', 'null', ''])('refuses %j as an answer object', (body) => {
    expect(() => parseObject(body)).toThrow(DecodeError);
  });

  it('reads ids given as numbers or texts in their text form', () => {
    expect(idText({ id: 42 }, 'id')).toBe('42');
    // A text id is returned untouched, so its leading zeros survive; going through a number would
    // make it 42.
    expect(idText({ id: '0042' }, 'id')).toBe('0042');
    expect(() => idText({ id: null }, 'id')).toThrow(DecodeError);
    expect(() => idText({ id: true }, 'id')).toThrow(DecodeError);
  });

  it('refuses a member of the wrong type', () => {
    // Unlike idText, textMember converts nothing, so even a number that would print as the right
    // phone is refused.
    expect(() => textMember({ phone: 9876543210 }, 'phone')).toThrow(DecodeError);
    expect(() => textMember({}, 'phone')).toThrow(DecodeError);
  });

  it('treats an absent message as none and a non-text message as a fault', () => {
    expect(messageOf({})).toBeUndefined();
    expect(messageOf({ message: 'OTP sent' })).toBe('OTP sent');
    expect(() => messageOf({ message: 5 })).toThrow(DecodeError);
  });
});

describe('member readers for lists and scalars', () => {
  // Zero and the empty text are falsy but present, so they must come back as texts; only null and
  // undefined count as absent.
  it.each<[unknown, string | undefined]>([
    ['7', '7'],
    [7, '7'],
    [0, '0'],
    [true, 'true'],
    ['', ''],
    [null, undefined],
    [undefined, undefined],
  ])('reads the scalar %j as %j', (value, expected) => {
    expect(optionalScalarText({ v: value }, 'v')).toBe(expected);
    // scalarText builds on optionalScalarText and throws exactly where that one gives undefined.
    if (expected === undefined) expect(() => scalarText({ v: value }, 'v')).toThrow(DecodeError);
    else expect(scalarText({ v: value }, 'v')).toBe(expected);
  });

  it.each([[[1]], [{ a: 1 }]])('refuses %j as a scalar', (value) => {
    expect(() => optionalScalarText({ v: value }, 'v')).toThrow(DecodeError);
  });

  it('reads a list of texts in order, untrimmed', () => {
    expect(textList({ l: ['MBBS', ' MD', ''] }, 'l')).toEqual(['MBBS', ' MD', '']);
    expect(textList({ l: [] }, 'l')).toEqual([]);
  });

  // The outer brackets of each row are the argument list, so the fourth row passes the bare text
  // MBBS and the last an undefined member.
  it.each([[['MBBS', 5]], [['MBBS', null]], [[['MBBS']]], ['MBBS'], [undefined]])('refuses %j as a list of texts', (bad) => {
    expect(() => textList({ l: bad }, 'l')).toThrow(DecodeError);
  });

  it('reads each element of a list as an object', () => {
    expect(readObjects([{ a: 1 }, { a: 2 }], 'data', (o) => o.a)).toEqual([1, 2]);
    expect(() => readObjects([{ a: 1 }, null], 'data', (o) => o.a)).toThrow(DecodeError);
    // Arrays and null both have typeof object, so the object check has to exclude each of them
    // explicitly.
    expect(() => readObjects([[]], 'data', (o) => o.a)).toThrow(DecodeError);
  });
});
