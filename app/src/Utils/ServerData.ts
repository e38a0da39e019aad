import { SessionData } from './SessionData';
import { Utils } from './Utils';
import { Loading } from '../overlay/Loading';
import { type Json, isJson } from '../models/Json';

/** A decoded reply envelope (status, message, data), or the zero-status reply { status: 0 }. */
export type Reply = Json & { status?: unknown; message?: unknown; data?: unknown };

export const zeroStatus = (): Reply => ({ status: 0 });

/** The server base address: a build setting; empty means the page's own origin. */
export function serverBase(): string {
  const configured = (import.meta.env.VITE_SERVER_URL ?? '').replace(/\/+$/, '');
  return configured || window.location.origin;
}

export function requestUrl(path: string): string {
  return `${serverBase()}/${path}`;
}

/** Thrown only for a connection that cannot be made or breaks; everything else is a plain error. */
class SocketFailure extends Error {}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'latin1';
}

async function send(method: 'GET' | 'POST', path: string, body?: string): Promise<unknown> {
  const headers: Record<string, string> = { ...SessionData.tokenHeader };
  if (method === 'POST') headers['Content-Type'] = 'application/json; charset=utf-8';
  let bytes: ArrayBuffer;
  let contentType: string | null;
  try {
    const response = await fetch(requestUrl(path), {
      method,
      headers,
      body: method === 'POST' ? new TextEncoder().encode(body ?? '') : undefined,
    });
    contentType = response.headers.get('content-type');
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw new SocketFailure(error instanceof Error ? error.message : String(error));
  }
  const text = new TextDecoder(charsetOf(contentType)).decode(bytes);
  return JSON.parse(text) as unknown;
}

async function request(
  method: 'GET' | 'POST',
  path: string,
  body: string | undefined,
  overlay: string | undefined,
): Promise<Reply> {
  if (overlay !== undefined) Loading.show(overlay);
  let decoded: unknown;
  try {
    decoded = await send(method, path, body);
  } catch (error) {
    if (overlay !== undefined) Loading.dismiss();
    if (error instanceof SocketFailure) {
      void Utils.no_internet_msg();
      return zeroStatus();
    }
    throw error;
  }
  if (overlay !== undefined) Loading.dismiss();
  const reply: Reply = isJson(decoded) ? decoded : {};
  if (reply.status === 1) return reply;
  if (reply.status === 2) {
    void Utils.token_msg(reply.message);
    return zeroStatus();
  }
  await Utils.fail_msg(reply.message);
  return zeroStatus();
}

/** The only code that talks to the betting server. */
export const SERVER_DATA = {
  GET_DATA: (path: string) => request('GET', path, undefined, undefined),
  POST_DATA: (body: string, path: string) => request('POST', path, body, undefined),
  GET_DATA_SHOW: (path: string) => request('GET', path, undefined, 'Loading Data'),
  POST_DATA_SHOW: (body: string, path: string, show_data = 'Loading Data') =>
    request('POST', path, body, show_data),

  /** For the match loader: never shows anything; every failure is the zero-status reply. */
  async POST_DATA_NO_MSG(body: string): Promise<Reply> {
    try {
      const decoded = await send('POST', 'soccer/app_all_matches', body);
      return isJson(decoded) && decoded.status === 1 ? decoded : zeroStatus();
    } catch (error) {
      if (error instanceof SocketFailure) return zeroStatus();
      throw error;
    }
  },
};
