import { closeTopDialog, hasOpenDialog } from './DialogHost';
import { Loading } from './Loading';
import { Navigator } from './Navigator';

type RootHandler = () => void;
let rootHandler: RootHandler | null = null;
const GUARD = 'backGuard';

/**
 * One back action for the Android back key, the browser's back button and Escape, on the top layer:
 * the top dialog, then the loading overlay, then the top page, then the root screen's own handler.
 */
export function handleBack(): boolean {
  if (hasOpenDialog()) return closeTopDialog();
  if (Loading.isShowing) {
    Loading.dismiss();
    return true;
  }
  if (Navigator.pop()) return true;
  if (rootHandler) {
    rootHandler();
    return true;
  }
  return false;
}

function pushGuard(): void {
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...base, [GUARD]: true }, '');
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

/** The screen that never closes by the back key (home) handles it itself while it is shown. */
export function setRootBackHandler(handler: RootHandler | null): void {
  rootHandler = handler;
  if (handler && !isGuard(window.history.state)) pushGuard();
}

let installed = false;

/** Must run before the router starts listening, so the router never sees our own back presses. */
export function installBackButton(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('popstate', (event) => {
    if (!rootHandler || isGuard(event.state)) return;
    event.stopImmediatePropagation();
    handleBack();
    pushGuard();
  });
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (handleBack()) event.preventDefault();
  });
  document.addEventListener('ionBackButton', (event) => {
    const detail = (
      event as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>
    ).detail;
    detail.register(200, (next) => {
      if (!handleBack()) next();
    });
  });
}
