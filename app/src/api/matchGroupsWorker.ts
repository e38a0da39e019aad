import {
  charsetOf,
  decodeMatchList,
  refreshUrl,
  SentLists,
  type HandedOver,
  type HeldDay,
} from './matchGroupsDecode';

/** `held`: the version of this list's texts the main thread holds, if any. */
export type WorkerRequest = {
  id: number;
  url: string;
  headers: Record<string, string>;
  held?: number;
};
export type WorkerAnswer =
  | ({ id: number; kind: 'ok' } & HandedOver)
  | { id: number; kind: 'socket'; message: string }
  | { id: number; kind: 'error'; name: string; message: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const sent = new SentLists();
/** Each list's last whole day, when its server names versions: a refresh then names it. */
const days = new Map<string, HeldDay>();

async function fetchBytes(url: string, headers: Record<string, string>) {
  const response = await fetch(url, { method: 'GET', headers });
  return { contentType: response.headers.get('content-type'), bytes: await response.arrayBuffer() };
}

/** The request layer's GET of a match list, from the network to the parsed groups. */
async function fetchMatchGroups({ id, url, headers, held }: WorkerRequest): Promise<void> {
  const day = days.get(url);
  let reply: Awaited<ReturnType<typeof fetchBytes>>;
  try {
    reply = await fetchBytes(refreshUrl(url, day), headers);
  } catch (error) {
    self.postMessage({ id, kind: 'socket', message: messageOf(error) } satisfies WorkerAnswer);
    return;
  }
  let list = decodeList(id, reply, day);
  if (list?.kind === 'outOfStep') {
    // Changes from another version than the one held: the whole day, once.
    days.delete(url);
    try {
      reply = await fetchBytes(url, headers);
    } catch (error) {
      self.postMessage({ id, kind: 'socket', message: messageOf(error) } satisfies WorkerAnswer);
      return;
    }
    list = decodeList(id, reply, undefined);
  }
  if (!list) return;
  let answer: WorkerAnswer;
  if (list.kind === 'outOfStep') {
    answer = { id, kind: 'error', name: 'SyntaxError', message: 'match list: changes to no list' };
  } else {
    if (list.held) days.set(url, list.held);
    else days.delete(url);
    answer = { id, kind: 'ok', ...sent.handOver(url, held, list.decoded) };
  }
  // Posted in the same turn as the texts are kept, so answers arrive in the order of versions.
  self.postMessage(answer);
}

/** The reply decoded; a reply that cannot be is answered as the error it is (undefined). */
function decodeList(
  id: number,
  reply: { contentType: string | null; bytes: ArrayBuffer },
  day?: HeldDay,
) {
  try {
    return decodeMatchList(reply.bytes, charsetOf(reply.contentType), day);
  } catch (error) {
    const name = error instanceof Error ? error.name : 'Error';
    self.postMessage({ id, kind: 'error', name, message: messageOf(error) } satisfies WorkerAnswer);
    return undefined;
  }
}

// Reading and parsing a day of matches takes a cheap phone's main thread for frames on end.
self.onmessage = (event: MessageEvent<WorkerRequest>) => void fetchMatchGroups(event.data);
