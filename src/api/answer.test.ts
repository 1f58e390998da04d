import { describe, expect, it } from 'vitest';
import { DecodeError, httpAndTrueTest, httpTest, idText, messageOf, parseObject, textMember, textTest, truthTest } from './answer';

describe('success tests', () => {
  it.each([
    [{ status: 'success' }, true],
    [{ status: 'Success' }, false],
    [{ status: true }, false],
    [{}, false],
  ])('the text test judges %j as %s', (answer, expected) => {
    expect(textTest(answer)).toBe(expected);
  });

  it('the truth test accepts true, refuses false, and stops on the text "success"', () => {
    expect(truthTest({ status: true })).toBe(true);
    expect(truthTest({ status: false })).toBe(false);
    expect(() => truthTest({ status: 'success' })).toThrow(DecodeError);
    expect(() => truthTest({})).toThrow(DecodeError);
  });

  it('a text-test endpoint counts HTTP 500 with status "success" as success; the HTTP tests refuse it', () => {
    const raw = { status: 500, body: '{"status":true}' };
    expect(textTest(parseObject('{"status":"success"}'))).toBe(true);
    expect(httpTest(raw)).toBe(false);
    expect(httpAndTrueTest(raw, { status: true })).toBe(false);
    expect(httpAndTrueTest({ status: 200, body: '' }, { status: true })).toBe(true);
    expect(httpAndTrueTest({ status: 200, body: '' }, { status: 'true' })).toBe(false);
  });
});

describe('answer decoding', () => {
  it.each(['<html>', '[1,2]', 'null', ''])('refuses %j as an answer object', (body) => {
    expect(() => parseObject(body)).toThrow(DecodeError);
  });

  it('reads ids given as numbers or texts in their text form', () => {
    expect(idText({ id: 42 }, 'id')).toBe('42');
    expect(idText({ id: '0042' }, 'id')).toBe('0042');
    expect(() => idText({ id: null }, 'id')).toThrow(DecodeError);
    expect(() => idText({ id: true }, 'id')).toThrow(DecodeError);
  });

  it('refuses a member of the wrong type', () => {
    expect(() => textMember({ phone: 9876543210 }, 'phone')).toThrow(DecodeError);
    expect(() => textMember({}, 'phone')).toThrow(DecodeError);
  });

  it('treats an absent message as none and a non-text message as a fault', () => {
    expect(messageOf({})).toBeUndefined();
    expect(messageOf({ message: 'OTP sent' })).toBe('OTP sent');
    expect(() => messageOf({ message: 5 })).toThrow(DecodeError);
  });
});
