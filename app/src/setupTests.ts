import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { closeAllDialogs } from './overlay/DialogHost';
import { Loading } from './overlay/Loading';

afterEach(() => {
  cleanup();
  closeAllDialogs();
  Loading.dismiss();
});
