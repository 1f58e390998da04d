/*
 * Checks fetchFaq against a fake service keyed by method and path: the decoded result, the request
 * sent and the two ways an answer fails. A false status ends as a ServiceRefused, while an absent
 * or non-boolean status or a member of the wrong shape ends as a DecodeError. Each test sets its
 * own replies, and the fake is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService } from '../test/fakeService';
import { DecodeError } from './answer';
import { fetchFaq } from './faq';
import { ServiceRefused } from './refusal';

const FAQ = 'GET /apps/quarveldoctor/appcode/faq_list.php';

describe('fetchFaq', () => {
  afterEach(resetFakeService);

  it('reads the questions in order and the contact lines, with no parameters', async () => {
    // The extra id of 7 is dropped, since decodeEntry copies only question and answer. Q2 ahead of
    // Q1 shows that nothing sorts the list.
    const sent = fakeService({
      [FAQ]: {
        json: {
          status: true,
          faq: [
            { question: 'Q2', answer: 'A2', id: 7 },
            { question: 'Q1', answer: 'A1' },
          ],
          admin: { docphone: '+91 1', docemail: 'help@x.example' },
        },
      },
    });
    expect(await fetchFaq()).toEqual({
      faq: [
        { question: 'Q2', answer: 'A2' },
        { question: 'Q1', answer: 'A1' },
      ],
      admin: { docphone: '+91 1', docemail: 'help@x.example' },
    });
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([FAQ]);
  });

  it('reads absent contact values as empty texts', async () => {
    fakeService({ [FAQ]: { json: { status: true, faq: [], admin: { docemail: null } } } });
    expect((await fetchFaq()).admin).toEqual({ docphone: '', docemail: '' });
  });

  it.each<[unknown, string | undefined]>([
    [{ status: false, message: 'No questions yet', faq: [], admin: {} }, 'No questions yet'],
    [{ status: false }, undefined],
  ])('reports %j as the service\'s no, with its message', async (json, message) => {
    fakeService({ [FAQ]: { json } });
    // Turning the rejection into a value lets one call be checked for both class and message. Had
    // fetchFaq resolved, its list would fail the class check.
    const refusal = await fetchFaq().catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ServiceRefused);
    expect((refusal as ServiceRefused).serviceMessage).toBe(message);
  });

  it.each([
    ['status is the text "success"', { status: 'success', faq: [], admin: {} }],
    ['status is absent', { faq: [], admin: {} }],
    ['faq is not a list', { status: true, faq: {}, admin: {} }],
    ['admin is absent', { status: true, faq: [] }],
    ['admin is a list', { status: true, faq: [], admin: [] }],
    ['a question is not a text', { status: true, faq: [{ question: 3, answer: 'A' }], admin: {} }],
  ])('fails with a decoding error when %s', async (_, json) => {
    fakeService({ [FAQ]: { json } });
    await expect(fetchFaq()).rejects.toThrow(DecodeError);
  });
});
