import { charsetOf } from './matchGroupsDecode';
import { readDayMatches } from './dayMatchesRead';
import { decodeRecords, movedBuffers, type RecordsRead } from './records';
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
};
export type RecordsAnswer =
  | ({ id: number; kind: 'ok' } & RecordsRead)
  | { id: number; kind: 'socket'; message: string }
  | { id: number; kind: 'error'; name: string; message: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The request layer's POST of a list of records, from the network to the parsed reply. */
async function fetchRecords(request: RecordsRequest): Promise<void> {
  const { id, url, headers, body, heads, whole } = request;
  let bytes: ArrayBuffer;
  let contentType: string | null;
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body: new TextEncoder().encode(body),
    });
    contentType = response.headers.get('content-type');
    bytes = await response.arrayBuffer();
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

// A month of bets is megabytes of JSON: reading and parsing it would hold the main thread.
self.onmessage = (event: MessageEvent<RecordsRequest>) => void fetchRecords(event.data);
