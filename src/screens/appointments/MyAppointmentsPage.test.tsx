/*
 * Tests the appointment lists as the user meets them, by rendering pages against a fake service
 * and reading the DOM. A test gives the service its replies by endpoint, renders, waits for what
 * should appear and then checks the cards, the requests recorded in sent, or both. Replies may be
 * fixed, chosen by counting calls, or held back so that the screen can be inspected in the middle
 * of a load. The groups go from the requests and loading states through failed loads and the
 * single card to the list embedded in a dashboard tab.
 */
import { pages } from '../../app/pages';
import { checkmark, checkmarkCircle, checkmarkDone, close, closeCircle, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings/settings';
import { fakeService, fieldsOf } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL_MESSAGE, sendWith } from '../../test/faults';
import { expectTopPage, pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { maskClassOf } from '../../ui/MaskIcon';
import { cardTransitionMs } from './AppointmentCard';
import { ALL, listOf, PENDING, record, TODAY } from './testing/records';
import { buttonLabels, cards, chipOf, deferred, frames, linesOf, loadProblem, shownFor, untilSent } from './testing/screenHelpers';

/** The class of the picture a mask icon draws (see maskClassOf). */
const drawnIcon = (el: Element | null) => [...(el?.classList ?? [])].find((name) => /^mask-icon-\d+$/.test(name));

/**
 * Like refresher below, looks afresh on each call and gives null when nothing is there, so it
 * serves for checks of both presence and absence.
 */
const placeholder = () => screen.queryByTestId('list-placeholder');
const refresher = () => document.querySelector('ion-refresher');

describe('the three account lists', () => {
  // The pages are wrapped in functions so that none is built before its test has stored the
  // account and set up the service.
  it.each([
    ['MyAppointmentsPage', () => pages.MyAppointmentsPage({}), ALL],
    ['MyAppointmentstoday', () => pages.MyAppointmentstoday({}), TODAY],
    ['MyAppointmentspending', () => pages.MyAppointmentspending({}), PENDING],
  ])('%s asks its own endpoint for the signed-in account and draws every record it returns', async (name, open, endpoint) => {
    // Must be stored before rendering, because the request sent on opening has to carry it as
    // user_id.
    await settings.setString('userId', '17');
    const sent = fakeService({ [endpoint]: listOf(record({ status: 'accepted' }), record({ id: '12', status: 'cancelled' })) });
    renderScreen(open());
    await expectTopPage(name);
    const drawn = await cards(2);
    // The recorded path lacks the first five characters of the endpoint constant, hence the slice.
    // Comparing the whole array also proves that exactly one request was sent.
    expect(sent.map((r) => [r.path, r.fields])).toEqual([[endpoint.slice(5), [['user_id', '17']]]]);
    expect(drawn.map((card) => chipOf(card).textContent)).toEqual(['ACCEPTED', 'CANCELLED']);
    expect(buttonLabels(drawn[0]!)).toEqual(['Complete', 'Cancel']);
    expect(screen.getByText('Appointments')).toBeTruthy();
  });

  it('sends an empty user_id when nobody is signed in', async () => {
    const sent = fakeService({ [ALL]: listOf() });
    renderScreen(pages.MyAppointmentsPage({}));
    await untilSent(sent, 1);
    // Holds only if the user id stored by the tests above has been cleared in between.
    expect(fieldsOf(sent[0])).toEqual({ user_id: '' });
  });
});

describe('loading', () => {
  it('shows six sweeping boxes, without pull-to-refresh, until the list arrives', async () => {
    // The reply is held back until later.answer, so the loading state lasts as long as the checks
    // need it.
    const later = deferred();
    fakeService({ [ALL]: () => later.reply });
    renderScreen(pages.MyAppointmentsPage({}));
    await waitFor(() => expect(placeholder()).toBeTruthy());
    const boxes = Array.from(placeholder()!.children) as HTMLElement[];
    expect(boxes).toHaveLength(6);
    expect(boxes.map((box) => [box.style.height, box.style.borderRadius])).toEqual(Array(6).fill(['150px', '15px']));
    // Computed style also covers rules from a stylesheet, which the element.style used for the
    // height and radius would not show.
    expect(getComputedStyle(boxes[0]!).animationName).toBe('list-placeholder-sweep');
    expect(getComputedStyle(boxes[0]!).backgroundImage).toMatch(/rgb\(224, 224, 224\).*rgb\(245, 245, 245\)/);
    expect(refresher()).toBeNull();
    later.answer(listOf(record()));
    await cards();
    expect(placeholder()).toBeNull();
    expect(refresher()).toBeTruthy();
  });

  it('shows the empty text 300 points down when the list is empty', async () => {
    fakeService({ [ALL]: listOf() });
    renderScreen(pages.MyAppointmentsPage({}));
    const empty = await screen.findByText('No appointments found');
    expect(getComputedStyle(empty).marginTop).toBe('300px');
    // The refresher has to exist without any cards too, or an empty list could not be pulled.
    expect(refresher()).toBeTruthy();
  });

  /** Pulls the list and tells when the gesture has been ended. */
  function pull(): { completed: () => boolean } {
    let completed = false;
    // Sends the event of a pull directly, with a complete that only notes that it was called. The
    // refresher must already be drawn, because the lookup is not retried and a null would throw
    // here.
    refresher()!.dispatchEvent(
      new CustomEvent('ionRefresh', {
        detail: {
          complete: async () => {
            completed = true;
          },
        },
      }),
    );
    // Returns a function because a plain boolean would be copied as false now and would never show
    // the later change.
    return { completed: () => completed };
  }

  it('pull-to-refresh reloads behind the cards and ends the gesture when the list is back', async () => {
    const second = deferred();
    let calls = 0;
    // The first call answers at once with one pending record; the reload gets the held-back reply.
    const sent = fakeService({ [ALL]: () => (++calls === 1 ? listOf(record()) : second.reply) });
    renderScreen(pages.MyAppointmentsPage({}));
    await cards();
    const gesture = pull();
    await untilSent(sent, 2);
    // The checks from here to the answer run while the second request is still open: the old card
    // stays, and the gesture must not have ended yet.
    expect(placeholder()).toBeNull();
    expect(screen.getAllByTestId('appointment-card')).toHaveLength(1);
    expect(gesture.completed()).toBe(false);
    second.answer(listOf(record({ status: 'completed' })));
    await waitFor(() => expect(chipOf(screen.getByTestId('appointment-card')).textContent).toBe('COMPLETED'));
    await waitFor(() => expect(gesture.completed()).toBe(true));
  });

  it('a pull that fails keeps the cards and says what went wrong', async () => {
    let calls = 0;
    // Only the first load succeeds, so the pull is what meets the failure.
    const sent = fakeService({ [ALL]: () => (++calls === 1 ? listOf(record()) : 'network-error') });
    const { snacks } = renderScreen(pages.MyAppointmentsPage({}));
    await cards();
    const gesture = pull();
    await untilSent(sent, 2);
    await waitFor(() => expect(snacks).toEqual(['Error: the service could not be reached']));
    // The gesture has to end after a failure as well, or the pull would seem to go on for ever.
    await waitFor(() => expect(gesture.completed()).toBe(true));
    // Still the status from the first load, which shows that the failed reload replaced nothing.
    expect(chipOf(screen.getByTestId('appointment-card')).textContent).toBe('PENDING');
  });

  it('a pull on the empty text reloads the list', async () => {
    let calls = 0;
    const sent = fakeService({ [ALL]: () => (++calls === 1 ? listOf() : listOf(record())) });
    renderScreen(pages.MyAppointmentsPage({}));
    await screen.findByText('No appointments found');
    // The text alone is not enough to wait for, since pull needs the refresher at once.
    await waitFor(() => expect(refresher()).toBeTruthy());
    const gesture = pull();
    await untilSent(sent, 2);
    await cards();
    await waitFor(() => expect(gesture.completed()).toBe(true));
    expect(screen.queryByText('No appointments found')).toBeNull();
  });
});

describe('lists that cannot be read', () => {
  // Adds a doctor's list to the three account lists. It uses the same endpoint as
  // MyAppointmentsPage but is opened with a doctor id.
  const LISTS = [
    { list: 'MyAppointmentsPage', open: () => pages.MyAppointmentsPage({}), endpoint: ALL },
    { list: 'MyAppointmentstoday', open: () => pages.MyAppointmentstoday({}), endpoint: TODAY },
    { list: 'MyAppointmentspending', open: () => pages.MyAppointmentspending({}), endpoint: PENDING },
    { list: 'MyAppointmentsPagedoctor', open: () => pages.MyAppointmentsPagedoctor({ doctorId: '101' }), endpoint: ALL },
  ];

  // Pairs each of the four lists with each entry of PROBLEMS, so a problem added there is tested
  // on all of them without a change here.
  it.each(LISTS.flatMap((list) => PROBLEMS.map((problem) => ({ ...list, problem }))))(
    '$list after $problem says what went wrong in place of the list, and Retry asks again',
    async ({ open, endpoint, problem }) => {
      let calls = 0;
      const failing = problemReply(problem, { wellFormed: listOf(record()).json, refusal: { status: false, message: REFUSAL_MESSAGE } });
      // Fails on the first call only, so the request sent by Retry finds a sound list.
      const sent = fakeService({ [endpoint]: () => (++calls === 1 ? failing() : listOf(record())) });
      // The screen is rendered inside the callback below, so the real reader is set there. It is a
      // function so that it reads the messages as they stand after the load has failed.
      let said: () => string[] = () => [];
      await sendWith(
        problem,
        () => {
          const { snacks, toasts } = renderScreen(open());
          said = () => [...snacks, ...toasts];
        },
        () => sent.length,
      );
      const { text, retry } = await loadProblem();
      expect(text).toBe(shownFor(problem));
      // Never drawn as an empty list, nor as a placeholder that waits for ever.
      expect(placeholder()).toBeNull();
      // The pattern is case-sensitive, so both capitalisations of the empty text have to be ruled
      // out.
      expect(screen.queryByText(/No appointments found|No Appointments Found/)).toBeNull();
      expect(screen.queryAllByTestId('appointment-card')).toEqual([]);
      // The problem is told in place of the list only; a snack or toast on top would say it twice.
      expect(said()).toEqual([]);
      retry.click();
      await cards(1);
      // The failed request and the one from Retry: nothing was sent again without being asked.
      expect(sent).toHaveLength(2);
      expect(screen.queryByTestId('load-problem')).toBeNull();
    },
  );
});

describe('the card', () => {
  // Written in the rgb() form because that is how getComputedStyle reports opaque colours like
  // these.
  const ORANGE = 'rgb(255, 152, 0)';
  const GREEN = 'rgb(76, 175, 80)';
  const BLUE = 'rgb(33, 150, 243)';
  const RED = 'rgb(244, 67, 54)';
  const GREY = 'rgb(158, 158, 158)';
  /** The colour a token paints with the theme in effect. */
  const paintOf = (token: string) => {
    // A var() token has no colour until the browser resolves it on an element in the document, so
    // a throwaway element is attached, read and removed. A plain colour passes through the same
    // way, which lets one table hold both kinds.
    const probe = document.createElement('i');
    probe.style.color = token;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  };
  const background = (element: HTMLElement) => getComputedStyle(element).backgroundColor;
  // Shared by the statuses in the table below other than the exact text 'pending', which has an
  // orange look of its own.
  const PLAIN = { background: 'var(--app-card)', border: 'var(--app-border)' };

  // Statuses match exactly. 'Pending' and 'accepted ' differ from the known ones by a capital and
  // a trailing space, so they get the grey look without buttons, yet their chips still show the
  // text in capitals, space included.
  it.each([
    { status: 'pending', chip: 'PENDING', colour: ORANGE, icon: timeOutline, buttons: ['Accept', 'Cancel'], background: 'rgba(255, 152, 0, 0.15)', border: ORANGE },
    { status: 'accepted', chip: 'ACCEPTED', colour: GREEN, icon: checkmarkCircle, buttons: ['Complete', 'Cancel'], ...PLAIN },
    { status: 'completed', chip: 'COMPLETED', colour: BLUE, icon: checkmarkDone, buttons: [], ...PLAIN },
    { status: 'cancelled', chip: 'CANCELLED', colour: RED, icon: closeCircle, buttons: [], ...PLAIN },
    { status: 'Pending', chip: 'PENDING', colour: GREY, icon: closeCircle, buttons: [], ...PLAIN },
    { status: 'accepted ', chip: 'ACCEPTED ', colour: GREY, icon: closeCircle, buttons: [], ...PLAIN },
    { status: 'arrived', chip: 'ARRIVED', colour: GREY, icon: closeCircle, buttons: [], ...PLAIN },
    { status: undefined, chip: '', colour: GREY, icon: closeCircle, buttons: [], ...PLAIN },
  ])('status $status: $chip chip, buttons $buttons', async ({ status, chip, colour, icon, buttons, background: cardBackground, border }) => {
    fakeService({ [ALL]: listOf(record({ status })) });
    renderScreen(pages.MyAppointmentsPage({}));
    const [card] = await cards();
    const chipEl = chipOf(card!);
    expect(chipEl.textContent).toBe(chip);
    expect(background(chipEl)).toBe(colour);
    expect(drawnIcon(chipEl.querySelector('.mask-icon'))).toBe(maskClassOf(icon));
    expect(buttonLabels(card!)).toEqual(buttons);
    // Both sides have been resolved by the browser, so tokens and literal colours compare in one
    // form.
    expect([background(card!), getComputedStyle(card!).borderColor]).toEqual([paintOf(cardBackground), paintOf(border)]);
  });

  it.each([
    { status: 'pending', buttons: [['Accept', GREEN, checkmark], ['Cancel', RED, close]] },
    { status: 'accepted', buttons: [['Complete', BLUE, checkmarkDone], ['Cancel', RED, close]] },
  ])('a $status card offers its buttons left to right in their colours and icons', async ({ status, buttons }) => {
    fakeService({ [ALL]: listOf(record({ status })) });
    renderScreen(pages.MyAppointmentsPage({}));
    const [card] = await cards();
    // Reads the buttons in document order, which is what left to right rests on here. Comparing
    // the full array also rules out a further button.
    const drawn = Array.from(card!.querySelectorAll('button'), (button) => [
      button.textContent,
      background(button),
      drawnIcon(button.querySelector('.mask-icon')),
    ]);
    expect(drawn).toEqual(buttons.map(([label, colour, icon]) => [label, colour, maskClassOf(icon!)]));
  });

  it('reads its lines from the record, numbers and text alike', async () => {
    // The two records hold the same members in different types: age as text and as a number, the
    // amount as a number and as text. Both kinds must print alike.
    fakeService({
      [ALL]: listOf(
        record({ doctor_name: 'Dr. Rohan Mehta', appointment_date: '2024-12-31 18:45:00', age: '52', amount: 250, appointment_id: 1042 }),
        record({ id: '12', doctor_name: null, appointment_date: '2024-12-31', age: 6, amount: '250', payment_method: 'Cash' }),
      ),
    });
    renderScreen(pages.MyAppointmentsPage({}));
    const [first, second] = await cards(2);
    // The time in 2024-12-31 18:45:00 is dropped, so the first card's date line equals that of the
    // second, whose date has no time.
    expect(linesOf(first!)).toEqual([
      'Appointment Date: 31 Dec 2024',
      'Appointment ID: 1042',
      'Patient Name: Ravi Kumar',
      'Age: 52',
      'Mobile: 9811000001',
      'Payment: Online',
      'Amount: ₹250',
    ]);
    expect(first!.querySelector('.appointment-card-doctor')?.textContent).toBe('Dr. Rohan Mehta');
    expect(linesOf(second!)).toContain('Amount: ₹250');
    expect(linesOf(second!)).toContain('Age: 6');
    expect(linesOf(second!)[0]).toBe('Appointment Date: 31 Dec 2024');
    // A null doctor leaves the element empty instead of printing the word null.
    expect(second!.querySelector('.appointment-card-doctor')?.textContent).toBe('');
  });

  it('fades to a new look more slowly the further down it is', async () => {
    fakeService({ [ALL]: listOf(record(), record({ id: '12' })) });
    renderScreen(pages.MyAppointmentsPage({}));
    const drawn = await cards(2);
    expect(drawn.map((card) => card.style.transitionDuration)).toEqual(['300ms', '380ms']);
    expect(getComputedStyle(drawn[0]!).transitionProperty).toBe('background-color, border-color');
    // Position 9 is asked of the function directly, which saves drawing ten cards: 300 + 80 × 9 =
    // 1020.
    expect(cardTransitionMs(9)).toBe(1020);
  });

  it('draws a malformed record without offering actions, next to sound ones', async () => {
    // Pending would normally offer Accept and Cancel. This record has no id for an action to name,
    // so it must show neither.
    const malformed = { appointment_id: 'QV9', status: 'pending', appointment_date: 'next week', patient_name: 'No Id' };
    fakeService({
      [ALL]: listOf(malformed, { id: '5', appointment_date: '2025-01-09' }, { id: { nested: true }, status: 7 }, record({ id: '12' })),
    });
    renderScreen(pages.MyAppointmentsPage({}));
    const drawn = await cards(4);
    // A date that does not parse is shown as it came, absent members leave their label with
    // nothing after it, and the amount keeps its rupee sign.
    expect(linesOf(drawn[0]!)).toEqual([
      'Appointment Date: next week',
      'Appointment ID: QV9',
      'Patient Name: No Id',
      'Age: ',
      'Mobile: ',
      'Payment: ',
      'Amount: ₹',
    ]);
    expect(buttonLabels(drawn[0]!)).toEqual([]);
    // The second record has no status at all and gets the same grey as an unknown one.
    expect(background(chipOf(drawn[1]!))).toBe(GREY);
    // The number 7 is drawn as text and treated as an unknown status, so a status of the wrong
    // type does not stop the card.
    expect([chipOf(drawn[2]!).textContent, background(chipOf(drawn[2]!))]).toEqual(['7', GREY]);
    expect(buttonLabels(drawn[2]!)).toEqual([]);
    expect(linesOf(drawn[2]!)[0]).toBe('Appointment Date: ');
    // The sound record comes after three malformed ones and keeps its buttons, so a bad entry
    // affects only its own card.
    expect(buttonLabels(drawn[3]!)).toEqual(['Accept', 'Cancel']);
  });

  it('opens the receipt of its record when tapped, but not from its buttons', async () => {
    fakeService({ [ALL]: listOf(record({ patient_name: 'Meera Joshi', status: 'cancelled' }), record({ id: '12' })) });
    renderScreen(pages.MyAppointmentsPage({}));
    const drawn = await cards(2);
    // Clicked first on purpose: if this click also reached the card, a second receipt would appear
    // in the page stack checked below.
    drawn[1]!.querySelector('button')!.click();
    drawn[0]!.querySelector<HTMLElement>('.appointment-card-details')!.click();
    await expectTopPage('AppointmentReceiptPage');
    expect(pageNames()).toEqual(['MyAppointmentsPage', 'AppointmentReceiptPage']);
    const receipt = await screen.findByTestId('receipt');
    // Both texts belong to the first record only, so the receipt shows the card that was tapped
    // and not its neighbour.
    expect(receipt.textContent).toContain('Meera Joshi');
    expect(receipt.textContent).toContain('CANCELLED');
  });
});

describe('embedded in the dashboard', () => {
  it('draws the list without a page or a back arrow of its own', async () => {
    // Takes the component itself, so that it can be placed inside a host element instead of being
    // opened as a page.
    const { default: MyAppointmentsPage } = await import('./MyAppointmentsPage');
    fakeService({ [ALL]: listOf(record()) });
    renderScreen(() => (
      <div className="ion-page" data-page="Host">
        <MyAppointmentsPage embedded />
      </div>
    ));
    await cards();
    // The host is the only page found, so the embedded list has added none.
    expect(pageNames()).toEqual(['Host']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Appointments')).toBeTruthy();
  });

  it('loads again when its tab comes back after a failed load, and only then', async () => {
    const { default: MyAppointmentsPage } = await import('./MyAppointmentsPage');
    let failing = true;
    // The flag is read at each request, so changing it later changes the answer without a new fake
    // service.
    const sent = fakeService({ [ALL]: () => (failing ? 'network-error' : listOf(record())) });
    // Hides the list without unmounting it. A fresh mount would load by itself and so prove
    // nothing about the active prop.
    function Host() {
      const [active, setActive] = useState(true);
      return (
        <div className="ion-page" data-page="Host">
          <button type="button" onClick={() => setActive(!active)}>
            switch tab
          </button>
          <div hidden={!active}>
            <MyAppointmentsPage embedded active={active} />
          </div>
        </div>
      );
    }
    renderScreen(() => <Host />);
    await untilSent(sent, 1);
    // What went wrong shows after the failure, with nothing sent again while the tab shows.
    await loadProblem();
    // Leaves time for an unwanted repeat to be sent before the requests are counted.
    await frames();
    // From here on a request would succeed, so the single request counted below shows that leaving
    // the tab sends nothing.
    failing = false;
    screen.getByText('switch tab').click();
    // Waits until the list is really hidden, so that the next click is a return to the tab.
    await waitFor(() => expect(screen.getByText('switch tab').closest('[data-page]')?.querySelector('[hidden]')).toBeTruthy());
    expect(sent).toHaveLength(1);
    screen.getByText('switch tab').click();
    await cards(1);
    expect(sent).toHaveLength(2);
    // Once the list is there, coming back does not load it again.
    screen.getByText('switch tab').click();
    screen.getByText('switch tab').click();
    await cards(1);
    // Still the failed load and the one on the first return: the second return finds a loaded list
    // and sends nothing.
    expect(sent).toHaveLength(2);
  });
});
