import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/noto-sans-myanmar/400.css';
import '@fontsource/noto-sans-myanmar/700.css';
import '../theme/fonts.css';
import '../theme/app.css';
import '../theme/account.css';
import { App } from './App';
import { installAppSeams } from './requestPolicy';
import { StoresProvider } from '../session/stores';
import { installBackButton } from '../ui/backButton';
import { configLoading } from '../ui/Loading';
import { platform } from '../platform/platform';
import { createNotificationChannels } from '../features/push/pushMessages';
import { readSavedLook, storesWithLook } from '../session/themeStore';
import { startFirstCheck } from '../features/account/firstCheck';
import { holdPageForm } from '../features/account/pageForm';
import { applyAppStyles } from './appStyles';

const FIRST_CHECK_WAIT_MS = 150;

/** A phone without push services still gets its app: push is logged as unavailable and left out. */
async function startPush(): Promise<void> {
  try {
    await platform.push.init();
  } catch (error) {
    console.warn('Push notifications are unavailable:', error);
  }
  await createNotificationChannels();
}

/** Start-up: the platform binding, the shared stores above the root view, the loading overlay. */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  installAppSeams();
  // The app always starts on the login route: home needs the session that only a login makes.
  const start = import.meta.env.BASE_URL;
  if (window.location.pathname !== start) window.history.replaceState(null, '', start);
  // Before the router listens to history, so back presses on home stay ours.
  installBackButton();
  // Read before the first render, so the app draws once, in the stored theme and language, and
  // with its styles (the page's stand-in does not wait for them); read while push starts, since
  // none of these waits for another.
  const firstCheck = startFirstCheck();
  const [saved] = await Promise.all([
    readSavedLook(platform.prefs).catch(() => undefined),
    startPush(),
    applyAppStyles(document),
  ]);
  // The check's reply is usually in hand by now (startup.ts sent it while this script loaded):
  // a short wait for it lets the first render draw the login panel; the page's stand-in logo
  // shows meanwhile. A slow server is waited for by the login screen, as always.
  await Promise.race([
    firstCheck.catch(() => undefined),
    new Promise((done) => setTimeout(done, FIRST_CHECK_WAIT_MS)),
  ]);
  // The page's login form, if the player has it: the login screen takes it over as it renders.
  holdPageForm(document);
  const stores = storesWithLook(saved);
  const container = document.getElementById('root');
  if (!container) throw new Error('#root is missing');
  const root = createRoot(container);
  // As a transition React renders the first screen in slices that give way to input, instead of
  // one long task on a slow phone; the page shows its stand-in (index.html) until then.
  startTransition(() =>
    root.render(
      <StoresProvider value={stores}>
        <App />
      </StoresProvider>,
    ),
  );
  configLoading();
}

void main();
