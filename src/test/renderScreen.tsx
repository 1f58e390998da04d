import { render, screen, waitFor } from '@testing-library/react';
import { useCallback, useState } from 'react';
import enTable from '../l10n/en.json';
import hiTable from '../l10n/hi.json';
import { AppLocalizations } from '../l10n/AppLocalizations';
import { ChangeLanguageContext, LocaleContext, type ChangeLanguage } from '../l10n/LocaleContext';
import { useBackAction } from '../app/backAction';
import { AppShell, StackNav } from '../app/ionicShell';
import { attachNavigator, ionNavStack, type PageRender, type PageStack } from '../app/navigation';
import { renderRoute } from '../app/pages';
import { QueryRoot } from '../queries/QueryRoot';
import { MessageHosts } from '../ui/MessageHosts';
import { snackBars, webToasts } from '../ui/messages';

export const english = new AppLocalizations('en', new Map(Object.entries(enTable)));
export const hindi = new AppLocalizations('hi', new Map(Object.entries(hiTable)));

/** The languages screens asked the app root to switch to, in order. */
export const languageChanges: string[] = [];
const recordLanguage: ChangeLanguage = async (code) => {
  languageChanges.push(code);
};

function Harness({ first, language }: { first: PageRender; language: AppLocalizations }) {
  useBackAction();
  const [root] = useState(() => first);
  const attach = useCallback((nav: HTMLIonNavElement | null) => {
    attachNavigator(nav, renderRoute);
  }, []);
  return (
    <LocaleContext.Provider value={language}>
      <ChangeLanguageContext.Provider value={recordLanguage}>
        <QueryRoot>
          <AppShell>
            <StackNav navRef={attach} root={root} />
            <MessageHosts />
          </AppShell>
        </QueryRoot>
      </ChangeLanguageContext.Provider>
    </LocaleContext.Provider>
  );
}

/** Renders one screen as the only page of a navigation stack, with the message hosts. */
/** `language` is English unless a test renders the screen in Hindi (`hindi`). */
export function renderScreen(first: PageRender, { language = english }: { language?: AppLocalizations } = {}) {
  const snacks: string[] = [];
  const toasts: string[] = [];
  const offSnack = snackBars.onAdd((m) => snacks.push(m.text));
  const offToast = webToasts.onAdd((m) => toasts.push(m.text));
  languageChanges.length = 0;
  const result = render(<Harness first={first} language={language} />);
  return {
    ...result,
    /** Every snack bar text shown so far, in order. */
    snacks,
    /** Every toast text shown so far, in order. */
    toasts,
    unmount() {
      offSnack();
      offToast();
      result.unmount();
    },
  };
}

/** The data-page names of the pages on the stack, bottom first. */
export function pageNames(): string[] {
  return Array.from(document.querySelectorAll('ion-nav [data-page]')).map((el) => el.getAttribute('data-page') ?? '');
}

/** Waits until the top of the stack is the named page. */
export async function expectTopPage(name: string): Promise<void> {
  await waitFor(() => {
    const names = pageNames();
    if (names[names.length - 1] !== name) throw new Error(`top page is ${names.join(' > ')}`);
  });
}

/** The app's stack itself, for tests that push pages of their own making. */
export function testStack(): PageStack {
  const nav = document.querySelector('ion-nav');
  if (!nav) throw new Error('no navigation stack on the page');
  return ionNavStack(nav);
}

export { screen, waitFor };

/** The text of the failed or refused load the screen shows, if it shows one. */
export function loadProblemText(): string | null | undefined {
  return screen.queryByTestId('load-problem')?.querySelector('.load-problem-text')?.textContent;
}
