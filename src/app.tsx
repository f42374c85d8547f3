import { useEffect, useState } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route, Routes } from 'react-router-dom';
import { createHolders } from './blocs/holders';
import { ThemeBloc } from './blocs/theme_bloc';
import { HoldersProvider, useBloc } from './tools/bloc_context';
import { ScreenViewObserver } from './tools/screen_view_observer';
import { MessageHost } from './widgets/message_host';
import { routes } from './routes';

/** Applies the theme holder's flag to the whole document. */
function ThemeMode() {
  const theme = useBloc(ThemeBloc);
  useEffect(() => {
    const root = document.documentElement;
    root.classList.toggle('dark', theme.darkTheme);
    root.classList.toggle('ion-palette-dark', theme.darkTheme);
  }, [theme.darkTheme]);
  return null;
}

export function MyApp() {
  const [holders] = useState(createHolders);
  return (
    <HoldersProvider holders={holders}>
      <ThemeMode />
      <IonApp>
        <IonReactRouter>
          <ScreenViewObserver />
          <IonRouterOutlet>
            <Routes>
              {routes.map(({ path, element }) => (
                <Route key={path} path={path} element={element} />
              ))}
            </Routes>
          </IonRouterOutlet>
        </IonReactRouter>
        <MessageHost />
      </IonApp>
    </HoldersProvider>
  );
}
