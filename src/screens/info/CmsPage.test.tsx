import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../app/navigation';
import { pages } from '../../app/pages';
import { setDebugSink, type DebugSink } from '../../platform/debugLog';
import { fakeService, type Reply } from '../../test/fakeService';
import { expectTopPage, pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { Screen } from '../../ui/Screen';
import { cmsPageHtml, decodeHtml } from './cmsHtml';

const ABOUT = 'GET /apps/quarveldoctor/appcode/about.php';

declare global {
  interface Window {
    __cmsRan?: string[];
  }
}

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

let logLines: string[];
let previousSink: DebugSink;

beforeEach(() => {
  logLines = [];
  previousSink = setDebugSink((line) => logLines.push(line));
  window.__cmsRan = undefined;
});

afterEach(() => {
  setDebugSink(previousSink);
});

async function openCms(reply: Reply, pageKey = 'terms_condition', title = 'Terms & Conditions') {
  const sent = fakeService({ [ABOUT]: reply });
  const rendered = renderScreen(pages.CmsPage({ title, pageKey }));
  const content = await screen.findByTestId('cms-content');
  return { ...rendered, sent, content };
}

describe('decodeHtml', () => {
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
    expect(html.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(html.querySelector('[onclick]')).toBeNull();
    expect([...html.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://quarvel.example/help', null]);
    expect([...html.querySelectorAll('p, span:not(.cms-br-gap), b, strong, br, ul, li')].map((el) => el.localName)).toEqual([
      'p', 'span', 'b', 'strong', 'br', 'ul', 'li', 'li', 'p',
    ]);
  });

  it('sanitises markup that the service escaped twice, once it is decoded', () => {
    const twice = HOSTILE.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/&/g, '&amp;');
    expect(cmsPageHtml(twice)).toBe(cmsPageHtml(HOSTILE));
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
    expect(window.__cmsRan).toBeUndefined();
  });

  it('renders markup whose tags were escaped twice as real markup, in bold', async () => {
    const { content } = await openCms({ json: [{ terms_condition: '&amp;lt;p&amp;gt;&amp;lt;b&amp;gt;Fees&amp;lt;/b&amp;gt; apply&amp;lt;/p&amp;gt;' }] });
    const bold = content.querySelector('p > b') as HTMLElement;
    expect(bold.textContent).toBe('Fees');
    expect(getComputedStyle(bold).fontWeight).toBe('700');
    expect(content.textContent).toBe('Fees apply');
  });

  it('styles paragraphs, spans, strong text and line breaks as the pages expect', async () => {
    const { content } = await openCms({ json: [{ terms_condition: '<p>a <span>b</span> <strong>c</strong><br>d</p>' }] });
    const p = getComputedStyle(content.querySelector('p') as Element);
    expect([p.fontSize, p.lineHeight, p.color, p.marginBottom]).toEqual(['15px', '25.5px', 'rgba(0, 0, 0, 0.87)', '12px']);
    expect(getComputedStyle(content.querySelector('span') as Element).fontSize).toBe('14px');
    expect(getComputedStyle(content.querySelector('strong') as Element).fontWeight).toBe('700');
    expect(getComputedStyle(content).padding).toBe('20px');
  });

  it('puts 8 of space below each line break, an empty line included', async () => {
    const { content } = await openCms({ json: [{ terms_condition: '<p><span>one</span><br><span>two</span><br><br><span>three</span></p>' }] });
    const [one, two, three] = [...content.querySelectorAll('p > span:not(.cms-br-gap)')].map((span) => span.getBoundingClientRect().top);
    const line = parseFloat(getComputedStyle(content.querySelector('p') as Element).lineHeight);
    expect(two! - one!).toBeCloseTo(line + 8, 0);
    expect(three! - two!).toBeCloseTo(2 * (line + 8), 0);
  });

  it('shows links but does not follow them', async () => {
    const { content } = await openCms({ json: [{ terms_condition: '<p><a href="https://quarvel.example/help">help</a></p>' }] });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    content.querySelector('a')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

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
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([ABOUT]);
  });

  it.each<[string, Reply, boolean]>([
    ['a page key that is absent', { json: [{ privacy_policy: '<p>P</p>' }] }, false],
    ['an empty array', { json: [] }, true],
    ['an object instead of an array', { json: { status: 'success' } }, true],
    ['a dropped connection', 'network-error', true],
  ])('shows an empty page without a spinner or a message after %s', async (_, reply, logged) => {
    const { content, snacks } = await openCms(reply);
    expect(content.innerHTML).toBe('');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(snacks).toEqual([]);
    expect(logLines.some((line) => line.startsWith('CMS Error: '))).toBe(logged);
  });

  it('shows a spinner while loading and closes with the back arrow', async () => {
    let answer: (reply: Reply) => void = () => {};
    fakeService({ [ABOUT]: () => new Promise<Reply>((resolve) => (answer = resolve)) });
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
