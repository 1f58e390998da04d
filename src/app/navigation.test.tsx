/*
 * Takes the test stack through push, replace and reset with small named screens, checking after
 * the moves which pages remain and how deep the stack is.
 */
import { describe, expect, it } from 'vitest';
import { Screen } from '../ui/Screen';
import { pageNames, renderScreen, waitFor, testStack } from '../test/renderScreen';
import { navigator } from './navigation';

const page = (name: string) => () => (
  <Screen name={name}>
    <p>{name}</p>
  </Screen>
);

describe('navigation stack', () => {
  it('pushes, replaces the top and resets to one page', async () => {
    renderScreen(page('A'));
    await waitFor(() => expect(pageNames()).toEqual(['A']));
    await testStack().push(page('B'));
    // C takes the place of B while A stays beneath, so the depth below is 2 and not 3.
    await testStack().replace(page('C'));
    await waitFor(() => expect(pageNames()).toEqual(['A', 'C']));
    expect(await navigator().depth()).toBe(2);
    await testStack().reset(page('D'));
    await waitFor(() => expect(pageNames()).toEqual(['D']));
  });
});
