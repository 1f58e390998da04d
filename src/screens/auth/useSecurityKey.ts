import { useState } from 'react';
import { navigator } from '../../app/navigation';
import { clipboard } from '../../platform/clipboard';
import { debugLog } from '../../platform/debugLog';
import { useSecurityKeyQuery, useToggleSecurityKey, useUpdateSecurityKey } from '../../queries/security';
import { showMessage } from '../../ui/messages';
import { useBusyGuard } from '../../ui/useBusyGuard';

// Log lines carry the error only: the key itself never reaches the debug log, and it is
// never written to the device either; it lives on the service alone.

/** State and operations of the security key screen. */
export function useSecurityKey() {
  const stored = useSecurityKeyQuery();
  // What the user typed or generated; until then the stored key shows.
  const [typedKey, setKeyText] = useState<string | null>(null);
  // The switch follows the service's answer to a change; until one, the stored state.
  const [switchedTo, setSwitchedTo] = useState<boolean | null>(null);
  const sendKey = useUpdateSecurityKey();
  const sendSwitch = useToggleSecurityKey();
  const update = useBusyGuard();
  const toggle = useBusyGuard();

  const keyText = typedKey ?? stored.data?.securityKey ?? '';
  const keyEnabled = switchedTo ?? stored.data?.enabled ?? true;

  const updateKey = update.guard(async () => {
    let message: string | undefined;
    try {
      message = await sendKey(keyText);
    } catch (error) {
      debugLog('❌ Security Key Update Error: ', error);
      return;
    }
    if (message === undefined) return;
    showMessage(message);
    await navigator().replace('HomePage');
  });

  const toggleKey = toggle.guard(async (on: boolean) => {
    let message: string | undefined;
    try {
      message = await sendSwitch(on);
    } catch (error) {
      debugLog('❌ Security Key Toggle Error: ', error);
      return;
    }
    if (message === undefined) return;
    showMessage(message);
    setSwitchedTo(on);
  });

  const copyKey = async () => {
    try {
      await clipboard.write(keyText);
    } catch (error) {
      // Saying "Key Copied" when nothing reached the clipboard would mislead.
      debugLog('❌ Copy Error: ', error);
      return;
    }
    showMessage('Key Copied', 4000);
  };

  return { isLoading: stored.status !== 'ready', keyEnabled, keyText, setKeyText, updateKey, toggleKey, copyKey };
}
