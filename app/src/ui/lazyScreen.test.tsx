import { Suspense, type ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

const module = { default: () => <h1>Screen</h1> };
const inSuspense = (Screen: ComponentType) =>
  render(
    <Suspense fallback={<p>Waiting</p>}>
      <Screen />
    </Suspense>,
  );

describe('lazyScreen', () => {
  it('renders a preloaded screen in the first pass, without suspending', async () => {
    const load = vi.fn(async () => module);
    const Screen = lazyScreen(load);
    await Screen.preload();
    inSuspense(Screen);
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Screen' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a screen that was not preloaded when it opens', async () => {
    const Screen = lazyScreen(async () => module);
    inSuspense(Screen);
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Screen' })).toBeTruthy();
  });

  it('asks again when opened after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const Screen = lazyScreen(load);
    await Screen.preload();
    inSuspense(Screen);
    expect(await screen.findByRole('heading', { name: 'Screen' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
