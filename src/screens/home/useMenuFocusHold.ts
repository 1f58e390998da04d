import { useEffect, type RefObject } from 'react';
import { frontOverlay } from '../../app/navigation';

/** Whether a dialog or sheet opened from the menu is in front; it holds focus itself. */
function overlayInFront(): boolean {
  return frontOverlay() !== null;
}

/**
 * While the side menu is open, keyboard focus stays in it: the page behind is inert (no
 * focus, nothing read aloud; Tab runs round the menu's own entries, see app/focusWrap), and
 * Escape closes the menu wherever focus is. Once it has closed, focus goes back to the
 * control that opened it.
 */
export function useMenuFocusHold(menuRef: RefObject<HTMLIonMenuElement | null>, contentRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const menu = menuRef.current;
    const content = contentRef.current;
    if (!menu || !content) return;
    let lastOutside: HTMLElement | null = null;
    let opener: HTMLElement | null = null;

    const noteFocus = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && !menu.contains(event.target)) lastOutside = event.target;
    };

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || overlayInFront()) return;
      event.preventDefault();
      void menu.close();
    };

    // Ionic lets go of the focused control as the menu starts to open: the opener is the
    // last control that had focus outside the menu.
    const willOpen = () => {
      opener = lastOutside;
      content.inert = true;
      document.addEventListener('keydown', onKey, true);
    };
    const didClose = () => {
      content.inert = false;
      document.removeEventListener('keydown', onKey, true);
      const active = document.activeElement;
      // A screen opened from the menu may already have taken focus; it keeps it.
      if (opener?.isConnected && (active === null || active === document.body || menu.contains(active))) opener.focus();
      opener = null;
    };

    document.addEventListener('focusin', noteFocus, true);
    menu.addEventListener('ionWillOpen', willOpen);
    menu.addEventListener('ionDidClose', didClose);
    return () => {
      document.removeEventListener('focusin', noteFocus, true);
      document.removeEventListener('keydown', onKey, true);
      menu.removeEventListener('ionWillOpen', willOpen);
      menu.removeEventListener('ionDidClose', didClose);
      content.inert = false;
    };
  }, [menuRef, contentRef]);
}
