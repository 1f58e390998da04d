/**
 * Texts whose colour and background the screens' design both fixes (a named colour on a
 * named colour or on a theme colour). They keep those colours even where the pair reads
 * below 4.5:1, so the axe scans leave them out of the contrast rule; every other text is
 * checked. Each entry names the element that holds the text.
 */
export const FIXED_COLOUR_PAIRS: readonly { selector: string; pair: string }[] = [
  { selector: '.splash-title, .splash-subtitle', pair: 'white and white at 70 % on the splash gradient' },
  { selector: '.login-button, .key-login-button', pair: 'white on the #2196F3 to #1565C0 gradient of the sign-in buttons' },
  { selector: '.register-terms-warning', pair: 'the theme card colour on the veiled form card' },
  { selector: '.register-login, .register-login-link', pair: 'theme text and theme primary on the veiled form card' },
  { selector: '.register-chip', pair: 'the theme card colour on the theme primary' },
  { selector: '.key-page-header .page-header-title, .key-page-header .page-header-back', pair: 'the theme card colour on the theme gradient' },
  { selector: '.key-state-on .key-state-text', pair: 'green #388E3C on the light green box #E8F5E9' },
  { selector: '.key-state-off .key-state-text', pair: 'red #D32F2F on the light red box #FFEBEE' },
  { selector: '.key-page-copy', pair: 'theme text on green #4CAF50' },
  { selector: '.menu-name, .menu-email', pair: 'theme light text on the menu header\'s #2196F3 to #64B5F6 gradient' },
  { selector: '.menu-reason', pair: 'red #F44336 on the theme card' },
  { selector: '.appointment-card-action', pair: 'white on the status colours (#4CAF50, #2196F3, #F44336)' },
  { selector: '.inbox-message', pair: 'theme text at 70 % on the theme card' },
  { selector: '.cms-header .page-header-title', pair: 'white on the theme gradient' },
  { selector: '.app-info-update', pair: 'white on the theme gradient' },
  { selector: '.app-info-version', pair: 'theme text at 70 % on the theme card' },
  { selector: '.update-dialog-decline', pair: 'grey #9E9E9E on the theme card' },
  { selector: '.update-dialog-update', pair: 'the theme card colour on orange #FF9800' },
  { selector: '.location-save', pair: 'white on blue #2196F3 (3.1:1)' },
  { selector: '.profile-delete', pair: 'white on red #F44336 (3.7:1)' },
  { selector: '.sound-save', pair: 'white on blue #2196F3 (3.1:1)' },
  { selector: '.sound-card-current', pair: 'green #4CAF50 on the theme card (2.8:1 on white)' },
  { selector: '.slot-active', pair: 'green #4CAF50 on the theme card (2.8:1 on white)' },
  { selector: '.bank-required', pair: 'red #D32F2F on the theme gradient (2.8:1 on the light one, 3.8:1 on the dark one)' },
  { selector: '.slot-inactive', pair: 'red #F44336 on the theme card (3.7:1 on white, 3.8:1 on the dark card)' },
];
