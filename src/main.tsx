import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { initI18n } from './i18n';
import { initFirebase } from './platform/firebase';
import { openBoxes } from './platform/boxes';
import { LanguageConfig } from './config/languages';
import { AppService } from './services/app_service';
import { statusBar } from './platform/status_bar';
import { installStackFloor, setStackFloor } from './tools/stack_floor';
import { rememberBootUrl } from './platform/launch_link';
import { log } from './services/log';
import { MyApp } from './app';
import './theme/global.css';

async function main(): Promise<void> {
  // The platform bridge and the router's history handling come first.
  setupIonicReact({ mode: 'md' });
  installStackFloor();
  // Every run starts at the splash screen, whichever address the app was opened at; that address
  // is kept as the link that launched the app.
  rememberBootUrl(location.href);
  if (location.pathname !== '/') history.replaceState(history.state, '', '/');
  setStackFloor();

  await initI18n();
  await initFirebase().catch((error) => log('firebase error', error));
  await openBoxes();
  LanguageConfig.setLocaleMessagesForTimeAgo();
  void new AppService().setDisplayToHighRefreshRate();
  void statusBar.setTransparentDarkIcons();

  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
