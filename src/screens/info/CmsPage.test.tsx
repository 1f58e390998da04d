/*
 * Checks how text pages from the service are decoded, sanitised, drawn and kept from navigating,
 * first through the plain functions and then through the rendered page. The page tests install a
 * fake service, render, and wait for the `cms-content` element, which stands for a loaded page; a
 * failed load shows `load-problem` in its place. Two shared records carry evidence across a test:
 * `window.__cmsRan`, which markup would fill if it ran, and the captured debug lines. The last
 * groups cover failed loads with Retry, Hindi texts and contrast on a dark theme.
 */
import { fireEvent } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../app/navigation';
import { pages } from '../../app/pages';
import { captureDebugLines } from '../../test/debugLines';
import { fakeService, type Reply } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, sendWith } from '../../test/faults';
import hi from '../../l10n/hi.json';
import { english, expectTopPage, pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { measureTexts } from '../../test/textContrast';
import { MIN_TEXT_CONTRAST } from '../../theme/contrast';
import { themeProvider } from '../../theme/ThemeProvider';
import { englishLeft, hindi, inHindi } from './testing/hindi';
import { NIGHT } from './testing/themes';
import { Screen } from '../../ui/Screen';
import { cmsPageHtml, decodeHtml, imageBelowRoot } from './cmsHtml';

/**
 * The fake service looks up its reply under this "METHOD path" text, and one test compares the
 * sent requests with it in the same form.
 */
const ABOUT = 'GET /apps/quarveldoctor/appcode/about.php';

/**
 * Inline handlers in the test markup have no access to this module's variables, so they leave
 * their marks on `window`.
 */
declare global {
  interface Window {
    __cmsRan?: string[];
  }
}

/**
 * Formatting that must survive is mixed with pieces that push their own name to `window.__cmsRan`
 * if they run. `??=` creates the array at the first push, so `undefined` means that nothing ran.
 * The order of the pieces matters: the expected tag and link lists below follow it.
 */
const HOSTILE = [
  '<p>Intro <span>small</span> <b>bold</b> <strong>strong</strong><br>next line</p>',
  '<ul><li>one</li><li>two</li></ul>',
  '<a href="https://quarvel.example/help">help</a>',
  '<a href="javascript:(window.__cmsRan ??= []).push(\'link\')">trap</a>',
  '<script>(window.__cmsRan ??= []).push("script")</script>',
  '<img src="x" onerror="(window.__cmsRan ??= []).push(\'onerror\')">',
  '<p onclick="(window.__cmsRan ??= []).push(\'onclick\')">click me</p>',
  '<iframe src="https://quarvel.example/embed"></iframe>',
  '<style>body { display: none }</style>',
  '<form action="https://quarvel.example/elsewhere"><button>Go</button></form>',
].join('');

const logLines = captureDebugLines();

// A mark left by one test would otherwise fail a later one that expects `undefined`.
beforeEach(() => {
  window.__cmsRan = undefined;
});

/**
 * The service is in place before the page renders, because the page sends its request on its own.
 * Suits replies that load: after a failure `cms-content` does not appear and the wait here would
 * fail, so the failure tests render for themselves.
 */
async function openCms(reply: Reply, pageKey = 'terms_condition', title = 'Terms & Conditions') {
  const sent = fakeService({ [ABOUT]: reply });
  const rendered = renderScreen(pages.CmsPage({ title, pageKey }));
  const content = await screen.findByTestId('cms-content');
  return { ...rendered, sent, content };
}

describe('decodeHtml', () => {
  // Two passes, no more and no fewer: "&amp;lt;b" becomes "&lt;b" and then "<b", while
  // "&amp;amp;lt;" must stop at "&lt;", which a third pass would turn into "<". Text escaped once,
  // or not at all, is finished early and the remaining pass leaves it alone.
  it.each([
    ['&amp;lt;b&amp;gt;bold&amp;lt;/b&amp;gt;', '<b>bold</b>'],
    ['&lt;p&gt;once&lt;/p&gt;', '<p>once</p>'],
    ['<p>plain</p>', '<p>plain</p>'],
    ['&#60;i&#x3E;numeric&#x3c;/i&#62;', '<i>numeric</i>'],
    ['&amp;amp;lt;', '&lt;'],
    ['Fees &amp;amp; refunds &amp;copy; 2024', 'Fees & refunds © 2024'],
  ])('decodes %j twice over to %j', (escaped, decoded) => {
    expect(decodeHtml(escaped)).toBe(decoded);
  });
});

describe('cmsPageHtml', () => {
  it('removes scripts, handlers, script links, frames and style sheets, and keeps the formatting', () => {
    const html = document.createElement('div');
    html.innerHTML = cmsPageHtml(HOSTILE);
    expect(html.querySelectorAll('script, iframe, style, form')).toHaveLength(0);
    // The optional call also proves that the picture itself stayed: with no `img` it gives
    // `undefined`, which is not `false`.
    expect(html.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(html.querySelector('[onclick]')).toBeNull();
    // Both links keep their element; the second loses its `href`, which reads as `null`.
    expect([...html.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://quarvel.example/help', null]);
    // Traced through the markup, the first paragraph gives p, span, b, strong and br, the list
    // gives ul and two li, and the clickable paragraph gives the last p. Spans of class
    // `cms-br-gap` are left out because they are not part of the source markup.
    expect([...html.querySelectorAll('p, span:not(.cms-br-gap), b, strong, br, ul, li')].map((el) => el.localName)).toEqual([
      'p', 'span', 'b', 'strong', 'br', 'ul', 'li', 'li', 'p',
    ]);
  });

  it('sanitises markup that the service escaped twice, once it is decoded', () => {
    // Ampersands go first, so the ones that "&lt;" and "&gt;" bring in are not escaped within the
    // same round. The last replacement is the whole second round, since no angle brackets are left
    // by then: "<" becomes "&lt;" and then "&amp;lt;".
    const twice = HOSTILE.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/&/g, '&amp;');
    expect(cmsPageHtml(twice)).toBe(cmsPageHtml(HOSTILE));
  });
});

describe('what a page may hold', () => {
  // Parses the sanitised string back into elements, so the tests can ask by selector and do not
  // depend on how the markup is spelled.
  const shown = (html: string) => {
    const holder = document.createElement('div');
    holder.innerHTML = cmsPageHtml(html);
    return holder;
  };

  // Each row gives a description, the markup and a selector that must match nothing afterwards.
  // The `:not(.cms-br-gap)` parts leave room for the gap spans, which may carry a class and
  // `aria-hidden` that page markup may not.
  it.each([
    ['an image map, whose area would navigate', '<img src="/apps/quarvel/img/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://elsewhere.example/"></map>', 'map, area, [usemap]'],
    ['a style attribute laying a layer over the app', '<p style="position:fixed;inset:0;z-index:99999;background:url(https://elsewhere.example/bg.png)">cover</p>', '[style]'],
    ['a style sheet', '<style>.cms-back{display:none}</style><p>text</p>', 'style'],
    ['form controls posing as the app\'s own', '<p>Enter OTP</p><input placeholder="Enter OTP"><button>Verify</button><select><option>x</option></select><textarea>t</textarea>', 'input, button, select, option, textarea, form'],
    ['frames, objects and embeds', '<iframe src="https://elsewhere.example/"></iframe><object data="x.swf"></object><embed src="x.swf">', 'iframe, object, embed'],
    ['tags outside the allowed set, their text kept', '<div><table><tr><td>cell</td></tr></table><u>u</u><font color="red">f</font></div>', 'div, table, tr, td, u, font, [color]'],
    ['ids, names, classes and data attributes', '<p id="root" class="cms-back" data-x="1" aria-hidden="true">x</p><a name="top">t</a>', '[id], [class]:not(.cms-br-gap), [data-x], [aria-hidden]:not(.cms-br-gap), [name]'],
    ['SVG and MathML', '<svg><a href="https://elsewhere.example/"><text>s</text></a></svg><math><mi>m</mi></math>', 'svg, math, text, mi'],
  ])('removes %s', (_, html, forbidden) => {
    expect(shown(html).querySelectorAll(forbidden)).toHaveLength(0);
  });

  it('keeps the words of disallowed wrappers and drops the labels of controls', () => {
    // An unlisted wrapper is taken off around its text, whereas a control goes together with its
    // label. The exact match on "kept" would fail if "Verify" or "Choice" leaked through.
    const page = shown('<div><u>kept</u></div><button>Verify</button><select><option>Choice</option></select>');
    expect(page.textContent).toBe('kept');
  });

  it('keeps every element the pages are written with', () => {
    const html = '<h1>a</h1><h2>b</h2><h3>c</h3><h4>d</h4><h5>e</h5><h6>f</h6><p><span>g</span><b>h</b><strong>i</strong><i>j</i><em>k</em><br></p><ol><li>l</li></ol><ul><li>m</li></ul><a href="https://quarvel.example/help" title="Help">n</a><img src="/apps/quarvel/img/x.png" alt="X">';
    // Document order with repeats, so a dropped, renamed or moved element shows up as well as a
    // missing kind; `li` appears twice, once for each list.
    const tags = [...shown(html).querySelectorAll('*:not(.cms-br-gap)')].map((el) => el.localName);
    expect(tags).toEqual(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'span', 'b', 'strong', 'i', 'em', 'br', 'ol', 'li', 'ul', 'li', 'a', 'img']);
  });

  it('loads pictures only from the service\'s image root, keeping the others\' text', () => {
    const page = shown(
      '<img src="/apps/quarvel/img/logo.png" alt="ours"><img src="https://tracker.example/p.gif" alt="theirs"><img src="data:image/png;base64,AAAA" alt="inline"><img srcset="https://tracker.example/2x.png 2x" alt="set">',
    );
    // Attributes are read instead of properties because a missing `src` gives `null` here, while
    // the property gives an empty string. The refused pictures stay as elements with their `alt`,
    // and the accepted path comes back absolute.
    expect([...page.querySelectorAll('img')].map((img) => [img.getAttribute('alt'), img.getAttribute('src'), img.getAttribute('srcset')])).toEqual([
      ['ours', `${location.origin}/apps/quarvel/img/logo.png`, null],
      ['theirs', null, null],
      ['inline', null, null],
      ['set', null, null],
    ]);
  });
});

describe('imageBelowRoot', () => {
  // A fixed base keeps the expected addresses independent of where the tests are served.
  const base = 'https://app.example/index.html';
  // The address is judged after it is resolved: "img/../appcode" has left the image root by then,
  // and "%2e%2e" counts as ".." to the URL parser. "imgx" shares the root's letters but not its
  // folder, and a leading "//" names another host. An accepted address keeps its query and loses
  // its fragment.
  it.each<[string, string | null]>([
    ['/apps/quarvel/img/a.png', 'https://app.example/apps/quarvel/img/a.png'],
    ['https://app.example/apps/quarvel/img/sub/b.jpg?v=2#top', 'https://app.example/apps/quarvel/img/sub/b.jpg?v=2'],
    ['/apps/quarvel/img/../appcode/secret.php', null],
    ['/apps/quarvel/img/%2e%2e/x.png', null],
    ['/apps/quarvel/imgx/a.png', null],
    ['https://elsewhere.example/apps/quarvel/img/a.png', null],
    ['//elsewhere.example/apps/quarvel/img/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
  ])('%j gives %j', (src, expected) => {
    expect(imageBelowRoot(src, base)).toBe(expected);
  });
});

describe('CmsPage', () => {
  it('renders the page formatted and sanitised; nothing in it runs', async () => {
    const { content } = await openCms({ json: [{ terms_condition: HOSTILE.replace(/&/g, '&amp;') }] });
    expect(screen.getByRole('heading', { name: 'Terms & Conditions' })).toBeTruthy();
    expect(content.querySelector('b')?.textContent).toBe('bold');
    expect(content.querySelectorAll('li')).toHaveLength(2);
    expect(content.querySelectorAll('script, iframe, style, [onerror], [onclick]')).toHaveLength(0);
    fireEvent.click(screen.getByText('click me'));
    // A broken image is marked complete in the same task that fires its error event, where
    // a kept onerror would run; a kept onclick would have run during the click itself.
    const image = content.querySelector('img') as HTMLImageElement;
    await waitFor(() => expect(image.complete).toBe(true));
    // `undefined` and not an empty array, because the array exists only after a first push.
    expect(window.__cmsRan).toBeUndefined();
  });

  it('renders markup whose tags were escaped twice as real markup, in bold', async () => {
    const { content } = await openCms({ json: [{ terms_condition: '&amp;lt;p&amp;gt;&amp;lt;b&amp;gt;Fees&amp;lt;/b&amp;gt; apply&amp;lt;/p&amp;gt;' }] });
    const bold = content.querySelector('p > b') as HTMLElement;
    expect(bold.textContent).toBe('Fees');
    // Computed styles report bold as the number 700, so this checks the drawn weight and not just
    // the tag.
    expect(getComputedStyle(bold).fontWeight).toBe('700');
    expect(content.textContent).toBe('Fees apply');
  });

  it('styles paragraphs, spans, strong text and line breaks as the pages expect', async () => {
    const { content } = await openCms({ json: [{ terms_condition: '<p>a <span>b</span> <strong>c</strong><br>d</p>' }] });
    const p = getComputedStyle(content.querySelector('p') as Element);
    // Computed values come out in pixels: the line height of 25.5px is 1.7 times the 15px font
    // size.
    expect([p.fontSize, p.lineHeight, p.color, p.marginBottom]).toEqual(['15px', '25.5px', 'rgba(0, 0, 0, 0.87)', '12px']);
    expect(getComputedStyle(content.querySelector('span') as Element).fontSize).toBe('14px');
    expect(getComputedStyle(content.querySelector('strong') as Element).fontWeight).toBe('700');
    expect(getComputedStyle(content).padding).toBe('20px');
  });

  it('puts 8 of space below each line break, an empty line included', async () => {
    const { content } = await openCms({ json: [{ terms_condition: '<p><span>one</span><br><span>two</span><br><br><span>three</span></p>' }] });
    const [one, two, three] = [...content.querySelectorAll('p > span:not(.cms-br-gap)')].map((span) => span.getBoundingClientRect().top);
    // With a line height of 25.5px, one break moves the next text down by 33.5px, and the two
    // breaks before the third span by 67px. Zero digits in `toBeCloseTo` allow a difference of
    // just under half a pixel.
    const line = parseFloat(getComputedStyle(content.querySelector('p') as Element).lineHeight);
    expect(two! - one!).toBeCloseTo(line + 8, 0);
    expect(three! - two!).toBeCloseTo(2 * (line + 8), 0);
  });

  it('shows links but does not follow them', async () => {
    const { content } = await openCms({ json: [{ terms_condition: '<p><a href="https://quarvel.example/help">help</a></p>' }] });
    // Without `cancelable`, `defaultPrevented` would stay false whatever the page did; `bubbles`
    // lets a listener further up hear the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    content.querySelector('a')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  // Links can be followed by more than a plain click: browsers report the middle button as
  // `auxclick`, and the context menu and dragging have events of their own. The heading row shows
  // that clicks outside links are cancelled too. Each row holds a function, so the event is built
  // when its test runs.
  it.each<[string, string, () => Event]>([
    ['a plain click', 'a', () => new MouseEvent('click', { bubbles: true, cancelable: true })],
    ['a click with Ctrl held', 'a', () => new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true })],
    ['a click with Shift held', 'a', () => new MouseEvent('click', { bubbles: true, cancelable: true, shiftKey: true })],
    ['a middle click', 'a', () => new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 })],
    ['the link menu', 'a', () => new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 })],
    ['dragging the link out', 'a', () => new DragEvent('dragstart', { bubbles: true, cancelable: true })],
    ['a click on a picture inside a link', 'a img', () => new MouseEvent('click', { bubbles: true, cancelable: true })],
    ['a click on a heading', 'h2', () => new MouseEvent('click', { bubbles: true, cancelable: true })],
  ])('%s on the page leads nowhere', async (_, selector, make) => {
    const { content } = await openCms({
      json: [{ terms_condition: '<h2>Help</h2><p><a href="https://quarvel.example/help">help <img src="/apps/quarvel/img/i.png" alt="i"></a></p>' }],
    });
    const event = make();
    content.querySelector(selector)!.dispatchEvent(event);
    // `dispatchEvent` runs the listeners before it returns, so the outcome can be read at once.
    expect(event.defaultPrevented).toBe(true);
  });

  it('a link reached with the keyboard and activated with Enter stays put', async () => {
    // A fragment link, if followed, would change `location.hash` without unloading the test page,
    // so the failure could still be seen.
    const { content } = await openCms({ json: [{ terms_condition: '<p><a href="#elsewhere">help</a></p>' }] });
    const link = content.querySelector('a')!;
    link.focus();
    await userEvent.keyboard('{Enter}');
    // Gives a navigation time to happen; checking straight after the key press could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(location.hash).toBe('');
    expect(screen.getByTestId('cms-content')).toBe(content);
  });

  // All three texts travel in one answer and differ from each other, so a page that picked the
  // wrong key would show the wrong text.
  it.each([
    { title: 'Terms & Conditions', pageKey: 'terms_condition', text: 'the terms' },
    { title: 'Privacy Policy', pageKey: 'privacy_policy', text: 'the privacy policy' },
    { title: 'About Us', pageKey: 'about_us', text: 'about us' },
  ])('shows $pageKey from the one answer, under its title', async ({ title, pageKey, text }) => {
    const { content, sent } = await openCms(
      { json: [{ terms_condition: '<p>the terms</p>', privacy_policy: '<p>the privacy policy</p>', about_us: '<p>about us</p>' }] },
      pageKey,
      title,
    );
    expect(content.textContent).toBe(text);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // The whole list is compared, so a second request, or one for each page key, would fail here.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([ABOUT]);
  });

  it('shows an empty page, without a spinner or a message, for a page key that is absent', async () => {
    // The answer is well formed and merely lacks the key, which counts as a loaded page with no
    // content. An empty array, by contrast, is among the failed loads below.
    const { content, snacks } = await openCms({ json: [{ privacy_policy: '<p>P</p>' }] });
    expect(content.innerHTML).toBe('');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(snacks).toEqual([]);
    expect(logLines.some((line) => line.startsWith('CMS Error: '))).toBe(false);
  });

  it('shows a spinner while loading and closes with the back arrow', async () => {
    // Does nothing until the service has been asked and puts the real `resolve` here. Answering
    // earlier would be lost and leave the page loading, so the test first waits for the spinner.
    let answer: (reply: Reply) => void = () => {};
    fakeService({ [ABOUT]: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    // The back arrow pops the stack, so there has to be a screen underneath to return to.
    renderScreen(() => <Screen name="Below">below</Screen>);
    await expectTopPage('Below');
    await navigator().push('CmsPage', { title: 'About Us', pageKey: 'about_us' });
    await expectTopPage('CmsPage');
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    answer({ json: [{ about_us: '<p>about</p>' }] });
    await screen.findByText('about');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['Below']));
  });
});

