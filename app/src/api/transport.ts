import { type Json, isJson } from './json';
import { charsetOf, decodeMatchGroups, HeldLists } from './matchGroupsDecode';
import type { WorkerAnswer, WorkerRequest } from './matchGroupsWorker';
import type { RecordsAnswer, RecordsRequest, WholeReading } from './recordsWorker';
import { decodeRecords, takeRecords, type RowHeads } from './records';
import type { ListReading } from './readings';
import { requestUrl, takeEarly } from './earlyRequest';
import { requestHeaders } from './authToken';

/** A decoded reply envelope (status, message, data), or the zero-status reply { status: 0 }. */
export type Reply = Json & { status?: unknown; message?: unknown; data?: unknown };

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
      headers: requestHeaders(),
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
  const headers = requestHeaders();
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

let recordsWorker: Worker | null | undefined;
const waitingRecords = new Map<number, Omit<Waiting, 'path'> & OffThreadPost>();

type OffThreadPost = { path: string; body: string } & OffThread;

const decodeWith =
  ({ heads, whole }: OffThread): Decode =>
  (bytes, charset) =>
    whole
      ? whole.here(decodeHere(bytes, charset))
      : takeRecords(decodeRecords(bytes, charset, heads?.here));

/** Where the worker cannot run, its requests are made again here, decoded the same way. */
function takeBackRecords(): void {
  recordsWorker = null;
  for (const { path, body, heads, whole, done, fail } of waitingRecords.values()) {
    send('POST', path, body, decodeWith({ heads, whole })).then(done, fail);
  }
  waitingRecords.clear();
}

function recordsWorkerOf(): Worker | null {
  if (recordsWorker !== undefined) return recordsWorker;
  if (typeof Worker === 'undefined') return (recordsWorker = null);
  try {
    recordsWorker = new Worker(new URL('./recordsWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (recordsWorker = null);
  }
  recordsWorker.onmessage = (event: MessageEvent<RecordsAnswer>) => {
    const answer = event.data;
    const entry = waitingRecords.get(answer.id);
    if (answer.kind === 'first') {
      entry?.first?.take(takeRecords(answer));
      return;
    }
    waitingRecords.delete(answer.id);
    if (!entry) return;
    if (answer.kind === 'ok') entry.done(takeRecords(answer));
    else if (answer.kind === 'socket') entry.fail(new SocketFailure(answer.message));
    else entry.fail(new (ERRORS[answer.name] ?? Error)(answer.message));
  };
  recordsWorker.onerror = () => takeBackRecords();
  return recordsWorker;
}

/**
 * A POST whose reply is read and parsed on a worker: with heads, every record of the reply is
 * a LazyRecord (see decodeRecords); without, the reply as `send` would give it.
 */
function sendRecords(post: OffThreadPost): Promise<unknown> {
  const target = recordsWorkerOf();
  if (!target) return send('POST', post.path, post.body, decodeWith(post));
  return new Promise((done, fail) => {
    const id = ++lastId;
    waitingRecords.set(id, { ...post, done, fail });
    const headers = requestHeaders();
    headers['Content-Type'] = 'application/json; charset=utf-8';
    const message: RecordsRequest = {
      id,
      url: requestUrl(post.path),
      headers,
      body: post.body,
      ...(post.heads ? { heads: post.heads.name } : {}),
      ...(post.whole ? { whole: post.whole.name } : {}),
      ...(post.first ? { first: post.first.count } : {}),
    };
    target.postMessage(message);
  });
}

export type Method = 'GET' | 'POST';

/**
 * How a POST's reply is read off the main thread (see sendRecords): the heads of its rows, or
 * the whole reply, by the name the worker knows the reading by, and as read here where no
 * worker runs (the readings stay out of the first script).
 */
export type OffThread = {
  heads?: { name: ListReading; here: RowHeads };
  whole?: { name: WholeReading; here: (decoded: unknown) => unknown };
  /**
   * With heads: the first `count` records of a good reply, as a good reply of their own, taken
   * as soon as they have come while the rest still arrives. Only a worker reads a reply so.
   */
  first?: { count: number; take: (decoded: unknown) => void };
};

/**
 * What a request came to: a status 1 reply, no connection, a refused token (status 2), or any
 * other reply (another status, or no envelope at all). A reply that is not JSON is thrown.
 */
export type TransportResult =
  | { kind: 'ok'; reply: Reply }
  | { kind: 'noConnection' }
  | { kind: 'tokenRefused'; message: unknown }
  | { kind: 'failed'; message: unknown };

function toResult(decoded: unknown): TransportResult {
  const reply: Reply = isJson(decoded) ? decoded : {};
  if (reply.status === 1) return { kind: 'ok', reply };
  if (reply.status === 2) return { kind: 'tokenRefused', message: reply.message };
  return { kind: 'failed', message: reply.message };
}

/**
 * Sends one request and reads its envelope. `matchGroups` fetches, decodes and parses a match
 * list on a worker, every match of the groups handed over as its JSON text (see
 * decodeMatchGroups); a match whose text the last answer of the same list had is that answer's
 * very text object. It draws nothing and keeps nothing of the session.
 */
export async function transport(
  method: Method,
  path: string,
  body?: string,
  matchGroups = false,
  offThread?: OffThread,
): Promise<TransportResult> {
  try {
    const reply = matchGroups
      ? sendMatchGroups(path)
      : offThread && method === 'POST'
        ? sendRecords({ path, body: body ?? '', ...offThread })
        : send(method, path, body);
    return toResult(await reply);
  } catch (error) {
    if (error instanceof SocketFailure) return { kind: 'noConnection' };
    throw error;
  }
}

/** Starts the records' worker ahead of its first request. */
export function prepareRecords(): void {
  void recordsWorkerOf();
}
