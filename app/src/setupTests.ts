import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { closeAllDialogs } from './ui/DialogHost';
import { Loading } from './ui/Loading';
import { installAppSeams } from './app/requestPolicy';

// The request policy and the in-app banner, as start-up installs them.
installAppSeams();

// jsdom has no matchMedia and animates nothing: every test runs as with reduced motion, so a page
// closes in the call that closes it and no leave timer outlives its file.
window.matchMedia = ((query: string) => ({
  matches: query.includes('reduce'),
  media: query,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
})) as unknown as typeof window.matchMedia;

afterEach(() => {
  cleanup();
  closeAllDialogs();
  Loading.dismiss();
});
