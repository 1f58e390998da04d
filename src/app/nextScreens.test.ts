// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { fetchNextScreens, NEXT_SCREENS_TEMPLATE } from './nextScreens';

describe('fetching the next screens', () => {
  // The tests share one jsdom document and the links end up in its head, so without this the next
  // test would count them too.
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('moves the inert list into the head once, where its links start fetching', () => {
    // Links in a template belong to its separate content fragment, so a query on the document
    // finds them only after they are moved.
    document.body.innerHTML = `<div id="root"></div><template id="${NEXT_SCREENS_TEMPLATE}"><link rel="modulepreload" fetchpriority="low" href="./assets/HomePage.js"><link rel="preload" as="style" href="./assets/HomePage.css"></template>`;
    fetchNextScreens();
    expect([...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href'))).toEqual(['./assets/HomePage.js', './assets/HomePage.css']);
    expect(document.getElementById(NEXT_SCREENS_TEMPLATE)).toBeNull();
    // The first call removed the template, so this one finds nothing by that id and returns early.
    fetchNextScreens();
    expect(document.head.querySelectorAll('link')).toHaveLength(2);
  });

  it('does nothing on a page without the list, as under the development server', () => {
    document.body.innerHTML = '<div id="root"></div>';
    fetchNextScreens();
    expect(document.head.children).toHaveLength(0);
  });
});
