/*
 * Builds the root view: the shared holders wrap everything, the router maps the route table to
 * pages, and the hosts sit beside the page outlet, so they stay mounted while pages change.
 * MessageHost is outside the router, the other hosts inside it. The theme flag reaches the page
 * through a component that draws nothing.
 */
import { useEffect } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route, Routes } from 'react-router-dom';
import { ThemeBloc } from '@/blocs/theme_bloc';
import type { ChangeNotifier } from '@/blocs/change_notifier';
import { HoldersProvider, useBloc } from '@/tools/bloc_context';
import { ScreenViewObserver } from '@/tools/screen_view_observer';
import { MessageHost } from '@/widgets/message_host';
import { routes, screenName } from './routes';
import { liftBootSplashOnFirstPage } from '@/tools/boot_splash';
import { NotificationDialogHost } from '@/modules/notification/dialog/notification_dialog_host';
import { RefusedSessionHost } from '@/modules/user/refused_session_host';
import { OutboxHost } from '@/modules/outbox/outbox_host';

/** Applies the theme holder's flag to the whole document. */
function ThemeMode() {
  // Read in a child because MyApp itself renders HoldersProvider and so stands above it.
  const theme = useBloc(ThemeBloc);
  useEffect(() => {
    const root = document.documentElement;
    // The second argument sets the class to match the flag instead of flipping it, so running the
    // effect twice does no harm. Ionic's class-based dark palette looks for ion-palette-dark.
    root.classList.toggle('dark', theme.darkTheme);
    root.classList.toggle('ion-palette-dark', theme.darkTheme);
  }, [theme.darkTheme]);
  return null;
}

/** The root view, over the shared holders of the run (created once, by start-up). */
export function MyApp({ holders }: { holders: readonly ChangeNotifier[] }) {
  // The empty dependency list ties this to mounting, not to later renders.
  useEffect(liftBootSplashOnFirstPage, []);
  return (
    <HoldersProvider holders={holders}>
      <ThemeMode />
      <IonApp>
        <IonReactRouter>
          <ScreenViewObserver nameOf={screenName} />
          <IonRouterOutlet>
            <Routes>
              {routes.map(({ path, element }) => (
                <Route key={path} path={path} element={element} />
              ))}
            </Routes>
          </IonRouterOutlet>
          <NotificationDialogHost />
          <RefusedSessionHost />
          <OutboxHost />
        </IonReactRouter>
        <MessageHost />
      </IonApp>
    </HoldersProvider>
  );
}
