import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '../ui/Screen';
import { pageNames, renderScreen, screen, testStack, waitFor } from '../test/renderScreen';
import { GUARD_STATE, transitionsSettled, useBackLayer, useBackRule } from './backAction';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

const back = vi.hoisted(() => ({ handlers: new Set<() => void>(), exit: vi.fn() }));

vi.mock('../platform/appInfo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/appInfo')>()),
  onBackButton: async (handler: () => void) => {
    back.handlers.add(handler);
    return () => back.handlers.delete(handler);
  },
  exitApp: back.exit,
}));

function press() {
  if (back.handlers.size !== 1) throw new Error(`${back.handlers.size} back handlers registered`);
  for (const handler of back.handlers) handler();
}

const page = (name: string) => () => (
  <Screen name={name}>
    <p>{name}</p>
  </Screen>
);

defineAlert();

async function showAlert(): Promise<HTMLIonAlertElement> {
  const alert = document.createElement('ion-alert');
  alert.header = 'Sure?';
  alert.buttons = ['OK'];
  document.querySelector('ion-app')!.appendChild(alert);
  await alert.present();
  return alert;
}

function RulePage({ answers }: { answers: boolean[] }) {
  const ref = useRef<HTMLDivElement>(null);
  useBackRule(ref, () => answers.shift() ?? false);
  return (
    <div ref={ref} className="ion-page" data-page="Rule">
      rule
    </div>
  );
}

/** A page with a pane that back closes first; `hidden` hides the pane as a tab hides its content. */
function PanePage({ name }: { name: string }) {
  const ref = useRef<HTMLElement>(null);
  const [open, setOpen] = useState(false);
  const [hidden, setHidden] = useState(false);
  useBackLayer(ref, open, () => setOpen(false));
  return (
    <Screen name={name}>
      <button type="button" onClick={() => setOpen(true)}>
        open pane
      </button>
      <button type="button" onClick={() => setHidden(true)}>
        hide pane
      </button>
      {open && (
        <aside ref={ref} hidden={hidden}>
          pane
        </aside>
      )}
    </Screen>
  );
}

async function openPane(): Promise<void> {
  (await screen.findByText('open pane')).click();
  await screen.findByText('pane');
}

/** The root page, once the stack has it: a page pushed before that would be replaced by it. */
async function openRoot() {
  renderScreen(page('Root'));
  await screen.findByText('Root');
}

beforeEach(() => back.exit.mockClear());
afterEach(() => {
  if (history.state !== null) history.replaceState(null, '');
});

describe('the back key', () => {
  it('closes a pushed page, and at the root closes the app', async () => {
    await openRoot();
    await testStack().push(page('Above'));
    await waitFor(() => expect(pageNames()).toEqual(['Root', 'Above']));
    press();
    await waitFor(() => expect(pageNames()).toEqual(['Root']));
    expect(back.exit).not.toHaveBeenCalled();
    press();
    await waitFor(() => expect(back.exit).toHaveBeenCalledTimes(1));
    expect(pageNames()).toEqual(['Root']);
  });

  it('closes an open dialog before the page under it', async () => {
    await openRoot();
    await testStack().push(page('Above'));
    await screen.findByText('Above');
    const alert = await showAlert();
    press();
    await waitFor(() => expect(alert.isConnected).toBe(false));
    expect(pageNames()).toEqual(['Root', 'Above']);
    press();
    await waitFor(() => expect(pageNames()).toEqual(['Root']));
  });

  it('lets the top page answer first, and closes it when its rule lets the press through', async () => {
    const answers = [true];
    await openRoot();
    await testStack().push(() => <RulePage answers={answers} />);
    await screen.findByText('rule');
    press();
    await waitFor(() => expect(answers).toEqual([]));
    expect(pageNames()).toEqual(['Root', 'Rule']);
    press();
    await waitFor(() => expect(pageNames()).toEqual(['Root']));
  });
});

