/** Must match the template the build writes into the page (scripts/startupPreload.ts). */
export const NEXT_SCREENS_TEMPLATE = 'next-screens';

/** Where the web build's settings store keeps the sign-in flag (src/settings, Preferences on the web). */
const STORED_SIGN_IN_KEY = 'CapacitorStorage.loginstatus';

/**
 * The screen the splash will most likely give way to, read at once from the web's store: the
 * settings store answers only asynchronously, and this is only the order of some downloads. In
 * the Android shell the flag lives elsewhere and the answer is the sign-in screen, which does
 * not matter there: the app's files are on the device.
 */
export function expectedNextScreen(storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): 'HomePage' | 'LoginPage' {
  try {
    return storage?.getItem(STORED_SIGN_IN_KEY) === 'true' ? 'HomePage' : 'LoginPage';
  } catch {
    // A browser that refuses storage to the page.
    return 'LoginPage';
  }
}

/**
 * Turns the page's list of the screens after the splash into preloads: the expected screen's
 * files first and at high priority, so that on a slow network they do not queue behind the
 * rest, then the shell's helpers and the other screen's files at low priority. Runs once; the
 * development server and the tests have no such list.
 */
export function fetchNextScreens(doc: Document = document, next: 'HomePage' | 'LoginPage' = expectedNextScreen()): void {
  const template = doc.getElementById(NEXT_SCREENS_TEMPLATE);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  const links = [...template.content.querySelectorAll('link')];
  const first = links.filter((link) => (link.dataset.for ?? '').split(' ').includes(next));
  for (const link of first) link.setAttribute('fetchpriority', 'high');
  doc.head.append(...first, ...links.filter((link) => !first.includes(link)));
}
