/** Debian's Chromium, or the one CHROMIUM_PATH names, for every browser test and benchmark. */
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// This machine's network is closed: without these, Chromium keeps trying to reach the
// outside at every start.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