describe('the back key during a transition', () => {
  // Each press comes in the same task as the move it interrupts, so it always lands mid-way.
  const withAbove = async () => {
    await testStack().push(page('Above'));
    await screen.findByText('Above');
  };
  const withAlert = async () => {
    await withAbove();
    await showAlert();
  };
  it.each([
    { what: 'a page that is opening closes once it is open', setup: async () => {}, move: () => testStack().push(page('Above')), presses: 1, after: ['Root'] },
    { what: 'a dialog that is opening closes, and the page under it stays', setup: withAbove, move: showAlert, presses: 1, after: ['Root', 'Above'] },
    {
      what: 'a dialog that is closing goes, then the page under it closes',
      setup: withAlert,
      move: () => document.querySelector('ion-alert')!.dismiss(),
      presses: 1,
      after: ['Root'],
    },
    { what: 'two quick presses close the dialog and then the page', setup: withAlert, move: async () => {}, presses: 2, after: ['Root'] },
  ])('$what', async ({ setup, move, presses, after }) => {
    await openRoot();
    await setup();
    const moved = move();
    for (let n = 0; n < presses; n++) press();
    await moved;
    await waitFor(() => expect(document.querySelectorAll('ion-alert:not(.overlay-hidden)')).toHaveLength(0));
    await waitFor(() => expect(pageNames()).toEqual(after));
    // Every press has been answered, and none of them left the app.
    await transitionsSettled();
    expect(pageNames()).toEqual(after);
    expect(back.exit).not.toHaveBeenCalled();
  });
});

describe('a pane open on the page', () => {
  it('closes before the page, for the back key', async () => {
    await openRoot();
    await testStack().push(() => <PanePage name="Panes" />);
    await openPane();
    press();
    await waitFor(() => expect(screen.queryByText('pane')).toBeNull());
    expect(pageNames()).toEqual(['Root', 'Panes']);
    press();
    await waitFor(() => expect(pageNames()).toEqual(['Root']));
  });

  it('is passed over while something hides it', async () => {
    await openRoot();
    await testStack().push(() => <PanePage name="Panes" />);
    await openPane();
    screen.getByText('hide pane').click();
    press();
    await waitFor(() => expect(pageNames()).toEqual(['Root']));
  });

  it("keeps the browser's back in the app on the root page, and closes the pane with it", async () => {
    renderScreen(() => <PanePage name="Panes" />);
    const onGuard = () => (history.state as typeof GUARD_STATE | null)?.quarvelBack === true;
    await openPane();
    await waitFor(() => expect(onGuard()).toBe(true));
    history.back();
    await waitFor(() => expect(screen.queryByText('pane')).toBeNull());
    expect(pageNames()).toEqual(['Panes']);
    await waitFor(() => expect(onGuard()).toBe(false));
    expect(back.exit).not.toHaveBeenCalled();
  });
});

describe("the browser's back", () => {
  const onGuard = () => (history.state as typeof GUARD_STATE | null)?.quarvelBack === true;

  it('closes a dialog first, then the page, then leaves from the root', async () => {
    await openRoot();
    expect(onGuard()).toBe(false);
    await testStack().push(page('Above'));
    await waitFor(() => expect(onGuard()).toBe(true));
    const alert = await showAlert();
    history.back();
    await waitFor(() => expect(alert.isConnected).toBe(false));
    expect(pageNames()).toEqual(['Root', 'Above']);
    await waitFor(() => expect(onGuard()).toBe(true));
    history.back();
    await waitFor(() => expect(pageNames()).toEqual(['Root']));
    // Nothing is left to close: the next back is the browser's own.
    await waitFor(() => expect(onGuard()).toBe(false));
  });

  it('takes back its entry when the app closes its last pushed page itself', async () => {
    await openRoot();
    await testStack().push(page('Above'));
    await waitFor(() => expect(onGuard()).toBe(true));
    await testStack().pop();
    await waitFor(() => expect(onGuard()).toBe(false));
    expect(pageNames()).toEqual(['Root']);
  });
});
