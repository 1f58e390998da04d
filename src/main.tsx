import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './ui/global.css';
import { loadSavedLanguage, MyApp } from './app/MyApp';
import { runStartup } from './app/startup';

async function main(): Promise<void> {
  await runStartup();
  const localizations = await loadSavedLanguage();
  createRoot(document.getElementById('root')!).render(<MyApp localizations={localizations} />);
}

void main();
