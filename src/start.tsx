import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { initI18n } from './i18n';
import { initFirebase } from '@/platform/firebase';
import { openBoxes } from '@/platform/boxes';
import { LanguageConfig } from '@/config/languages';
import { AppService } from '@/services/app_service';
import { AppLinksService } from '@/services/app_links_service';
import { dropEarlyDashboard } from '@/services/dashboard_request';
import { NotificationService } from '@/services/notification_service';
import { statusBar } from '@/platform/status_bar';
import { registerServiceWorker } from '@/platform/service_worker';
import { installStackFloor, setStackFloor } from '@/tools/stack_floor';
import { rememberBootUrl } from '@/platform/launch_link';
import { createHolders, holderOf } from '@/blocs/holders';
import type { ChangeNotifier } from '@/blocs/change_notifier';
import { ConfigBloc } from '@/blocs/config_bloc';
import { dashboardBloc } from '@/blocs/dashboard_bloc';
import { NotificationBloc } from '@/blocs/notification_bloc';
import { outbox } from '@/blocs/outbox_bloc';
import { openNotificationDialog } from '@/blocs/notification_dialogs';
import { SettingsBloc } from '@/blocs/settings_bloc';
import { UserBloc } from '@/blocs/user_bloc';
import { splashRoute } from '@/modules/user/splash_route';
import { analytics } from '@/platform/analytics';
import { log } from '@/core/log';
import { afterNextPaint } from '@/tools/after_next_paint';
import { awaitFirstPage, firstPageShown } from '@/tools/first_page';
import { whenIdle } from '@/tools/when_idle';
import { applyAppStyles } from '@/tools/app_styles';
import { loadAppFonts } from '@/tools/app_fonts';
import { onHomeShown, type HomeShown } from '@/tools/home_shown';
import { paths } from '@/paths';
import { MyApp } from './app';
import { preloadPage, preloadPages } from './routes';

/**
 * The app's start, in the order things happen. The configuration request has already left: the
 * entry evaluates `early_start.ts` before any library.
 */
export async function startApp(): Promise<void> {
  // The platform bridge and the router's history handling come first. Every run starts at the
  // splash screen, whichever address the app was opened at; that address is kept as the link that
  // launched the app. Nothing before this entry is reachable.
  setupIonicReact({ mode: 'md' });
  installStackFloor();
  rememberBootUrl(location.href);
  setStackFloor();

  // Styles, the font, texts and Firebase; the device settings are asked for without waiting.
  const styles = applyAppStyles();
  void styles.then(loadAppFonts);
  await initI18n();
  await initFirebase().catch((error) => log('firebase error', error));
  LanguageConfig.setLocaleMessagesForTimeAgo();
  void new AppService().setDisplayToHighRefreshRate();
  void statusBar.setTransparentDarkIcons();

  // index.html already shows the splash picture: the splash screen's decision is made under it,
  // so that the first page drawn is the one that follows the splash.
  const holders = createHolders();
  void analytics.logScreenView('SplashPage');
  const start = await splashRoute(holderOf(holders, ConfigBloc), holderOf(holders, UserBloc));
  history.replaceState(history.state, '', start);
  // On the way home the counts are asked for at once (a browser sent their request beside the
  // configuration's), so that their answer travels while the first page is drawn.
  const firstCounts = start === paths.home ? fetchCounts(holders) : null;
  if (!firstCounts) dropEarlyDashboard();

  // Whenever the home page has drawn its first frame, now or after a sign-in, its loads begin;
  // the scripts of its other tabs are fetched once its counts are on the screen.
  let countsOnTheWay = firstCounts;
  onHomeShown((home) => {
    const counts = countsOnTheWay ?? fetchCounts(holders);
    countsOnTheWay = null;
    startHomeLoads(holders, home);
    whenDrawn(counts, home.preloadTabs);
  });

  // A first page other than home has a script of its own; it is drawn once that is here, in one
  // go: nothing else is waiting for the main thread. The counts' answer has usually arrived by
  // then: the first frame waits a moment for it rather than being drawn again just after.
  await Promise.all([styles, preloadPage(start).catch(() => undefined), briefly(firstCounts)]);
  awaitFirstPage();
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<MyApp holders={holders} />));

  // Once the first page is on the screen (with its counts, on the way home): the boxes open in
  // their order (their users wait for the store), the other pages' scripts are fetched, so that
  // each opens at once, and the web build's worker, which keeps the app's files for a start
  // without a signal, fills its cache in the background.
  whenDrawn(firstCounts, () => {
    void openBoxes().catch((error) => log('box error', error));
    void preloadPages();
    void registerServiceWorker().catch((error) => log('service worker error', error));
  });
}

/** The dashboard's counts, where the configuration shows them. */
function fetchCounts(holders: readonly ChangeNotifier[]): Promise<void> | null {
  if (!holderOf(holders, ConfigBloc).configs?.dashboardEnabled) return null;
  return holderOf(holders, dashboardBloc).fetchData();
}

/** How long the first frame waits for counts still on their way before it is drawn without them. */
const COUNTS_WAIT_MS = 60;

/** The load, or a short wait if it takes longer. */
function briefly(load: Promise<void> | null): Promise<void> | null {
  return load && Promise.race([load, new Promise<void>((done) => setTimeout(done, COUNTS_WAIT_MS))]);
}

/**
 * Runs work at the first idle moment after the first page is on the screen and the load (if any)
 * has ended and its frame is drawn.
 */
function whenDrawn(load: Promise<void> | null, work: () => void): void {
  void Promise.all([load, firstPageShown()]).then(() => afterNextPaint(() => whenIdle(work, 5000)));
}

/** The home page's other loads: push messages, launch links, the app's version, the captain. */
function startHomeLoads(holders: readonly ChangeNotifier[], home: HomeShown): void {
  const notifications = holderOf(holders, NotificationBloc);
  const settings = holderOf(holders, SettingsBloc);
  const user = holderOf(holders, UserBloc);
  void (async () => {
    void new NotificationService()
      .initFirebasePushNotification({ open: home.openNotification, show: openNotificationDialog })
      .then(() => notifications.checkSubscription());
    await new AppLinksService(home.navigate).initUniLinks();
    void settings.getPackageInfo();
    if (!user.guestUser) void user.getUserData();
    // The outbox lists and sends the commands of whoever is signed in now.
    void outbox.captainChanged().catch((error) => log('outbox error', error));
  })();
}
