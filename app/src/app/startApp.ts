/** The longest the app's script waits for the page's pictures: a slow or lost one never holds it. */
export const PICTURE_WAIT_MS = 500;

const loadScript = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/**
 * Loads and runs the app's script, which the built page names on the startup script
 * (`data-app-script`), once the page's stand-in for the login screen (index.html) has painted
 * with its pictures. Fetched beside them, the script took the bandwidth they needed, and its
 * first run, one long task on a slow phone, came before their paint; after it, the pictures
 * have the network to themselves and the script reuses their connections. The development
 * server's page runs the script itself.
 */
export function startApp(page: Document, load = loadScript): void {
  const named = page.querySelector('script[data-app-script]')?.getAttribute('data-app-script');
  if (!named) return;
  const url = new URL(named, page.baseURI).href;
  const pictures = Array.from(page.querySelectorAll<HTMLImageElement>('.start-shell img'), (img) =>
    img.decode().catch(() => undefined),
  );
  void Promise.race([
    Promise.all(pictures),
    new Promise((done) => setTimeout(done, PICTURE_WAIT_MS)),
  ])
    .then(afterNextFrame)
    .then(() => load(url))
    .catch((error: unknown) => console.error('The app could not start:', error));
}

/** After the next frame has been painted (a timer set from its animation frame runs after it). */
function afterNextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}
