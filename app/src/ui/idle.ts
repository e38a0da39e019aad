/**
 * Runs `run` once the main thread is idle, at the latest after `timeout` ms; where the engine
 * has no idle callbacks, after a quarter of it. Returns the cancel.
 */
export function whenIdle(run: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(run, timeout / 4);
  return () => window.clearTimeout(timer);
}
