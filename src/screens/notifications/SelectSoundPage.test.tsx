/*
 * Drives the sound selection screen against a fake service and a fake audio player, through
 * loading, choosing, saving, previewing, language and theme. Each test starts with user 4 in the
 * store and a fresh fake player; `open` then installs the routes and renders, and `openLoaded`
 * also waits until the account's sound is named. Tests click the drawn controls, read the result
 * back through `cards`, and check what went out in `sent` or what the player was told. The
 * stylesheets are loaded because some tests measure boxes and computed colours.
 */
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/typography.css';
import '../../ui/global.css';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { pages } from '../../app/pages';
import { navigator } from '../../app/navigation';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { captureDebugLines } from '../../test/debugLines';
import { fakeAudio, type FakeAudio } from '../../test/fakeAudioPlayer';
import { fakeService, fieldsOf, type Handler, type Reply, type SentRequest } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, sendWith, type ProblemCase } from '../../test/faults';
import { english, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { measureTexts } from '../../test/textContrast';
import { MIN_TEXT_CONTRAST } from '../../theme/contrast';
import { themeProvider } from '../../theme/ThemeProvider';
import hi from '../../l10n/hi.json';
import { englishLeft, inHindi } from '../info/testing/hindi';
import { frames, SEEDED_THEMES } from '../info/testing/themes';

const ROOT = '/apps/quarveldoctor/appcode';
/**
 * Route keys are written as method, blank, path. `sentTo` builds the same form from a recorded
 * request, so one constant serves both to answer a route and to count its requests.
 */
const LIST = `GET ${ROOT}/get_sound.php`;
const ACCOUNT = `POST ${ROOT}/get_user_sound.php`;
const SAVE = `POST ${ROOT}/update_sound.php`;

/**
 * The account's answer and the save request name a sound by `file_name` ('sound2'), while the
 * cards show `sound_name` ('Double Beep').
 */
const SOUNDS = {
  status: true,
  data: [
    { id: '1', file_name: 'sound1', sound_name: 'Gentle Chime' },
    { id: '2', file_name: 'sound2', sound_name: 'Double Beep' },
    { id: '3', file_name: 'sound3', sound_name: 'Rising Tones' },
  ],
};

/** What the screen says for each way a request comes to nothing; a refusal says `refused`. */
function problemLine(problem: ProblemCase, refused: string): string {
  // A refusal is shown in the service's own words, so it is decided first. The other problems
  // share two app texts: a dropped connection or a missed deadline is "unreachable", and the rest
  // are "unreadable".
  if (problem === REFUSAL) return refused;
  const unreachable = problem === 'a dropped connection' || problem === 'no answer before the deadline';
  return english.t(unreachable ? 'problem_unreachable' : 'problem_unreadable');
}

const spinner = () => document.querySelector('[data-page="SelectSoundPage"] ion-spinner');
const sentTo = (sent: SentRequest[], route: string) => sent.filter((r) => `${r.method} ${r.path}` === route).length;

const lines = captureDebugLines();
let audio: FakeAudio;

// The `user_id` of '4' expected in the requests comes from this store, so it has to be in place
// before a test renders the screen.
beforeEach(() => {
  useBackingStore(memoryStore({ userId: '4' }));
  audio = fakeAudio();
});

afterEach(() => audio.restore());

/**
 * The overrides are spread last, so a test replaces the answer of one route and keeps the defaults
 * for the others. The service is installed before rendering because the screen sends its first
 * request as it opens.
 */
function open(routes: Record<string, Reply | Handler> = {}) {
  const sent = fakeService({
    [LIST]: { json: SOUNDS },
    [ACCOUNT]: { json: { status: true, sound: 'sound2' } },
    [SAVE]: { json: { status: true, message: 'Sound updated successfully' } },
    ...routes,
  });
  const rendered = renderScreen(pages.SelectSoundPage({}));
  return { sent, ...rendered };
}

/** Each card as a person reads it: name, "Current" mark, play or stop, radio, border. */
function cards() {
  // A missing element yields undefined instead of throwing, so it shows up as a difference in the
  // comparison. The button is reduced to the first word of its label, "Play Gentle Chime" to
  // "Play", which suits the English labels only.
  return screen.getAllByTestId('sound-card').map((card) => ({
    name: card.querySelector('.sound-card-name')?.textContent,
    current: card.querySelector('.sound-card-current') !== null,
    button: card.querySelector('.sound-card-play')?.getAttribute('aria-label')?.split(' ')[0],
    checked: card.querySelector('ion-radio')?.classList.contains('radio-checked'),
    bordered: card.classList.contains('sound-card-selected'),
  }));
}

/**
 * Matches the button in either state, so the same call finds it before and after a tap. The name
 * goes into the pattern as it is and must hold no special characters.
 */
const playButton = (name: string) => screen.getByRole('button', { name: new RegExp(`^(Play|Stop) ${name}$`) });
const radio = (index: number) => screen.getAllByTestId('sound-card')[index]!.querySelector('ion-radio') as HTMLIonRadioElement;
/**
 * Usable only once the screen has created its player; before that there is no first entry to read.
 */
const player = () => audio.players[0]!;

/**
 * Waits for 'sound2' by name, so an override of the account route passed here must still end in
 * that sound.
 */
async function openLoaded(routes: Record<string, Reply | Handler> = {}) {
  const opened = open(routes);
  await screen.findByText('Current: sound2');
  return opened;
}

describe('SelectSoundPage loading', () => {
  it('asks for the offered sounds, then for the account\'s, and shows them together', async () => {
    // Holding the resolver freezes the screen between its two requests. It is assigned only when
    // the route's handler runs, which is why the test waits for the request before answering.
    let answerList!: (reply: Reply) => void;
    const { sent } = open({ [LIST]: () => new Promise<Reply>((resolve) => (answerList = resolve)) });
    expect(await screen.findByText('Select Ringtone')).toBeTruthy();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(document.querySelector('[data-page="SelectSoundPage"] ion-spinner')).not.toBeNull();
    expect(screen.queryByText('Save Selection')).toBeNull();
    answerList({ json: SOUNDS });
    await screen.findByText('Current: sound2');
    expect(sent.map((r) => [`${r.method} ${r.path}`, r.fields])).toEqual([
      [LIST, []],
      [ACCOUNT, [['user_id', '4']]],
    ]);
    expect(cards()).toEqual([
      { name: 'Gentle Chime', current: false, button: 'Play', checked: false, bordered: false },
      { name: 'Double Beep', current: true, button: 'Play', checked: true, bordered: true },
      { name: 'Rising Tones', current: false, button: 'Play', checked: false, bordered: false },
    ]);
    expect(screen.getByText('Save Selection')).toBeTruthy();
    expect(document.querySelector('[data-page="SelectSoundPage"] ion-spinner')).toBeNull();
  });

  it('marks nothing when the account\'s sound is not offered, but still names it', async () => {
    // No offered `file_name` equals 'retired-tone', so no card matches, yet the line above the
    // list prints the account's value unchanged. The answer also has no `status`, and the load
    // still succeeds.
    open({ [ACCOUNT]: { json: { sound: 'retired-tone' } } });
    await screen.findByText('Current: retired-tone');
    expect(cards().some((card) => card.current || card.checked || card.bordered)).toBe(false);
  });

  it('shows what went wrong, with Retry, when an answer lacks what is read, and Retry loads it', async () => {
    let broken = true;
    // A numeric `sound` counts as unreadable even though `status` is true. The flag is read at
    // each request, so clearing it changes what Retry receives.
    open({ [ACCOUNT]: () => (broken ? { json: { status: true, sound: 2 } } : { json: { status: true, sound: 'sound2' } }) });
    await screen.findByText(english.t('problem_unreadable'));
    expect(spinner()).toBeNull();
    broken = false;
    screen.getByRole('button', { name: 'Retry' }).click();
    await screen.findByText('Current: sound2');
    expect(screen.getByText('Save Selection')).toBeTruthy();
  });
});

describe('SelectSoundPage loads that come to nothing', () => {
  const LOADS = [
    { load: 'the offered sounds', route: LIST, wellFormed: SOUNDS, refusal: { status: false, message: 'No sounds configured' } },
    { load: "the account's sound", route: ACCOUNT, wellFormed: { status: true, sound: 'sound2' }, refusal: { status: false, message: 'Account not found' } },
  ];
  // Pairs both loads with each problem, so one route fails while the other keeps its normal
  // answer.
  const CASES = LOADS.flatMap((load) => PROBLEMS.map((problem) => ({ ...load, problem })));

  it.each(CASES)('$load after $problem: says what went wrong in place of the list, and Retry loads it', async ({ route, wellFormed, refusal, problem }) => {
    let broken = true;
    const failing = problemReply(problem, { wellFormed, refusal });
    // Assigned inside the send callback, so the counter below falls back to an empty list if it is
    // asked before the screen has opened.
    let opened!: ReturnType<typeof open>;
    await sendWith(
      problem,
      () => (opened = open({ [route]: () => (broken ? failing() : { json: wellFormed }) })),
      () => sentTo(opened?.sent ?? [], route),
    );
    await screen.findByText(problemLine(problem, refusal.message));
    expect(spinner()).toBeNull();
    expect(screen.queryByText('Save Selection')).toBeNull();
    expect(screen.queryByText(/^Current: /)).toBeNull();
    // A failed load is reported in the page itself, with neither a snack nor a toast.
    expect([...opened.snacks, ...opened.toasts]).toEqual([]);
    broken = false;
    screen.getByRole('button', { name: 'Retry' }).click();
    await screen.findByText('Current: sound2');
    expect(cards().map((card) => card.checked)).toEqual([false, true, false]);
  });
});

describe('SelectSoundPage layout', () => {
  // The viewport size outlasts a single test, so it is put back after each width.
  afterEach(() => page.viewport(412, 915));

  // 360 px is the width of most Android phones.
  it.each([360, 412])('at %i px keeps each sound\'s play button and choice on the row of its name', async (width) => {
    await page.viewport(width, 800);
    await openLoaded();
    for (const card of screen.getAllByTestId('sound-card')) {
      const name = card.querySelector('.sound-card-name')!.getBoundingClientRect();
      for (const control of [card.querySelector('.sound-card-play')!, card.querySelector('ion-radio')!]) {
        const box = control.getBoundingClientRect();
        // Two vertical spans overlap when each starts before the other ends. With a name from 100
        // to 120, a button from 90 to 130 passes, while one wrapped to 125 fails because 125 is
        // not below 120.
        expect(box.top).toBeLessThan(name.bottom);
        expect(box.bottom).toBeGreaterThan(name.top);
      }
    }
  });
});

describe('choosing and saving', () => {
  it('moves the border with the radio, saves the chosen sound and says so, keeping the current line', async () => {
    const { sent, toasts } = await openLoaded();
    radio(2).click();
    await waitFor(() => expect(cards().map((card) => card.bordered)).toEqual([false, false, true]));
    // Radio and border follow the choice; the "Current" mark stays with the account's sound as
    // loaded, and the checks after the save show that saving does not move it either.
    expect(cards().map((card) => card.current)).toEqual([false, true, false]);
    screen.getByText('Save Selection').click();
    // The capitals differ from the service's 'Sound updated successfully', so the toast is shown
    // to be the app's own text.
    await waitFor(() => expect(toasts).toEqual(['Sound Updated Successfully']));
    expect(sent.filter((r) => r.path.endsWith('update_sound.php')).map(fieldsOf)).toEqual([{ user_id: '4', sound: 'sound3' }]);
    expect(screen.getByText('Current: sound2')).toBeTruthy();
    expect(cards().map((card) => card.current)).toEqual([false, true, false]);
  });

  // On a fast line the first answer is back before a double tap's second touch lands.
  it.each([
    ['held until both taps have landed', false],
    ['back before the second tap', true],
  ])('sends the sound in use once for a double tap on Save with nothing chosen, the answer %s', async (_, answerFirst) => {
    let answer!: (reply: Reply) => void;
    const { sent, toasts } = await openLoaded({ [SAVE]: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    const save = screen.getByText('Save Selection') as HTMLButtonElement;
    save.click();
    await waitFor(() => expect(sentTo(sent, SAVE)).toBe(1));
    if (answerFirst) {
      answer({ json: { status: true, message: 'Sound updated successfully' } });
      await waitFor(() => expect(toasts).toEqual(['Sound Updated Successfully']));
    }
    // The second tap meets either a request still under way or a sound already saved, and in both
    // cases must send nothing.
    save.click();
    if (!answerFirst) answer({ json: { status: true, message: 'Sound updated successfully' } });
    await waitFor(() => expect(toasts).toEqual(['Sound Updated Successfully']));
    // Waiting for a condition cannot prove that nothing more happens, so a fixed pause gives a
    // second request time to appear before the requests are compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent.filter((r) => r.path.endsWith('update_sound.php')).map(fieldsOf)).toEqual([{ user_id: '4', sound: 'sound2' }]);
    expect(save.disabled).toBe(true);
  });

  it('keeps Save shut on the sound just saved, and opens it again for another choice', async () => {
    const { sent, toasts } = await openLoaded();
    const save = screen.getByText('Save Selection') as HTMLButtonElement;
    radio(0).click();
    await waitFor(() => expect(cards()[0]!.checked).toBe(true));
    save.click();
    await waitFor(() => expect(toasts).toHaveLength(1));
    await waitFor(() => expect(save.disabled).toBe(true));
    radio(2).click();
    await waitFor(() => expect(save.disabled).toBe(false));
    save.click();
    await waitFor(() => expect(toasts).toHaveLength(2));
    // 'sound1' was saved earlier, but 'sound3' was saved last. Save opens again because the choice
    // is held against the latest saved sound, not against all those saved before.
    radio(0).click();
    await waitFor(() => expect(save.disabled).toBe(false));
    expect(sent.filter((r) => r.path.endsWith('update_sound.php')).map((r) => fieldsOf(r).sound)).toEqual(['sound1', 'sound3']);
  });
});

describe('saves that come to nothing', () => {
  const REFUSED = { status: false, message: 'Sound not found' };

  it.each(PROBLEMS)('after %s says what went wrong, never success, and keeps the chosen sound', async (problem) => {
    const { sent, toasts, snacks } = await openLoaded({
      [SAVE]: problemReply(problem, { wellFormed: { status: true, message: 'Sound updated successfully' }, refusal: REFUSED }),
    });
    // The third sound differs from the account's second one, so the checks below can tell a kept
    // choice from a fall back to the loaded sound.
    radio(2).click();
    await waitFor(() => expect(cards()[2]!.checked).toBe(true));
    const save = screen.getByText('Save Selection') as HTMLButtonElement;
    await sendWith(problem, () => save.click(), () => sentTo(sent, SAVE));
    await waitFor(() => expect(snacks).toEqual([problemLine(problem, REFUSED.message)]));
    expect(toasts).toEqual([]);
    // Save must open again after a failure, so that the same choice can be sent once more.
    await waitFor(() => expect(save.disabled).toBe(false));
    expect(cards().map((card) => [card.checked, card.bordered])).toEqual([
      [false, false],
      [false, false],
      [true, true],
    ]);
    expect(screen.getByText('Current: sound2')).toBeTruthy();
    // A fault is the app's to diagnose; a refusal is the service's answer.
    expect(lines.some((line) => line.startsWith('❌ Update Sound Error: '))).toBe(problem !== REFUSAL);
  });
});

describe('previewing', () => {
  it('plays the packaged copy, and a second sound stops the first: only the second shows stop', async () => {
    await openLoaded();
    playButton('Gentle Chime').click();
    await waitFor(() => expect(cards().map((card) => card.button)).toEqual(['Stop', 'Play', 'Play']));
    playButton('Rising Tones').click();
    await waitFor(() => expect(cards().map((card) => card.button)).toEqual(['Play', 'Play', 'Stop']));
    // Each play is preceded by a stop, even the first one, when nothing is sounding yet. The
    // single player checked next means that both previews share it.
    expect(player().calls).toEqual(['stop', 'play sounds/sound1.mp3', 'stop', 'play sounds/sound3.mp3']);
    expect(audio.players).toHaveLength(1);
  });

  it('stops a sound tapped again, and turns the stop back when a preview plays to its end', async () => {
    await openLoaded();
    playButton('Double Beep').click();
    await waitFor(() => expect(cards()[1]!.button).toBe('Stop'));
    playButton('Double Beep').click();
    await waitFor(() => expect(cards()[1]!.button).toBe('Play'));
    expect(player().calls.at(-1)).toBe('stop');
    playButton('Double Beep').click();
    await waitFor(() => expect(cards()[1]!.button).toBe('Stop'));
    // The preview ends here without a tap, so the button can only turn back if the screen listens
    // for the end of playback.
    player().finish();
    await waitFor(() => expect(cards()[1]!.button).toBe('Play'));
  });

  it('writes "Play Error: " when a packaged copy cannot play, and shows no sound as playing', async () => {
    await openLoaded();
    // Applies to the next play only, so it has to be set before the click.
    audio.failNextPlay(new Error('no supported source'));
    playButton('Gentle Chime').click();
    await waitFor(() => expect(lines).toContain('Play Error: no supported source'));
    expect(cards().map((card) => card.button)).toEqual(['Play', 'Play', 'Play']);
    // A failing second sound has still ended the first one's preview.
    playButton('Double Beep').click();
    await waitFor(() => expect(cards()[1]!.button).toBe('Stop'));
    audio.failNextPlay(new Error('no supported source'));
    playButton('Rising Tones').click();
    await waitFor(() => expect(lines.filter((line) => line.startsWith('Play Error: '))).toHaveLength(2));
    expect(cards().map((card) => card.button)).toEqual(['Play', 'Play', 'Play']);
  });

  it('shows stop only on the last sound tapped, whichever preview starts last', async () => {
    await openLoaded();
    // The first preview is held while it starts, the second one takes over, and then the first
    // start completes late. That late completion must not bring Stop back to the first card.
    const startFirst = audio.holdNextPlay();
    playButton('Gentle Chime').click();
    await waitFor(() => expect(player().calls).toContain('play sounds/sound1.mp3'));
    playButton('Double Beep').click();
    await waitFor(() => expect(cards()[1]!.button).toBe('Stop'));
    startFirst();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cards().map((card) => card.button)).toEqual(['Play', 'Stop', 'Play']);
  });

  it('releases its player when the screen closes', async () => {
    await openLoaded();
    playButton('Gentle Chime').click();
    await waitFor(() => expect(cards()[0]!.button).toBe('Stop'));
    await navigator().reset('LoginPage');
    await waitFor(() => expect(player().released).toBe(true));
  });
});

describe('SelectSoundPage in Hindi', () => {
  it('draws every text of its own, spoken names and the saved message from the Hindi file', async () => {
    // The routes are installed directly because `open` renders the page without the Hindi wrapper.
    const sent = fakeService({
      [LIST]: { json: SOUNDS },
      [ACCOUNT]: { json: { status: true, sound: 'sound2' } },
      [SAVE]: { json: { status: true, message: 'Sound updated successfully' } },
    });
    const { toasts } = renderScreen(inHindi(pages.SelectSoundPage({})));
    await screen.findByText(hi.sound_current_line.replace('{sound}', 'sound2'));
    expect(screen.getByRole('heading', { name: hi.select_ringtone })).toBeTruthy();
    expect(screen.getByText(hi.sound_current)).toBeTruthy();
    expect(screen.getByRole('button', { name: hi.play_entry.replace('{name}', 'Gentle Chime') })).toBeTruthy();
    const saved = screen.getByText(hi.save_selection);
    const drawn = document.querySelector('[data-page="SelectSoundPage"]')!;
    // These names come from the service and stay in Latin letters, so they are taken out before
    // the search for leftover English. 'sound2' is listed because the current line prints it.
    const serviceData = [...SOUNDS.data.map((sound) => sound.sound_name), 'sound2'];
    expect(englishLeft(drawn, serviceData)).toEqual([]);
    screen.getByRole('button', { name: hi.play_entry.replace('{name}', 'Double Beep') }).click();
    await screen.findByRole('button', { name: hi.stop_entry.replace('{name}', 'Double Beep') });
    // Checked again during playback, because the button now carries its stop label, which the
    // first check could not see.
    expect(englishLeft(drawn, serviceData)).toEqual([]);
    saved.click();
    await waitFor(() => expect(toasts).toEqual([hi.sound_updated]));
    expect(sentTo(sent, SAVE)).toBe(1);
  });
});

describe('SelectSoundPage on the themes', () => {
  const backgroundOf = (selector: string) => getComputedStyle(document.querySelector(selector)!).backgroundColor;

  it.each(SEEDED_THEMES.map((theme) => [theme.themeName, theme] as const))(
    'on %s draws its bar, page and cards in the theme\'s colours, every text at 4.5:1 or better',
    async (_, theme) => {
      await openLoaded();
      // The theme is switched on a page already drawn, and the frames let the new colours reach
      // the computed styles before they are read.
      themeProvider.applyTheme(theme);
      await frames();
      const card = hexToRgb(theme.cardColor);
      expect(backgroundOf('.sound-bar')).toBe(card);
      expect(backgroundOf('.sound-current')).toBe(card);
      expect(screen.getAllByTestId('sound-card').map((element) => getComputedStyle(element).backgroundColor)).toEqual([card, card, card]);
      expect(backgroundOf('.sound-footer')).toBe(hexToRgb(theme.bgStart));
      const samples = measureTexts(document.querySelector('[data-page="SelectSoundPage"]')!);
      // Proves that the measurement found the expected texts; with no samples at all, the contrast
      // check below would pass without having tested anything.
      expect(samples.map((found) => found.text)).toEqual(expect.arrayContaining(['Select Ringtone', 'Current: sound2', 'Current', 'Save Selection']));
      const unreadable = samples.filter((found) => found.ratio < MIN_TEXT_CONTRAST);
      expect(unreadable).toEqual([]);
    },
  );
});

/**
 * Computed styles report opaque colours as rgb(), so the theme's hex values are converted before
 * comparing. '#1565C0' is cut at 1, 3 and 5 into 15, 65 and C0, giving "rgb(21, 101, 192)".
 * Expects a leading "#" and six digits.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
