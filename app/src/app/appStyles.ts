/** The page's link to the app's stylesheet, which it loads without holding its first paint. */
const APP_STYLES = 'link[data-app-styles]';

/**
 * The built page names the app's stylesheet for print only (vite.config.ts), so the stand-in for
 * the login screen paints with the page's own rules instead of waiting for it; this applies it once
 * it has arrived (or failed: the app then draws as a page without its styles would). Both scripts
 * call it: start-up to apply it as soon as it is here, the app to render only after that. The
 * development server's page has no such link; its styles come with the modules.
 */
export function applyAppStyles(page: Document): Promise<void> {
  const link = page.querySelector<HTMLLinkElement>(APP_STYLES);
  if (!link || link.media === 'all') return Promise.resolve();
  return new Promise((done) => {
    const arrived = new AbortController();
    const apply = () => {
      arrived.abort();
      link.media = 'all';
      done();
    };
    if (link.sheet || hasFinished(link)) return apply();
    link.addEventListener('load', apply, { signal: arrived.signal });
    link.addEventListener('error', apply, { signal: arrived.signal });
  });
}

/** A stylesheet that failed before anyone listened has its timing entry but no sheet. */
function hasFinished(link: HTMLLinkElement): boolean {
  return performance.getEntriesByName(link.href, 'resource').length > 0;
}
