/*
 * Checks the contrast measurement on small pieces of HTML whose ratios are known beforehand. A
 * drawing test puts its HTML in the document, measures it and looks a sample up by its text. The
 * drawn box sits in one shared variable that is emptied after each test, so a test draws once. The
 * colour parser is checked on strings alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isWithin, measureTexts, parseColour } from './textContrast';

let host: HTMLDivElement | null = null;

/**
 * The box must be in the document, because visibility, computed colours and bounding boxes are
 * read from it; a detached box would give no samples.
 */
function draw(html: string): HTMLDivElement {
  host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host;
}

afterEach(() => {
  host?.remove();
  host = null;
});

const ratioOf = (text: string, root: Element) => measureTexts(root).find((found) => found.text === text)?.ratio;

describe('measureTexts', () => {
  // Expected values are worst ratios, matched to within 0.05. In the faded box, black at opacity
  // 0.6 over white is drawn as grey 102, which gives 5.74.
  it.each([
    ['black on white', '<p style="color: rgb(0, 0, 0); background: rgb(255, 255, 255)">A</p>', 21],
    ['white on Material blue', '<p style="color: rgb(255, 255, 255); background: rgb(33, 150, 243)">A</p>', 3.12],
    ['a text on its parent\'s background', '<div style="background: rgb(18, 18, 18)"><p style="color: rgb(255, 255, 255)">A</p></div>', 18.73],
    ['a background several boxes out', '<div style="background: rgb(255, 255, 255)"><div><p><b style="color: rgb(158, 158, 158)">A</b></p></div></div>', 2.68],
    ['a translucent text', '<p style="color: rgba(0, 0, 0, 0.54); background: rgb(255, 255, 255)">A</p>', 4.54],
    ['a faded box', '<div style="background: rgb(255, 255, 255)"><p style="opacity: 0.6; color: rgb(0, 0, 0)">A</p></div>', 5.74],
    ['a veil over a colour', '<div style="background: rgb(0, 0, 0)"><p style="background: rgba(255, 255, 255, 0.25); color: rgb(255, 255, 255)">A</p></div>', 10.41],
    ['a colour mix', '<div style="background: rgb(255, 255, 255)"><p style="background: color-mix(in srgb, rgb(0, 0, 0) 50%, transparent); color: rgb(0, 0, 0)">A</p></div>', 5.28],
  ])('reads %s', (_, html, expected) => {
    expect(ratioOf('A', draw(html))).toBeCloseTo(expected, 1);
  });

  it('takes the part of a gradient that lies under the text', () => {
    // The two words are pushed to the ends of a 400px box, so each is judged by the colours near
    // its own end: about 5.3 for mid grey on black, about 3.9 on white.
    const root = draw(`<div style="width: 400px; display: flex; justify-content: space-between;
        background: linear-gradient(to right, rgb(0, 0, 0), rgb(255, 255, 255)); color: rgb(128, 128, 128)">
        <span>left</span><span>right</span></div>`);
    // Mid grey reads on the dark end and not on the light end.
    expect(ratioOf('left', root)).toBeGreaterThan(4.5);
    expect(ratioOf('right', root)).toBeLessThan(4);
  });

  it('reads an input by its value, or by its hint while empty', () => {
    // The hint's opacity is set to 1 because the measurement multiplies it into the colour, and a
    // browser's own default may be lower.
    const root = draw(`<div style="background: rgb(255, 255, 255)">
      <input value="typed" style="color: rgb(0, 0, 0)" />
      <input placeholder="hint" />
      <style>input::placeholder { color: rgb(169, 169, 169); opacity: 1 }</style></div>`);
    expect(ratioOf('typed', root)).toBe(21);
    expect(ratioOf('hint', root)).toBeCloseTo(2.35, 1);
  });

  it('leaves out hidden texts and disabled controls', () => {
    const root = draw(`<p style="display: none">gone</p><p style="visibility: hidden">unseen</p>
      <button disabled>off</button><p style="opacity: 0">clear</p><p>seen</p>`);
    expect(measureTexts(root).map((found) => found.text)).toEqual(['seen']);
  });

  it('reads through a shadow tree to the background painted beside the slot', () => {
    // The black box is a sibling of the slot's parent, not an ancestor of the text. It is met only
    // on the step from the shadow root to its host; without that step the white text would be
    // measured against the white page and give 1.
    const root = draw('<div id="shadow-host"><p style="color: rgb(255, 255, 255)">slotted</p></div>');
    const shadow = root.querySelector('#shadow-host')!.attachShadow({ mode: 'open' });
    shadow.innerHTML = `<div part="background" style="position: absolute; inset: 0; background: rgb(0, 0, 0)"></div>
      <main style="position: relative"><slot></slot></main>`;
    expect(ratioOf('slotted', root)).toBe(21);
  });
});

describe('the ratio a text needs', () => {
  // At 4/3 px to the point, 14 pt is about 18.67px and 18 pt is 24px. The 20px case shows that
  // weight 600 does not count as bold.
  it.each([
    ['body text', 'font-size: 16px', 4.5],
    ['bold text below 14 pt', 'font-size: 18px; font-weight: 700', 4.5],
    ['bold text from 14 pt', 'font-size: 18.67px; font-weight: 700', 3],
    ['semi-bold text at 20 px', 'font-size: 20px; font-weight: 600', 4.5],
    ['text from 18 pt', 'font-size: 24px', 3],
  ])('%s needs %s', (_, style, needs) => {
    const root = draw(`<p style="${style}; color: rgb(0, 0, 0)">A</p>`);
    expect(measureTexts(root).find((found) => found.text === 'A')?.needs).toBe(needs);
  });
});

describe('isWithin', () => {
  it('finds the element a text lies in, out through a shadow tree to its host', () => {
    const root = draw('<section class="listed"><div id="inner-host"></div></section><p class="other">B</p>');
    const shadow = root.querySelector('#inner-host')!.attachShadow({ mode: 'open' });
    shadow.innerHTML = '<span>A</span>';
    const samples = [...measureTexts(root), ...measureTexts(shadow.querySelector('span')!)];
    // The walk goes from the span through the shadow root to its host and on to the section, a
    // boundary that `closest` would not cross.
    const within = (text: string) => isWithin(samples.find((found) => found.text === text)!.element, '.listed');
    expect([within('A'), within('B')]).toEqual([true, false]);
  });
});

describe('parseColour', () => {
  // Channels and alpha all come out on a 0 to 255 scale and are not rounded, so an alpha of 0.5 is
  // 127.5.
  it.each([
    ['rgb(33, 150, 243)', { r: 33, g: 150, b: 243, a: 255 }],
    ['rgba(0, 0, 0, 0.5)', { r: 0, g: 0, b: 0, a: 127.5 }],
    ['color(srgb 1 0.5 0 / 0.25)', { r: 255, g: 127.5, b: 0, a: 63.75 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ])('reads %s', (text, colour) => {
    expect(parseColour(text)).toEqual(colour);
  });
});
