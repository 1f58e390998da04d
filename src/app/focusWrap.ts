import { useEffect } from 'react';
import { frontOverlay } from './backAction';

const FOCUSABLE = 'button, a[href], input:not([type="hidden"]), select, textarea, ion-toggle, [tabindex]';
/** The dialog or sheet in front, else the open side menu: what keyboard focus has to stay in. */
function frontLayer(): HTMLElement | null {
  return frontOverlay() ?? document.querySelector<HTMLElement>('ion-menu.show-menu');
}

function canTakeFocus(el: HTMLElement): boolean {
  if (el.tabIndex < 0 || el.matches(':disabled') || el.closest('[inert]')) return false;
  // A control that draws its focusable part inside its own shadow tree is reached there.
  if (el.shadowRoot?.delegatesFocus) return false;
  return el.checkVisibility({ visibilityProperty: true });
}

/** The controls of a layer in the order Tab visits them, those inside shadow trees included. */
function focusablesIn(layer: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  const visit = (root: Element | ShadowRoot) => {
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.matches(FOCUSABLE) && canTakeFocus(el)) found.push(el);
      if (el.shadowRoot) visit(el.shadowRoot);
    }
  };
  visit(layer);
  return found;
}

/** The element that really has focus, down through shadow trees. */
function deepActive(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/**
 * While a dialog, a sheet or the side menu is open, Tab runs round its controls: from the
 * last to the first, and Shift+Tab the other way, instead of leaving it for the page behind
 * or the browser's own bar. Ionic keeps focus from landing behind; this keeps it from
 * leaving at the ends.
 */
export function useFocusWrap(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const layer = frontLayer();
      if (!layer) return;
      const items = focusablesIn(layer);
      const [first, last] = [items[0], items[items.length - 1]];
      if (!first || !last) return;
      const active = deepActive();
      const inside = active !== null && items.some((item) => item === active || item.contains(active));
      const atEdge = event.shiftKey ? active === first || active === layer : active === last;
      if (!inside && active !== layer) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (atEdge) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);
}
