import { expect } from 'vitest';
import { waitFor } from './renderScreen';

/** What the box shows: the chosen entry's text, or nothing. */
export function shownChoice(select: HTMLIonSelectElement): string {
  return select.shadowRoot?.querySelector('.select-text')?.textContent ?? '';
}

/** Opens a drop-down and taps the entry with that text, as a person would. */
export async function choose(select: HTMLIonSelectElement, text: string): Promise<void> {
  await customElements.whenDefined('ion-select');
  await waitFor(() => expect(select.classList.contains('hydrated')).toBe(true));
  select.click();
  const option = await waitFor(() => {
    const radios = Array.from(document.querySelectorAll<HTMLElement>('ion-popover ion-select-popover ion-radio'));
    const found = radios.find((radio) => radio.textContent?.trim() === text);
    if (!found) throw new Error(`no entry ${text}; the list has ${radios.map((r) => r.textContent?.trim()).join(', ')}`);
    return found;
  });
  option.click();
  await waitFor(() => expect(document.querySelector('ion-popover')).toBeNull());
}
