import { charsetOf } from './matchGroupsDecode';
import { readDayMatches } from './dayMatchesRead';
import { decodeRecords, firstRecords, movedBuffers, type RecordsRead } from './records';
import { firstSpans } from './recordSpans';
import { headsOf, type ListReading } from './readings';

/** Replies read whole on the worker, by the name the main thread asks for them by. */
const WHOLE_READINGS = { day: readDayMatches };
export type WholeReading = keyof typeof WHOLE_READINGS;

export type RecordsRequest = {
  id: number;
  url: string;
  headers: Record<string, string>;
  body: string;
  heads?: ListReading;
  whole?: WholeReading;
  /** With heads: how many records to hand over as soon as they have come, ahead of the rest. */
  first?: number;
};
export type RecordsAnswer =
  | ({ id: number; kind: 'ok' } & RecordsRead)
  /** The first records of a reply still arriving; its answer follows. */
  | ({ id: number; kind: 'first' } & RecordsRead)
  | { id: number; kind: 'socket'; message: string }
  | { id: number; kind: 'error'; name: string; message: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Past this much of a reply without its first records, they are not looked for any more. */
const FIRST_WITHIN_BYTES = 256 * 1024;

/**
 * The reply's bytes, read as they arrive; `part` sees the bytes so far after each piece, until
 * it says it wants no more.
 */
async function readBody(
  response: Response,
  part: (sofar: Uint8Array) => boolean,
): Promise<ArrayBuffer> {
  if (!response.body) return response.arrayBuffer();
  const reader = response.body.getReader();
  let all = new Uint8Array(1 << 16);
  let size = 0;
  let watching = true;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (size + value.length > all.length) {
      const grown = new Uint8Array(Math.max(all.length * 2, size + value.length));
      grown.set(all.subarray(0, size));
      all = grown;
    }
    all.set(value, size);
    size += value.length;
    if (watching) watching = part(all.subarray(0, size));
  }
  return all.buffer.slice(0, size);
}

/** The request layer's POST of a list of records, from the network to the parsed reply. */
async function fetchRecords(request: RecordsRequest): Promise<void> {
  const { id, url, headers, body, heads, whole, first } = request;
  let bytes: ArrayBuffer;
  let contentType: string | null;
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body: new TextEncoder().encode(body),
    });
    contentType = response.headers.get('content-type');
    const utf8 = new TextDecoder(charsetOf(contentType)).encoding === 'utf-8';
    bytes =
      first && heads && utf8
        ? await readBody(response, (sofar) => !sendFirst(id, sofar, first, heads))
        : await response.arrayBuffer();
  } catch (error) {
    self.postMessage({ id, kind: 'socket', message: messageOf(error) } satisfies RecordsAnswer);
    return;
  }
  let answer: RecordsAnswer;
  try {
    const charset = charsetOf(contentType);
    const read: RecordsRead = whole
      ? { decoded: WHOLE_READINGS[whole](JSON.parse(new TextDecoder(charset).decode(bytes))) }
      : decodeRecords(bytes, charset, heads && headsOf(heads));
    answer = { id, kind: 'ok', ...read };
  } catch (error) {
    const name = error instanceof Error ? error.name : 'Error';
    answer = { id, kind: 'error', name, message: messageOf(error) };
  }
  // the texts move to the main thread, not copied
  self.postMessage(answer, { transfer: answer.kind === 'ok' ? movedBuffers(answer) : [] });
}

/**
 * Hands over the first records once they have all come (a screenful drawn while a month of
 * bets still arrives); true once there is nothing more to look for.
 */
function sendFirst(id: number, sofar: Uint8Array, count: number, heads: ListReading): boolean {
  let read: RecordsRead | undefined;
  try {
    const spans = firstSpans(sofar, count);
    if (spans === 'never') return true;
    if (spans === 'later') return sofar.length > FIRST_WITHIN_BYTES;
    read = firstRecords(sofar, spans, headsOf(heads));
  } catch {
    // what does not read is the whole reply's failure, told with its answer
    return true;
  }
  if (read) self.postMessage({ id, kind: 'first', ...read }, { transfer: movedBuffers(read) });
  return true;
}

// A month of bets is megabytes of JSON: reading and parsing it would hold the main thread.
self.onmessage = (event: MessageEvent<RecordsRequest>) => void fetchRecords(event.data);
