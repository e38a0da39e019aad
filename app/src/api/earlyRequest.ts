import { requestHeaders } from './authToken';

/** The server base address: a build setting; empty means the page's own origin. */
export function serverBase(): string {
  const configured = (import.meta.env.VITE_SERVER_URL ?? '').replace(/\/+$/, '');
  return configured || window.location.origin;
}

export function requestUrl(path: string): string {
  return `${serverBase()}/${path}`;
}

type Early = { headers: string; response: Promise<Response> };

const early = new Map<string, Early>();

/**
 * Sends a GET as the request layer would, before the app's script has even arrived, so the reply
 * is on its way while that script loads; the request layer takes it over (`takeEarly`) and
 * decodes it, with its statuses and dialogs, as if it had sent it then.
 */
export function startEarly(path: string): void {
  if (early.has(path)) return;
  const headers = requestHeaders();
  const response = fetch(requestUrl(path), { method: 'GET', headers });
  // A failure belongs to whoever takes the reply over; until then it must not count as unhandled.
  response.catch(() => undefined);
  early.set(path, { headers: JSON.stringify(headers), response });
}

/** The early reply for this GET, once, and only when it was sent with these same headers. */
export function takeEarly(
  path: string,
  headers: Record<string, string>,
): Promise<Response> | undefined {
  const found = early.get(path);
  early.delete(path);
  return found && found.headers === JSON.stringify(headers) ? found.response : undefined;
}
