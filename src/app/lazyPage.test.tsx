/*
 * Exercises `lazyPage` with loaders that count their calls or fail on demand, so each test can
 * tell when code is fetched and what is drawn meanwhile. A page is prepared, opened with its
 * props, or both, and the resulting render function is then drawn. Tests that pass `dataLayer:
 * false` render the screen without the `QueryRoot` wrapper.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { english, renderScreen, screen } from '../test/renderScreen';
import { lazyPage } from './lazyPage';

function Ready() {
  return <div className="ion-page">Ready</div>;
}

describe('a lazily loaded screen', () => {
  it('is fetched once whether prepared, prepared again or opened', async () => {
    let loads = 0;
    const page = lazyPage(async () => {
      loads++;
      return { default: Ready };
    });
    // The second call comes before the first has settled, so both must share one promise for the
    // count to stay at 1.
    await Promise.all([page.prepare(), page.prepare()]);
    renderScreen(page({}));
    expect(await screen.findByText('Ready')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('draws a prepared screen in its first frame, with no loading state between', async () => {
    const page = lazyPage(async () => ({ default: Ready }), { dataLayer: false });
    await page.prepare();
    const draw = page({});
    const { container } = render(<>{draw()}</>);
    // Checked straight after the render with nothing awaited: a loading state that showed only
    // briefly would still be caught here.
    expect(container.querySelector('.page-loading')).toBeNull();
    expect(screen.getByText('Ready')).toBeTruthy();
  });

  it('is asked for as its opening is, before the stack draws the page, and drawn with props once it has run', async () => {
    let loads = 0;
    const page = lazyPage(async () => {
      loads++;
      return { default: ({ name }: { name: string }) => <div className="ion-page">Hello {name}</div> };
    }, { dataLayer: false });
    const draw = page({ name: 'Asha' });
    // Nothing has been drawn yet: calling `page` with the props starts the loader by itself, and
    // `draw` only runs below.
    expect(loads).toBe(1);
    render(<>{draw()}</>);
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('fetches again on opening when its preparation failed, and the preparation itself stays quiet', async () => {
    let loads = 0;
    const page = lazyPage(async () => {
      loads++;
      // Only the first fetch fails. The failure clears the remembered promise, so the opening
      // calls the loader a second time and the count ends at 2.
      if (loads === 1) throw new Error('offline');
      return { default: Ready };
    });
    await expect(page.prepare()).resolves.toBeUndefined();
    renderScreen(page({}));
    expect(await screen.findByText('Ready')).toBeTruthy();
    expect(loads).toBe(2);
  });

  it('shows a failure page with Retry when its code cannot be fetched, and draws the screen once a retry fetches it', async () => {
    let hostUp = false;
    const page = lazyPage(async () => {
      if (!hostUp) throw new TypeError('Unable to preload CSS for /assets/FaqPage.css');
      return { default: Ready };
    });
    renderScreen(page({}));
    expect(await screen.findByText(english.t('screen_unavailable'))).toBeTruthy();
    // Has to change before the click, since Retry mounts the loading part anew and that calls the
    // loader again.
    hostUp = true;
    screen.getByRole('button', { name: 'Retry' }).click();
    expect(await screen.findByText('Ready')).toBeTruthy();
  });
});
