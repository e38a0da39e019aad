import {
  charsetOf,
  decodeMatchGroups,
  matchTexts,
  referToPrevious,
  type ListTexts,
} from './MatchGroupsDecode';

/** `held`: the version of this list's texts the main thread holds, if any. */
export type WorkerRequest = {
  id: number;
  url: string;
  headers: Record<string, string>;
  held?: number;
};
/**
 * A good match list carries the version of its texts; with `base`, its unchanged matches are
 * places in the texts of that version (see referToPrevious).
 */
export type WorkerAnswer =
  | { id: number; kind: 'ok'; decoded: unknown; version?: number; base?: number }
  | { id: number; kind: 'socket'; message: string }
  | { id: number; kind: 'error'; name: string; message: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The texts of the last good reply of each list, as last handed to the main thread. */
const lists = new Map<string, ListTexts>();
let versions = 0;

/** A good reply refers to the texts the main thread holds, when it holds those of the last one. */
function handOver(id: number, url: string, held: number | undefined, decoded: unknown) {
  const texts = matchTexts(decoded);
  if (!texts) return { id, kind: 'ok', decoded } as const;
  const last = lists.get(url);
  const version = ++versions;
  lists.set(url, { version, texts });
  if (!last || last.version !== held) return { id, kind: 'ok', decoded, version } as const;
  const referred = referToPrevious(decoded, last.texts);
  return { id, kind: 'ok', decoded: referred, version, base: last.version } as const;
}

/** The request layer's GET of a match list, from the network to the parsed groups. */
async function fetchMatchGroups({ id, url, headers, held }: WorkerRequest): Promise<void> {
  let bytes: ArrayBuffer;
  let contentType: string | null;
  try {
    const response = await fetch(url, { method: 'GET', headers });
    contentType = response.headers.get('content-type');
    bytes = await response.arrayBuffer();
  } catch (error) {
    self.postMessage({ id, kind: 'socket', message: messageOf(error) } satisfies WorkerAnswer);
    return;
  }
  let answer: WorkerAnswer;
  try {
    answer = handOver(id, url, held, decodeMatchGroups(bytes, charsetOf(contentType)));
  } catch (error) {
    const name = error instanceof Error ? error.name : 'Error';
    answer = { id, kind: 'error', name, message: messageOf(error) };
  }
  // Posted in the same turn as the texts are kept, so answers arrive in the order of versions.
  self.postMessage(answer);
}

// Reading and parsing a day of matches takes a cheap phone's main thread for frames on end.
self.onmessage = (event: MessageEvent<WorkerRequest>) => void fetchMatchGroups(event.data);
