/*
 * Opens a set of screens and checks that their texts double in size when the root font size
 * doubles. Each case fills the settings, opens its screen, waits for a known text, then measures
 * before and after the change. The stylesheets are imported because the sizes compared are the
 * computed ones. A text sized in fixed pixels keeps its size and is reported.
 */
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/typography.css';
import '../ui/global.css';
import { afterEach, describe, expect, it } from 'vitest';
import { pages } from '../app/pages';
import { memoryStore } from '../platform/store';
import { ALL, listOf, record } from '../screens/appointments/testing/records';
import { dashboardRoutes, openHome } from '../screens/home/testing/homeKit';
import { formRoutes, serve } from '../screens/profile/testing/profileKit';
import { useBackingStore } from '../settings/settings';
import { fakeService } from '../test/fakeService';
import { renderScreen, screen } from '../test/renderScreen';

/** Every text the page on top shows, by the element that holds it, with its size in CSS pixels. */
function textSizes(): Map<Element, number> {
  // The last child of `ion-nav` is taken as the page on top; pages below it are not measured.
  const page = document.querySelector('ion-nav > :last-child')!;
  const sizes = new Map<Element, number>();
  const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    // Blank text nodes between elements and hidden texts are passed over. Sizes are keyed by
    // element, so several text nodes in one element count once.
    if (!owner || (node as Text).data.trim() === '' || !owner.checkVisibility()) continue;
    sizes.set(owner, parseFloat(getComputedStyle(owner).fontSize));
  }
  return sizes;
}

/**
 * `shows` is a text that appears once the screen has its content, and `settings` is what the store
 * holds before it opens.
 */
const SCREENS: { name: string; shows: string; settings?: Record<string, string>; open(): Promise<unknown> }[] = [
  { name: 'the sign-in screen', shows: 'Staff Login Panel', open: async () => renderScreen(pages.LoginPage({})) },
  {
    name: 'the dashboard',
    shows: 'Total Appointments',
    settings: { userId: '1', loginstatus: 'true' },
    open: () => openHome(dashboardRoutes()),
  },
  {
    name: 'an appointment list',
    shows: 'PENDING',
    // The service answers are in place before the page is drawn, so its first request already
    // finds them.
    async open() {
      fakeService({ [ALL]: listOf(record()) });
      renderScreen(pages.MyAppointmentsPage({}));
    },
  },
  { name: 'the notifications', shows: 'Appointment Confirmed', open: async () => renderScreen(pages.NotificationPage({})) },
  {
    name: 'the profile form',
    shows: 'Profile Details',
    settings: { userId: '1', loginstatus: 'true' },
    async open() {
      serve(formRoutes());
      renderScreen(pages.EditProfilePage({}));
    },
  },
  {
    name: 'the doctor list',
    shows: 'Dr. Asha Verma',
    settings: { userId: '1', loginstatus: 'true' },
    async open() {
      fakeService({
        'GET /apps/quarveldoctor/appcode/get_all_doctors.php?id=1': {
          json: { status: true, data: [{ id: 7, name: 'Dr. Asha Verma', specialization: 'Cardiology', rating: 4.8, city_name: 'Pune', seller_image: '' }] },
        },
      });
      renderScreen(pages.DoctorListPage({}));
    },
  },
  {
    name: 'the ringtone choice',
    shows: 'Gentle Chime',
    settings: { userId: '4' },
    async open() {
      fakeService({
        'GET /apps/quarveldoctor/appcode/get_sound.php': { json: { status: true, data: [{ id: '1', file_name: 'sound1', sound_name: 'Gentle Chime' }] } },
        'POST /apps/quarveldoctor/appcode/get_user_sound.php': { json: { status: true, sound: 'sound1' } },
      });
      renderScreen(pages.SelectSoundPage({}));
    },
  },
];

describe('text size', () => {
  // The document is shared between cases. If 200% stayed set, the next case would measure sizes
  // already doubled, see no change and report every text.
  afterEach(() => {
    document.documentElement.style.removeProperty('font-size');
  });

  it.each(SCREENS)('every text of $name grows with the reader\'s text size', async ({ open, shows, settings = {} }) => {
    useBackingStore(memoryStore(settings));
    await open();
    await screen.findAllByText(shows);
    const before = textSizes();
    // Guards against a nearly empty page, on which the comparison below would pass with little or
    // nothing to compare.
    expect(before.size).toBeGreaterThan(3);
    // A percentage on the root scales the browser's initial size, so sizes in rem follow it while
    // sizes in px do not.
    document.documentElement.style.fontSize = '200%';
    const after = textSizes();
    // A text of 14px must now measure exactly 28px. An element that is gone or hidden by now has
    // no second size and is listed too.
    const fixed = [...before].filter(([owner, size]) => after.get(owner) !== size * 2).map(([owner, size]) => `"${owner.textContent?.trim()}" ${size}px`);
    expect(fixed, 'texts that kept their size').toEqual([]);
  });
});
