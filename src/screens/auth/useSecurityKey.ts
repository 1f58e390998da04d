import { useState } from 'react';
import { navigator } from '../../app/navigation';
import { useT } from '../../l10n/LocaleContext';
import { clipboard } from '../../platform/clipboard';
import { debugLog } from '../../platform/debugLog';
import { useSecurityKeyQuery, useToggleSecurityKey, useUpdateSecurityKey } from '../../queries/security';
import { showError, showMessage } from '../../ui/messages';
import { problemText } from '../../ui/problemText';
import { useOneWrite } from '../../ui/useOneWrite';

// Log lines carry the error only: the key itself never reaches the debug log, and it is
// never written to the device either; it lives on the service alone.

/** State and operations of the security key screen. */
export function useSecurityKey() {
  const t = useT();
  const stored = useSecurityKeyQuery();
  // What the user typed or generated; until then the stored key shows. A refused or failed
  // save leaves it as typed.
  const [typedKey, setKeyText] = useState<string | null>(null);
  // The switch follows the service's answer to a change; until one, the stored state.
  const [switchedTo, setSwitchedTo] = useState<boolean | null>(null);
  const sendKey = useUpdateSecurityKey();
  const sendSwitch = useToggleSecurityKey();
  // Each control sends once per opening: the key's save closes the page, and a second
  // tap of the switch that lands as the first answer arrives would undo what it did.
  const update = useOneWrite();
  const toggle = useOneWrite();

  const keyText = typedKey ?? stored.data?.securityKey ?? '';
  const keyEnabled = switchedTo ?? stored.data?.enabled ?? true;

  const updateKey = update.guard(async () => {
    const result = await sendKey.run(keyText);
    if (!result.ok) {
      showError(problemText(result.problem, t));
      return false;
    }
    if (result.data !== undefined) showMessage(result.data);
    // Back to the dashboard the page was opened from, not a second one above it; only a
    // page with nothing below it starts a dashboard of its own.
    const nav = navigator();
    if ((await nav.depth()) > 1) await nav.pop();
    else await nav.reset('HomePage');
    return true;
  });

  const toggleKey = toggle.guard(async (on: boolean) => {
    const result = await sendSwitch.run(on);
    if (!result.ok) {
      showError(problemText(result.problem, t));
      return false;
    }
    if (result.data !== undefined) showMessage(result.data);
    setSwitchedTo(on);
    return true;
  });

  const copyKey = async () => {
    try {
      await clipboard.write(keyText);
    } catch (error) {
      // Saying "Key Copied" when nothing reached the clipboard would mislead.
      debugLog('❌ Copy Error: ', error);
      return;
    }
    showMessage(t('key_copied'), 4000);
  };

  return { stored, keyEnabled, keyText, setKeyText, updateKey, toggleKey, copyKey, updating: update.shut, switching: toggle.shut };
}
