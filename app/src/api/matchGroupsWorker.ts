import { charsetOf, decodeMatchGroups, SentLists, type HandedOver } from './matchGroupsDecode';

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
    const decoded = decodeMatchGroups(bytes, charsetOf(contentType));
    answer = { id, kind: 'ok', ...sent.handOver(url, held, decoded) };
  } catch (error) {
    const name = error instanceof Error ? error.name : 'Error';
    answer = { id, kind: 'error', name, message: messageOf(error) };
  }
  // Posted in the same turn as the texts are kept, so answers arrive in the order of versions.
  self.postMessage(answer);
}

// Reading and parsing a day of matches takes a cheap phone's main thread for frames on end.
self.onmessage = (event: MessageEvent<WorkerRequest>) => void fetchMatchGroups(event.data);
