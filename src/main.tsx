import './early_start';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { initI18n } from './i18n';
import { initFirebase } from '@/platform/firebase';
import { openBoxes } from '@/platform/boxes';
import { LanguageConfig } from '@/config/languages';
import { AppService } from '@/services/app_service';
import { statusBar } from '@/platform/status_bar';
import { registerServiceWorker } from '@/platform/service_worker';
import { installStackFloor, setStackFloor } from '@/tools/stack_floor';
import { rememberBootUrl } from '@/platform/launch_link';
import { createHolders } from '@/blocs/holders';
import { ConfigBloc } from '@/blocs/config_bloc';
import { UserBloc } from '@/blocs/user_bloc';
import { splashRoute } from '@/modules/user/splash_route';
import { analytics } from '@/platform/analytics';
import { log } from '@/core/log';
import { whenIdle } from '@/tools/when_idle';
import { applyAppStyles } from '@/tools/app_styles';
import { MyApp } from './app';
import { preloadPage, preloadPages } from './routes';
import '@/theme/global.css';

async function main(): Promise<void> {
  // The platform bridge and the router's history handling come first.
  setupIonicReact({ mode: 'md' });
  installStackFloor();
  // Every run starts at the splash screen, whichever address the app was opened at; that address
  // is kept as the link that launched the app. Nothing before this entry is reachable.
  rememberBootUrl(location.href);
  setStackFloor();

  const styles = applyAppStyles();
  await initI18n();
  await initFirebase().catch((error) => log('firebase error', error));
  // The boxes open in their order once the first screen is up; their users wait for the store.
  whenIdle(() => void openBoxes().catch((error) => log('box error', error)), 3000);
  LanguageConfig.setLocaleMessagesForTimeAgo();
  void new AppService().setDisplayToHighRefreshRate();
  void statusBar.setTransparentDarkIcons();

  // index.html already shows the splash picture: the splash screen's decision is made under it,
  // so that the first page drawn is the one that follows the splash.
  const holders = createHolders();
  const holder = <T,>(type: new () => T) => holders.find((candidate) => candidate instanceof type) as T;
  void analytics.logScreenView('SplashPage');
  const start = await splashRoute(holder(ConfigBloc), holder(UserBloc));
  history.replaceState(history.state, '', start);
  // A first page other than home has a script of its own; it is drawn once that is here.
  await Promise.all([styles, preloadPage(start).catch(() => undefined)]);
  // The first page is drawn in one go: nothing else is waiting for the main thread.
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<MyApp holders={holders} />));
  // The other pages' scripts are fetched once the first page is up, so that each opens at once.
  whenIdle(() => void preloadPages(), 5000);
  // The web build's worker keeps the app's files for a start without a signal; it fills its cache
  // in the background, once the first page is up.
  whenIdle(() => void registerServiceWorker().catch((error) => log('service worker error', error)), 5000);
}

void main();
