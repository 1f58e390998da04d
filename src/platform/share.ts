import { Share } from '@capacitor/share';
import { clipboard } from './clipboard';
import { isNativePlatform } from './device';

/** What became of a text handed to the system: sent through the share sheet, copied instead, or the sheet was closed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface TextSharer {
  /**
   * Offers the text to the system share sheet; where there is none, copies it to the
   * clipboard. Throws only when neither could take it.
   */
  shareText(title: string, text: string): Promise<ShareOutcome>;
}

/** Closing the sheet without choosing an app is the person's choice, not a failure. */
function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

async function copy(text: string): Promise<ShareOutcome> {
  await clipboard.write(text);
  return 'copied';
}

function webShareAvailable(data: ShareData): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  return typeof navigator.canShare !== 'function' || navigator.canShare(data);
}

export const sharer: TextSharer = {
  async shareText(title, text) {
    if (isNativePlatform()) {
      try {
        await Share.share({ title, text, dialogTitle: title });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        return copy(text);
      }
    }
    const data: ShareData = { title, text };
    if (!webShareAvailable(data)) return copy(text);
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      // Refused for another reason (no share target, a policy): the clipboard still serves.
      return copy(text);
    }
  },
};
