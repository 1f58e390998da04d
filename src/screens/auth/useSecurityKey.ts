import { useCallback, useEffect, useRef, useState } from 'react';
import { navigator } from '../../app/navigation';
import { getSecurityKey, toggleSecurityKey, updateSecurityKey, type StoredSecurityKey } from '../../api/security';
import { clipboard } from '../../platform/clipboard';
import { debugLog } from '../../platform/debugLog';
import { readUserId } from '../../settings/settings';
import { showMessage } from '../../ui/messages';

// Log lines carry the error only: the key itself never reaches the debug log, and it is
// never written to the device either; it lives on the service alone.

/** State and operations of the security key screen. */
export function useSecurityKey() {
  const [keyText, setKeyText] = useState('');
  const [keyEnabled, setKeyEnabled] = useState(true);
  const [isLoading, setIsLoading] = useState(true);
  const open = useRef(true);

  const applyKey = useCallback((stored: StoredSecurityKey | null) => {
    if (!stored || !open.current) return;
    setKeyText(stored.securityKey);
    setKeyEnabled(stored.enabled);
    setIsLoading(false);
  }, []);

  /** Loads the key and its switch; a refusal or failure leaves the progress circle on show. */
  const getKey = useCallback(() => {
    readUserId()
      .then(getSecurityKey)
      .then(applyKey)
      .catch((error: unknown) => debugLog('❌ Security Key Error: ', error));
  }, [applyKey]);

  useEffect(() => {
    open.current = true;
    getKey();
    return () => {
      open.current = false;
    };
  }, [getKey]);

  const updateKey = async () => {
    let message: string | undefined;
    try {
      message = await updateSecurityKey(await readUserId(), keyText);
    } catch (error) {
      debugLog('❌ Security Key Update Error: ', error);
      return;
    }
    if (message === undefined) return;
    showMessage(message);
    getKey();
    await navigator().replace('HomePage');
  };

  const toggleKey = async (on: boolean) => {
    let message: string | undefined;
    try {
      message = await toggleSecurityKey(await readUserId(), on);
    } catch (error) {
      debugLog('❌ Security Key Toggle Error: ', error);
      return;
    }
    if (message === undefined) return;
    showMessage(message);
    if (open.current) setKeyEnabled(on);
  };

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

  return { isLoading, keyEnabled, keyText, setKeyText, updateKey, toggleKey, copyKey };
}
