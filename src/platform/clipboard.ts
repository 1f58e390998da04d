/*
 * Puts plain text on the clipboard through Capacitor's plugin.
 */
import { Clipboard } from '@capacitor/clipboard';

export const clipboard = {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  },
};
