/** Ionic's page stack (app/ionicShell): the module, as the app receives it. */
export type PageStackCode = typeof import('./ionicShell');

/**
 * The toolkit's settings for the whole app. The app answers the back key itself, once, for
 * every screen (see backAction).
 */
const TOOLKIT = { mode: 'md', hardwareBackButton: false } as const;

let arriving: Promise<PageStackCode> | null = null;

/**
 * Fetches the page stack's code and sets the toolkit up as it arrives, before anything of
 * Ionic is drawn. One fetch serves every caller; after a failure the next call fetches again.
 */
export function fetchPageStack(): Promise<PageStackCode> {
  arriving ??= import('./ionicShell').then(
    (code) => {
      code.setupIonic(TOOLKIT);
      return code;
    },
    (error: unknown) => {
      arriving = null;
      throw error;
    },
  );
  return arriving;
}
