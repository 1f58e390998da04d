import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './ui/global.css';
import './l10n/devanagari.css';
import { loadSavedLanguage, MyApp } from './app/MyApp';
import { runStartup } from './app/startup';
import { markLaunchSplashDrawn } from './app/launchSplash';

async function main(): Promise<void> {
  markLaunchSplashDrawn();
  // Read while the start-up runs, so that a Hindi file is not fetched only after it.
  const language = loadSavedLanguage();
  await runStartup();
  const localizations = await language;
  const root = createRoot(document.getElementById('root')!);
  // At once rather than in a task of React's scheduler: nothing else is waiting to run.
  flushSync(() => root.render(<MyApp localizations={localizations} />));
  // Offline use and the offer of new versions; nothing on screen waits for it.
  void import('./app/serviceWorker').then(({ registerServiceWorker }) => registerServiceWorker(), () => undefined);
}

void main();
