/*
 * Checks that a list keeps a failed, refused and empty load apart, and that a write settles into a
 * result instead of throwing. Scripted promises stand in for the service: `listScreen` feeds them
 * to `useScreenQuery`, and `Saver` hands one to `useAction`. The tests then read the page that
 * comes out, so the query hooks, the error classes and the drawing are exercised together.
 */
import { fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../api/answer';
import { RequestTimeout } from '../api/http';
import { ServiceRefused } from '../api/refusal';
import { useAction, type ActionResult } from '../queries/useAction';
import { useScreenQuery } from '../queries/useScreenQuery';
import { english, renderScreen, screen, waitFor } from '../test/renderScreen';
import { IonContent } from './ionic/IonContent';
import { QueryList } from './QueryList';
import { Screen } from './Screen';

/** A list screen over a load the test scripts: each call takes the next step. */
function listScreen(steps: (() => Promise<string[]>)[], { builtWhileLoading = false } = {}) {
  let calls = 0;
  // The last step repeats once the script runs out: with two steps, calls 0 and 1 take steps 0 and
  // 1, and call 2 takes step 1 again. The count still rises, so `steps` needs at least one entry.
  const next = () => steps[Math.min(calls++, steps.length - 1)]!();
  function Names() {
    const load = useScreenQuery({ queryKey: ['test', 'names'], queryFn: next });
    // The virtual list draws only the rows that fit its measured height, so the body gets a fixed
    // one.
    return (
      <Screen name="Names">
        <style>{'.names-body { height: 400px; display: flex; flex-direction: column } .names-list { flex: 1 }'}</style>
        <IonContent scrollY={false}>
          <QueryList
            bodyClassName="names-body"
            className="names-list"
            load={load}
            placeholder={<p>Loading names</p>}
            empty={<p>No names yet</p>}
            context={null}
            renderItem={(_, name: string) => <p>{name}</p>}
            builtWhileLoading={builtWhileLoading}
          />
        </IonContent>
      </Screen>
    );
  }
  renderScreen(() => <Names />);
  // A function, since the count goes on changing after the screen is rendered.
  return { calls: () => calls };
}

/**
 * The rejection is made only when the query asks; one made beforehand would have no handler yet.
 */
const failWith = (error: Error) => () => Promise.reject(error);

describe('a service list', () => {
  it.each([
    ['the service could not be reached', new TypeError('Failed to fetch'), english.t('problem_unreachable')],
    ['no answer came in time', new RequestTimeout('no answer within 30000 ms'), english.t('problem_unreachable')],
    ['the answer could not be read', new DecodeError('not JSON'), english.t('problem_unreadable')],
    ['the service refused with its message', new ServiceRefused('names', 'Account blocked'), 'Account blocked'],
    ['the service refused without a message', new ServiceRefused('names'), english.t('problem_refused')],
  ])('says so with Retry when %s, never an empty list, and Retry asks again', async (_, error, text) => {
    const service = listScreen([failWith(error), async () => ['Asha Rao']]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('No names yet')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    // Exactly the first ask and the Retry: an automatic second ask would have drawn the names
    // without the click.
    expect(service.calls()).toBe(2);
  });

  it('shows its empty text only for a list the service sent empty', async () => {
    listScreen([async () => []]);
    expect(await screen.findByText('No names yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('a service list whose scroller is built while it loads', () => {
  // Looked up afresh on each call, so that two results can be compared as elements.
  const scroller = () => document.querySelector<HTMLElement>('.names-list');

  it('shows only the placeholder until the answer, then the names in that same scroller', async () => {
    let answer: (names: string[]) => void = () => undefined;
    const answered = new Promise<string[]>((resolve) => (answer = resolve));
    listScreen([() => answered], { builtWhileLoading: true });
    expect(await screen.findByText('Loading names')).toBeTruthy();
    const built = scroller();
    expect(built).not.toBeNull();
    // Built but hidden: the scroller is in the page while the load is still pending.
    expect(built).not.toBeVisible();
    answer(['Asha Rao', 'Imran Khan']);
    expect(await screen.findByText('Imran Khan')).toBeVisible();
    // The identical element, so the answer filled the scroller rather than mounting a new one.
    expect(scroller()).toBe(built);
    expect(screen.queryByText('Loading names')).toBeNull();
  });

  // The last column waits for the final branch to show; the scroller exists while loading, so
  // checking sooner would find it.
  it.each([
    ['a failed load', failWith(new TypeError('Failed to fetch')), () => screen.findByRole('button', { name: 'Retry' })],
    ['an empty list', async () => [], () => screen.findByText('No names yet')],
  ])('leaves no scroller behind for %s', async (_, step, shown) => {
    listScreen([step], { builtWhileLoading: true });
    await shown();
    expect(scroller()).toBeNull();
  });
});

describe('a write', () => {
  // The outcome is printed as JSON so that one text match covers the whole result. Had `run`
  // rejected, the text would stay at "nothing yet" and the test would time out.
  function Saver({ send }: { send: () => Promise<string> }) {
    const save = useAction({ send });
    const [outcome, setOutcome] = useState<ActionResult<string> | null>(null);
    return (
      <Screen name="Saver">
        <button type="button" onClick={() => void save.run(undefined).then(setOutcome)}>
          Save
        </button>
        <p>{save.pending ? 'saving' : 'idle'}</p>
        <p>{outcome === null ? 'nothing yet' : JSON.stringify(outcome)}</p>
      </Screen>
    );
  }

  it.each([
    ['a success', () => Promise.resolve('saved'), { ok: true, data: 'saved' }],
    ['a refusal', () => Promise.reject(new ServiceRefused('save', 'IFSC code must be 11 characters')), { ok: false, problem: { kind: 'refused', message: 'IFSC code must be 11 characters' } }],
    ['an unreadable answer', () => Promise.reject(new DecodeError('cut short')), { ok: false, problem: { kind: 'unreadable' } }],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), { ok: false, problem: { kind: 'unreachable' } }],
  ])('tells %s apart and never throws', async (_, send, expected) => {
    renderScreen(() => <Saver send={send} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByText(JSON.stringify(expected))).toBeTruthy());
    // Pending is cleared after a failure as well as after a success.
    expect(screen.getByText('idle')).toBeTruthy();
  });
});
