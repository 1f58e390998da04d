import { setupIonic } from '../app/ionicShell';
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { memoryStore } from '../platform/store';
import { useBackingStore } from '../settings/settings';
import { resetFakeService } from './fakeService';
import { snackBars, webToasts } from '../ui/messages';
import { navigatorKey } from '../app/navigatorKey';
import { resetAppointmentListOpener } from '../app/openAppointmentList';
import { appQueryClient } from '../queries/client';
import { forgetKeptAnswers } from '../queries/keptAnswers';
// Start-up creates the theme holder, which writes every colour token on the document root;
// screens whose colours live only in their stylesheets need the tokens there too.
import '../theme/ThemeProvider';

setupIonic({ mode: 'md', animated: false });

// The first screen a test file opens is compiled on demand by the dev server; on a cold
// cache and a busy machine that alone can take several seconds. Waits end as soon as what
// they wait for is there, so a long limit costs nothing when all is well.
configure({ asyncUtilTimeout: 15_000 });

beforeEach(() => {
  useBackingStore(memoryStore());
});

afterEach(() => {
  cleanup();
  resetFakeService();
  snackBars.clear();
  webToasts.clear();
  navigatorKey.current = null;
  resetAppointmentListOpener();
  appQueryClient.clear();
  forgetKeptAnswers();
});
