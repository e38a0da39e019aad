import { SessionData } from '../session/session';
import { Loading } from '../ui/Loading';
import { type Json, isJson } from './json';
import { charsetOf, decodeMatchGroups, HeldLists } from './matchGroupsDecode';
import type { WorkerAnswer, WorkerRequest } from './matchGroupsWorker';
import { requestUrl, takeEarly } from './earlyRequest';
import { showFailure, showNoInternet, showTokenDialog } from '../ui/messages';

export { serverBase, requestUrl } from './earlyRequest';

/** A decoded reply envelope (status, message, data), or the zero-status reply { status: 0 }. */
export type Reply = Json & { status?: unknown; message?: unknown; data?: unknown };

export const zeroStatus = (): Reply => ({ status: 0 });

/** Thrown only for a connection that cannot be made or breaks; everything else is a plain error. */
class SocketFailure extends Error {}

type Decode = (bytes: ArrayBuffer, charset: string) => unknown;

const decodeHere: Decode = (bytes, charset) =>
  JSON.parse(new TextDecoder(charset).decode(bytes)) as unknown;

const ERRORS: Record<string, new (message: string) => Error> = {
  SyntaxError,
  RangeError,
  TypeError,
};

type Waiting = { path: string; done: (decoded: unknown) => void; fail: (error: Error) => void };

let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, Waiting>();
/** The texts of each list's last good answer, which the worker's next answer may refer to. */
const heldLists = new HeldLists();

/** Where the worker cannot run, its requests are made again here, decoded the same way. */
function takeBackWaiting(): void {
  worker = null;
  for (const { path, done, fail } of waiting.values()) {
    send('GET', path, undefined, decodeMatchGroups).then(done, fail);
  }
  waiting.clear();
}

function matchGroupsWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    worker = new Worker(new URL('./matchGroupsWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const answer = event.data;
    const entry = waiting.get(answer.id);
    waiting.delete(answer.id);
    if (!entry) return;
    if (answer.kind === 'ok') {
      let decoded: unknown;
      try {
        decoded = heldLists.resolve(requestUrl(entry.path), answer);
      } catch (error) {
        entry.fail(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      entry.done(decoded);
    } else if (answer.kind === 'socket') entry.fail(new SocketFailure(answer.message));
    else entry.fail(new (ERRORS[answer.name] ?? Error)(answer.message));
  };
  worker.onerror = () => takeBackWaiting();
  return worker;
}

/**
 * A match list fetched, decoded and parsed on a worker, so neither reading a day of matches nor
 * parsing it holds up a frame; the answer says which failure the main thread would have met.
 */
function sendMatchGroups(path: string): Promise<unknown> {
  const target = matchGroupsWorker();
  if (!target) return send('GET', path, undefined, decodeMatchGroups);
  return new Promise((done, fail) => {
    const id = ++lastId;
    waiting.set(id, { path, done, fail });
    const url = requestUrl(path);
    const message: WorkerRequest = {
      id,
      url,
      headers: { ...SessionData.tokenHeader },
      held: heldLists.held(url),
    };
    target.postMessage(message);
  });
}

async function send(
  method: 'GET' | 'POST',
  path: string,
  body?: string,
  decode: Decode = decodeHere,
): Promise<unknown> {
  const headers: Record<string, string> = { ...SessionData.tokenHeader };
  if (method === 'POST') headers['Content-Type'] = 'application/json; charset=utf-8';
  let bytes: ArrayBuffer;
  let contentType: string | null;
  try {
    const response = await ((method === 'GET' ? takeEarly(path, headers) : undefined) ??
      fetch(requestUrl(path), {
        method,
        headers,
        body: method === 'POST' ? new TextEncoder().encode(body ?? '') : undefined,
      }));
    contentType = response.headers.get('content-type');
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw new SocketFailure(error instanceof Error ? error.message : String(error));
  }
  return decode(bytes, charsetOf(contentType));
}

/** How a reply is fetched and decoded: here, or on the match-list worker. */
type Transport = (method: 'GET' | 'POST', path: string, body?: string) => Promise<unknown>;

const sendHere: Transport = (method, path, body) => send(method, path, body);

async function request(
  method: 'GET' | 'POST',
  path: string,
  body: string | undefined,
  overlay: string | undefined,
  transport: Transport = sendHere,
): Promise<Reply> {
  if (overlay !== undefined) Loading.show(overlay);
  let decoded: unknown;
  try {
    decoded = await transport(method, path, body);
  } catch (error) {
    if (overlay !== undefined) Loading.dismiss();
    if (error instanceof SocketFailure) {
      void showNoInternet();
      return zeroStatus();
    }
    throw error;
  }
  if (overlay !== undefined) Loading.dismiss();
  const reply: Reply = isJson(decoded) ? decoded : {};
  if (reply.status === 1) return reply;
  if (reply.status === 2) {
    void showTokenDialog(reply.message);
    return zeroStatus();
  }
  await showFailure(reply.message);
  return zeroStatus();
}

/** The only code that talks to the betting server. */
export const SERVER_DATA = {
  GET_DATA: (path: string) => request('GET', path, undefined, undefined),
  /** Starts the match-list worker ahead of its first request, while nothing else runs. */
  PREPARE_MATCH_GROUPS: (): void => void matchGroupsWorker(),
  /**
   * GET_DATA for the match lists: fetched, decoded and parsed on a worker, every match of the
   * groups handed over as its JSON text (see decodeMatchGroups); statuses and dialogs as GET_DATA.
   * A match whose text the last answer of the same list had is that answer's very text object.
   */
  GET_MATCH_GROUPS: (path: string) =>
    request('GET', path, undefined, undefined, (_method, listPath) => sendMatchGroups(listPath)),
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