describe('CmsPage loads that come to nothing', () => {
  const REFUSED = { status: false, message: 'Pages are being edited' };
  // These problems get the "unreachable" text; the others, apart from the refusal, get
  // "unreadable". The names must match those in `PROBLEMS` exactly, or the wrong text would be
  // expected.
  const UNREACHABLE = new Set<string>(['a dropped connection', 'no answer before the deadline']);
  // The shared problems are joined by two that arrive as valid JSON of the wrong shape: an array
  // with no first entry and a bare object. Every `reply` is a function, called anew for each
  // request.
  const CASES = [
    ...PROBLEMS.map((problem) => ({ problem, reply: problemReply(problem, { wellFormed: [{ terms_condition: '<p>Terms</p>' }], refusal: REFUSED }) })),
    { problem: 'an empty array', reply: () => ({ json: [] }) },
    { problem: 'an object instead of an array', reply: () => ({ json: { status: 'success' } }) },
  ];

  it.each(CASES)('says what went wrong below its header after $problem, and Retry shows the page', async ({ problem, reply }) => {
    let broken = true;
    // `broken` is read when a request arrives, so one service can fail the first load and answer
    // the retry.
    const sent = fakeService({ [ABOUT]: () => (broken ? reply() : { json: [{ terms_condition: '<p>Terms</p>' }] }) });
    let snacks: string[] = [];
    await sendWith(
      problem as (typeof PROBLEMS)[number],
      () => (snacks = renderScreen(pages.CmsPage({ title: 'Terms & Conditions', pageKey: 'terms_condition' })).snacks),
      () => sent.length,
    );
    // A refusal is shown in the service's own words, and any other problem in one of two fixed
    // texts.
    const said = problem === REFUSAL ? REFUSED.message : english.t(UNREACHABLE.has(problem) ? 'problem_unreachable' : 'problem_unreadable');
    expect((await screen.findByTestId('load-problem')).textContent).toContain(said);
    expect(screen.getByRole('heading', { name: 'Terms & Conditions' })).toBeTruthy();
    expect(screen.queryByTestId('cms-content')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(snacks).toEqual([]);
    // A refusal is an answer and leaves no error line; every other case must log one.
    expect(logLines.some((line) => line.startsWith('CMS Error: '))).toBe(problem !== REFUSAL);
    // Must come before the click, or the retry would meet the same failure.
    broken = false;
    screen.getByRole('button', { name: 'Retry' }).click();
    expect((await screen.findByTestId('cms-content')).textContent).toBe('Terms');
  });
});

describe('CmsPage in Hindi', () => {
  // The heading follows the page key, not the English title passed in. The keys differ by one
  // letter for the terms: the page is `terms_condition`, the translation `terms_conditions`.
  it.each([
    ['About Us', 'about_us', hi.about_us],
    ['Privacy Policy', 'privacy_policy', hi.privacy_policy],
    ['Terms & Conditions', 'terms_condition', hi.terms_conditions],
  ])('heads "%s" (%s) from the Hindi file, the service\'s page as sent', async (title, pageKey, heading) => {
    fakeService({ [ABOUT]: { json: [{ [pageKey]: '<p>Page text</p>' }] } });
    renderScreen(inHindi(pages.CmsPage({ title, pageKey })));
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
    await screen.findByText('Page text');
    // The service's text is not translated by the app, so it is named as the one English text that
    // may remain.
    expect(englishLeft(document.querySelector('[data-page="CmsPage"]')!, ['Page text'])).toEqual([]);
  });

  it('keeps the given title for a page it has no heading of its own for', async () => {
    fakeService({ [ABOUT]: { json: [{ refund_policy: '<p>Refunds</p>' }] } });
    // No translation belongs to this key, so the title passed in is the only heading available.
    renderScreen(inHindi(pages.CmsPage({ title: 'नवीनतम नीति', pageKey: 'refund_policy' })));
    expect(await screen.findByRole('heading', { name: 'नवीनतम नीति' })).toBeTruthy();
  });

  it('says a failed load and offers Retry in Hindi', async () => {
    fakeService({ [ABOUT]: 'network-error' });
    renderScreen(inHindi(pages.CmsPage({ title: 'Terms & Conditions', pageKey: 'terms_condition' })));
    expect((await screen.findByTestId('load-problem')).textContent).toContain(hindi.t('problem_unreachable'));
    expect(screen.getByRole('button', { name: hi.retry })).toBeTruthy();
    expect(englishLeft(document.querySelector('[data-page="CmsPage"]')!)).toEqual([]);
  });
});

describe('CmsPage on a dark theme', () => {
  it('says a failed load in ink that reads on its white page', async () => {
    // Applied before rendering, so the page is drawn under the dark theme from the start.
    themeProvider.applyTheme(NIGHT);
    fakeService({ [ABOUT]: 'network-error' });
    renderScreen(pages.CmsPage({ title: 'Terms & Conditions', pageKey: 'terms_condition' }));
    const problem = await screen.findByTestId('load-problem');
    // Measured once the page has finished coming in.
    const said = await waitFor(() => {
      const found = measureTexts(problem).find((sample) => sample.text === english.t('problem_unreachable'));
      // Throwing inside `waitFor` makes it measure again, until the message's own text is among
      // the samples. Picking it by text keeps the Retry label's contrast out of the result.
      expect(found).toBeDefined();
      return found!;
    });
    expect(said.ratio).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
