/*
 * Checks the browser side of the sharer: which outcome each answer of the Web Share API leads to,
 * and when the clipboard steps in. `browserWith` stubs `navigator` and returns a spy on the
 * clipboard, so each test can see whether a copy was made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard } from './clipboard';
import { sharer } from './share';

function browserWith(share?: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean) {
  // An omitted function is stubbed as undefined, which the sharer treats as missing; a missing
  // `canShare` does not block sharing.
  vi.stubGlobal('navigator', { share, canShare });
  return vi.spyOn(clipboard, 'write').mockResolvedValue();
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('sharer in a browser', () => {
  it('hands title and text to the Web Share API', async () => {
    const share = vi.fn(async () => {});
    const copy = browserWith(share);
    await expect(sharer.shareText('QUARVEL', 'receipt text')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'QUARVEL', text: 'receipt text' });
    expect(copy).not.toHaveBeenCalled();
  });

  it('counts a share sheet closed without a choice as dismissed, and copies nothing', async () => {
    const copy = browserWith(async () => {
      // The name AbortError alone marks a dismissal, before the message is looked at.
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect(sharer.shareText('QUARVEL', 'receipt text')).resolves.toBe('dismissed');
    expect(copy).not.toHaveBeenCalled();
  });

  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, ((data: ShareData) => boolean) | undefined]>([
    ['has no Web Share API', undefined, undefined],
    ['cannot share a text', async () => {}, () => false],
    [
      'refuses the share',
      async () => {
        // Neither the name nor the message speaks of a cancel, so this counts as a refusal and
        // falls back to copying.
        throw new DOMException('Permission denied', 'NotAllowedError');
      },
      undefined,
    ],
  ])('copies the text to the clipboard when the browser %s', async (_, share, canShare) => {
    const copy = browserWith(share, canShare);
    await expect(sharer.shareText('QUARVEL', 'receipt text')).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith('receipt text');
  });

  it('fails when the clipboard refuses the copy too', async () => {
    // Overrides the resolved write set up by the helper; with both routes failing, the clipboard's
    // error reaches the caller.
    browserWith(undefined).mockRejectedValue(new Error('clipboard unavailable'));
    await expect(sharer.shareText('QUARVEL', 'receipt text')).rejects.toThrow('clipboard unavailable');
  });
});
