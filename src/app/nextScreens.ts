/** Must match the template the build writes into the page (scripts/startupPreload.ts). */
export const NEXT_SCREENS_TEMPLATE = 'next-screens';

/**
 * Turns the page's list of the screens after the splash into preloads: the browser fetches
 * them at low priority while the splash shows, so the next screen draws without waiting for
 * the network. Runs once; the development server and the tests have no such list.
 */
export function fetchNextScreens(doc: Document = document): void {
  const template = doc.getElementById(NEXT_SCREENS_TEMPLATE);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  doc.head.append(template.content);
}
