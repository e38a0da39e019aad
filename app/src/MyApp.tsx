import { lazy, Suspense, useLayoutEffect, useEffect, useState, type ReactNode } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { useThemeProvider } from './provider/app_notifiers';
import { MyThemes, themeVariables, type AppTheme } from './theme/MyThemes';
import { DialogHost } from './overlay/DialogHost';
import { LoadingHost } from './overlay/Loading';
import { PageStackHost, useIsRouteCovered } from './overlay/Navigator';
import { BannerHost, clearBanners } from './overlay/Banner';
import { listenToPush } from './pushMessages';
import { platform } from './platform/platform';
import { LoginPage } from './pages/login_page';
import { ClosedScreen } from './pages/closed_screen';

// Home is the second of the two routes; it loads while the player types the login.
const HomePage = lazy(() => import('./pages/home_page'));

function applyTheme(theme: AppTheme, languageCode: string): void {
  const root = document.documentElement;
  for (const [name, value] of Object.entries(themeVariables(theme)))
    root.style.setProperty(name, value);
  root.classList.toggle('theme-dark', theme.brightness === 'dark');
  root.style.colorScheme = theme.brightness;
  root.lang = languageCode;
}

/**
 * The routes, inert while anything lies above them. A page, the loading overlay or a dialog
 * redraws this layer only: the routes are the same element, so the screens beneath stay as they are.
 */
function RouteLayer({ children }: { children: ReactNode }) {
  const isRouteCovered = useIsRouteCovered();
  return (
    <div
      className="route-layer"
      data-layer="route"
      inert={isRouteCovered}
      aria-hidden={isRouteCovered || undefined}
    >
      {children}
    </div>
  );
}

/** The root view: theme and locale from ThemeProvider, the two routes, the overlay hosts. */
export function MyApp() {
  const themeProvider = useThemeProvider();
  const theme = themeProvider.isDarkMode ? MyThemes.darkTheme : MyThemes.lightTheme;
  const languageCode = themeProvider.locale.languageCode;
  const [closed, setClosed] = useState(false);

  useLayoutEffect(() => applyTheme(theme, languageCode), [theme, languageCode]);

  useEffect(() => {
    const onExit = () => {
      platform.push.stop();
      clearBanners();
      setClosed(true);
    };
    document.addEventListener('app-exit', onExit);
    return () => document.removeEventListener('app-exit', onExit);
  }, []);

  useEffect(() => listenToPush(), []);
  // Messages from the development feed come in the language of the subscription.
  useEffect(() => platform.push.refresh(), [languageCode]);

  if (closed) return <ClosedScreen />;
  return (
    <IonApp>
      <RouteLayer>
        <IonReactRouter>
          <IonRouterOutlet>
            <Route path="/" element={<LoginPage />} />
            <Route
              path="/home"
              element={
                <Suspense fallback={null}>
                  <HomePage />
                </Suspense>
              }
            />
          </IonRouterOutlet>
        </IonReactRouter>
      </RouteLayer>
      <PageStackHost />
      <BannerHost />
      <LoadingHost />
      <DialogHost />
    </IonApp>
  );
}
