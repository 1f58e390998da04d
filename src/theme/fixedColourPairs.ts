/**
 * The texts allowed to read below 4.5:1 (3:1 when large) on a theme: the one list both the axe
 * scans of the journeys and the screen contrast test leave out of their contrast checks.
 *
 * A text is on it only where the screen's design names a fixed colour for the text or for what
 * it stands on, and keeping that colour makes the ratio impossible on some theme. Where a text's
 * colour is a theme colour (card, text, primary, a veil of them) or is left open, the screen
 * picks one that reads instead, so such a text is not listed: the Security Key title takes the
 * theme's text colour on the theme's gradient for that reason.
 *
 * Each entry names the element that holds the text (a CSS selector; a text inside a matching
 * element is covered), the two colours, and the design's own words for them.
 */
export interface FixedColourPair {
  selector: string;
  /** The text's colour and what it stands on, with the ratio where it is worst. */
  pair: string;
  /** Why the colours stay: the design's words that fix them. */
  because: string;
}

/** The design fixes these colours, and no theme makes them read. */
const DESIGNED: readonly FixedColourPair[] = [
  {
    selector: '.splash-title, .splash-subtitle',
    pair: 'white, and white at 70 %, on the #AEDFF7 to #2F80ED gradient (1.9:1 at worst)',
    because: 'the splash draws "Welcome to Quarvel" in white and "We’re here to care for you" in white at 70 % opacity on a full-screen vertical gradient from #AEDFF7 to #2F80ED',
  },
  {
    selector: '.login-button, .key-login-button',
    pair: 'white on the #2196F3 to #1565C0 gradient (3.1:1 at the light end)',
    because: 'both sign-in screens fill the Login button with a left-to-right gradient from #2196F3 to #1565C0; no label colour reaches 4.5:1 at both ends (white 3.1:1 at #2196F3, black 3.7:1 at #1565C0)',
  },
  {
    selector: '.login-link, .login-register-link, .key-login-otp',
    pair: 'blue #2196F3 on the theme card (3.1:1 on white)',
    because: '"Login with Security Key", "Register Now" and "Login with OTP" are text buttons in blue, bold',
  },
  {
    selector: '.key-state-on .key-state-text',
    pair: 'green #388E3C on the light green box #E8F5E9 (3.7:1)',
    because: 'the switched-on key state is the text "Security Key ON" in green on a #E8F5E9 box',
  },
  {
    selector: '.key-state-off .key-state-text',
    pair: 'red #D32F2F on the light red box #FFEBEE (4.4:1)',
    because: 'the switched-off key state is the text "Security Key OFF" in red on a #FFEBEE box',
  },
  {
    selector: '.menu-reason',
    pair: 'red #F44336 on the theme card (3.7:1 on white, 3.8:1 on the dark card)',
    because: 'the side menu shows the closing reason centred in red, size 18, below the booking switch',
  },
  {
    selector: '.profile-delete',
    pair: 'white on red #F44336 (3.7:1)',
    because: 'the profile form ends with a red button "Delete Account" in white, bold',
  },
  {
    selector: '.slot-active',
    pair: 'green #4CAF50 on the theme card (2.8:1 on white)',
    because: 'a slot card\'s subtitle is "Active" in green',
  },
  {
    selector: '.slot-inactive',
    pair: 'red #F44336 on the theme card (3.7:1 on white, 3.8:1 on the dark card)',
    because: 'a slot card\'s subtitle is "Inactive" in red',
  },
  {
    selector: '.sound-card-current',
    pair: 'green #4CAF50 on the white sound card (2.8:1)',
    because: 'the current sound\'s card shows the word "Current" in small green letters, on a white card on the fixed #F5F7FB page',
  },
  {
    selector: '.cms-header .page-header-title',
    pair: 'white on the theme gradient (2.1:1 on the mint one)',
    because: 'a content page\'s header lies on the theme\'s background gradient with the title centred in white bold letters (20)',
  },
  {
    selector: '.app-info-update',
    pair: 'white on the theme gradient (1.8:1 on the mint one)',
    because: 'the app information\'s pill-shaped button lies on the theme\'s background gradient with the white bold text "Update App"',
  },
  {
    selector: '.update-dialog-decline',
    pair: 'grey #9E9E9E on the theme card (2.7:1 on white)',
    because: 'the update dialog\'s "No Thanks" is a text button in grey',
  },
];

export const FIXED_COLOUR_PAIRS: readonly FixedColourPair[] = [...DESIGNED];

/** One selector for every listed text, for `Element.closest`. */
export const FIXED_COLOUR_SELECTOR = FIXED_COLOUR_PAIRS.map((entry) => entry.selector).join(', ');
