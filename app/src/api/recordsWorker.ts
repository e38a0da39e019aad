import { charsetOf } from './matchGroupsDecode';
import { decodeRecords, movedBuffers, type RecordsRead } from './records';
import { headsOf, type ListReading } from './readings';

export type RecordsRequest = {
  id: number;
  url: string;
  headers: Record<string, string>;
  body: string;
  heads?: ListReading;
};
export type RecordsAnswer =
  | ({ id: number; kind: 'ok' } & RecordsRead)
  | { id: number; kind: 'socket'; message: string }
  | { id: number; kind: 'error'; name: string; message: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The request layer's POST of a list of records, from the network to the parsed reply. */
async function fetchRecords({ id, url, headers, body, heads }: RecordsRequest): Promise<void> {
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
    answer = {
      id,
      kind: 'ok',
      ...decodeRecords(bytes, charsetOf(contentType), heads && headsOf(heads)),
    };
  } catch (error) {
    const name = error instanceof Error ? error.name : 'Error';
    answer = { id, kind: 'error', name, message: messageOf(error) };
  }
  // the texts move to the main thread, not copied
  self.postMessage(answer, { transfer: answer.kind === 'ok' ? movedBuffers(answer) : [] });
}

// A month of bets is megabytes of JSON: reading and parsing it would hold the main thread.
self.onmessage = (event: MessageEvent<RecordsRequest>) => void fetchRecords(event.data);
