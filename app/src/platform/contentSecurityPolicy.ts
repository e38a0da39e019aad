/**
 * The page's Content-Security-Policy: scripts, styles and fonts from the app itself;
 * requests only to the configured server (its push feed included); pictures also from
 * https addresses, where the server's team and league pictures may live; no plug-ins,
 * no frames. Styles allow inline because Ionic writes style elements at run time.
 */
export function contentSecurityPolicy(serverUrl: string | undefined): string {
  const server = originOf(serverUrl);
  const withServer = (...sources: string[]) => [...sources, ...(server ? [server] : [])];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'img-src': withServer("'self'", 'data:', 'blob:', 'https:'),
    'connect-src': withServer("'self'"),
    'media-src': ["'self'"],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The origin of the configured server address; none when the app's own origin serves. */
function originOf(serverUrl: string | undefined): string | undefined {
  const text = serverUrl?.trim();
  if (!text) return undefined;
  const url = new URL(text);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_SERVER_URL must be an http or https address, not "${text}"`);
  }
  return url.origin;
}
