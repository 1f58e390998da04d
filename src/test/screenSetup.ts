import { setupIonic } from '../app/ionicShell';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { memoryStore } from '../platform/store';
import { useBackingStore } from '../settings/settings';
import { resetFakeService } from './fakeService';
import { snackBars, webToasts } from '../ui/messages';
import { navigatorKey } from '../app/navigation';

setupIonic({ mode: 'md', animated: false });

beforeEach(() => {
  useBackingStore(memoryStore());
});

afterEach(() => {
  cleanup();
  resetFakeService();
  snackBars.clear();
  webToasts.clear();
  navigatorKey.current = null;
});
