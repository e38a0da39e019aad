// The page's first, tiny script. The server check that the login screen waits for leaves now,
// while the app's own script is still on its way; the app's stylesheet applies as soon as it has
// arrived, and with it the page's login form goes into the stand-in's frame, usable at once.
import { startEarly } from '../api/earlyRequest';
import { applyAppStyles } from './appStyles';
import { pageFormFits, showPageForm } from '../features/account/pageForm';

startEarly('');

// The built page hands over the app's script instead of naming it (vite.config.ts): asked for
// once the page has painted, it leaves the first paint to the page's own bytes, and the player
// has the page's form meanwhile. A hidden page paints nothing, so it asks at once. (The
// development server's page names the app's script itself, and its styles come with the modules.)
const app = document.querySelector<HTMLScriptElement>('script[data-app-script]')?.dataset.appScript;
if (app) {
  const load = () => void import(/* @vite-ignore */ app);
  if (pageFormFits(window)) {
    void applyAppStyles(document).then(() => showPageForm(document));
    if (document.visibilityState === 'hidden') load();
    else requestAnimationFrame(() => setTimeout(load));
  } else {
    // the app's own login, in the player's language and theme, as soon as it can come
    void applyAppStyles(document);
    load();
  }
} else {
  void applyAppStyles(document);
}
