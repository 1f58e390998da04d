// The app's one service worker, beside index.html. It keeps the app shell (the page, every
// screen's code and styles, the language files, the pictures) for use without a network and
// takes a new version only when the person asks for it (appShell.ts); it answers taps on the
// app's notifications, and in a build with a Firebase configuration it shows the messages
// that arrive while no page of the app is in front (backgroundMessages.ts; any other build
// has noBackgroundMessages.ts in its place and no messaging SDK).

import type { PrecacheEntry } from 'workbox-precaching';
import { keepAppShell } from './appShell';
import { showBackgroundMessages } from './backgroundMessages';
import { answerNotificationTaps } from './notificationTaps';

// Written by the build: every file of the shell with its revision.
const shellFiles = (self as unknown as { __WB_MANIFEST: (PrecacheEntry | string)[] }).__WB_MANIFEST;

answerNotificationTaps();
keepAppShell(shellFiles);
showBackgroundMessages();
