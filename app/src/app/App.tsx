import { lazy, Suspense, useLayoutEffect, useEffect, useState, type ReactNode } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { useThemeStore } from '../session/themeStore';
import { clearSession } from '../session/session';
import { Themes, themeVariables, type AppTheme } from '../theme/themes';
import { DialogHost } from '../ui/DialogHost';
import { LoadingHost } from '../ui/Loading';
import { PageStackHost, useIsRouteCovered } from '../ui/Navigator';
import { BannerHost, clearBanners } from '../ui/Banner';
import { listenToPush } from '../features/push/pushMessages';
import { makeInbox } from '../features/push/inbox';
import { useStores } from '../session/stores';
import { platform } from '../platform/platform';
import { LoginPage } from '../features/account/LoginPage';

// Home is the second of the two routes; it loads while the player types the login.
const HomePage = lazy(() => import('../features/account/HomePage'));

function applyTheme(theme: AppTheme, languageCode: string): void {
  const root = document.documentElement;
  for (const [name, value] of Object.entries(themeVariables(theme)))
    root.style.setProperty(name, value);
  root.classList.toggle('theme-dark', theme.brightness === 'dark');
  root.style.colorScheme = theme.brightness;
  root.lang = languageCode;
}

/** What the browser shows once the app has ended; a reload starts it again. */
function ClosedScreen() {
  return (
    <main className="closed-screen">
      <p>The app has closed.</p>
      <button type="button" onClick={() => window.location.reload()}>
        Start again
      </button>
    </main>
  );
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

/** The root view: theme and locale from ThemeStore, the two routes, the overlay hosts. */
export function App() {
  const themeStore = useThemeStore();
  const theme = themeStore.isDarkMode ? Themes.darkTheme : Themes.lightTheme;
  const languageCode = themeStore.locale.languageCode;
  const [closed, setClosed] = useState(false);

  useLayoutEffect(() => applyTheme(theme, languageCode), [theme, languageCode]);

  useEffect(() => {
    const onExit = () => {
      clearSession();
      platform.push.stop();
      clearBanners();
      setClosed(true);
    };
    document.addEventListener('app-exit', onExit);
    return () => document.removeEventListener('app-exit', onExit);
  }, []);

  const stores = useStores();
  useEffect(() => listenToPush(stores.get(makeInbox)), [stores]);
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
