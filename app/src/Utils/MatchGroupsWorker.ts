import { charsetOf, decodeMatchGroups } from './MatchGroupsDecode';

export type WorkerRequest = { id: number; url: string; headers: Record<string, string> };
export type WorkerAnswer =
  | { id: number; kind: 'ok'; decoded: unknown }
  | { id: number; kind: 'socket'; message: string }
  | { id: number; kind: 'error'; name: string; message: string };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The request layer's GET of a match list, from the network to the parsed groups. */
async function fetchMatchGroups({ id, url, headers }: WorkerRequest): Promise<WorkerAnswer> {
  let bytes: ArrayBuffer;
  let contentType: string | null;
  try {
    const response = await fetch(url, { method: 'GET', headers });
    contentType = response.headers.get('content-type');
    bytes = await response.arrayBuffer();
  } catch (error) {
    return { id, kind: 'socket', message: messageOf(error) };
  }
  try {
    return { id, kind: 'ok', decoded: decodeMatchGroups(bytes, charsetOf(contentType)) };
  } catch (error) {
    const name = error instanceof Error ? error.name : 'Error';
    return { id, kind: 'error', name, message: messageOf(error) };
  }
}

// Reading and parsing a day of matches takes a cheap phone's main thread for frames on end.
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  void fetchMatchGroups(event.data).then((answer) => self.postMessage(answer));
};
