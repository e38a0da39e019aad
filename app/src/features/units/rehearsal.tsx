import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../../ui/Navigator';
import { whenIdle } from '../../ui/idle';

const OUT_OF_SIGHT = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict';

/**
 * Draws a screen's rows once, out of sight, and drops them again in a moment when home shows
 * and nothing else runs: the first of those screens the player opens then finds its styles,
 * font instances and code paths made, instead of making them in the frames the player waits
 * for. Above home a screen is drawn for real, so nothing is rehearsed then.
 */
export function rehearseWhenIdle(draw: () => ReactNode): void {
  const run = () => {
    if (Navigator.hasPage()) return;
    const host = document.createElement('div');
    host.style.cssText = OUT_OF_SIGHT;
    host.inert = true;
    host.setAttribute('aria-hidden', 'true');
    document.body.append(host);
    const root = createRoot(host);
    try {
      flushSync(() => root.render(draw()));
      // Lays the texts out: the fonts and the shaping are what the first screen would wait for.
      void host.offsetHeight;
    } finally {
      root.unmount();
      host.remove();
    }
  };
  whenIdle(run, 3000);
}
