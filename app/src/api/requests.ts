import {
  transport,
  type Method,
  type OffThread,
  type Reply,
  type TransportResult,
} from './transport';

export { prepareRecords, type Reply } from './transport';

const zeroStatus = (): Reply => ({ status: 0 });

/**
 * What a player sees of a request: the loading overlay while it runs, and a dialog for each
 * failure. The app installs its policy at start-up; the request layer itself draws nothing.
 */
export type RequestPolicy = {
  showOverlay(text: string): void;
  dismissOverlay(): void;
  noConnection(): void;
  tokenRefused(message: unknown): void;
  /** Resolves when the player has read the failure. */
  failed(message: unknown): Promise<void>;
};

const silent: RequestPolicy = {
  showOverlay: () => undefined,
  dismissOverlay: () => undefined,
  noConnection: () => undefined,
  tokenRefused: () => undefined,
  failed: () => Promise.resolve(),
};

let policy: RequestPolicy = silent;

export function installRequestPolicy(next: RequestPolicy): void {
  policy = next;
}

type RequestOptions = { overlay?: string; matchGroups?: boolean; offThread?: OffThread };

/** The one seam between the screens and the transport: every failure reads as { status: 0 }. */
async function withRequestPolicy(
  method: Method,
  path: string,
  body: string | undefined,
  { overlay, matchGroups, offThread }: RequestOptions = {},
): Promise<Reply> {
  if (overlay !== undefined) policy.showOverlay(overlay);
  let result: TransportResult;
  try {
    result = await transport(method, path, body, matchGroups, offThread);
  } finally {
    if (overlay !== undefined) policy.dismissOverlay();
  }
  switch (result.kind) {
    case 'ok':
      return result.reply;
    case 'noConnection':
      policy.noConnection();
      return zeroStatus();
    case 'tokenRefused':
      policy.tokenRefused(result.message);
      return zeroStatus();
    case 'failed':
      await policy.failed(result.message);
      return zeroStatus();
  }
}

const LOADING = 'Loading Data';

export const get = (path: string) => withRequestPolicy('GET', path, undefined);
export const getWithOverlay = (path: string) =>
  withRequestPolicy('GET', path, undefined, { overlay: LOADING });
/** A match list, fetched and parsed off the main thread; statuses and dialogs as `get`. */
export const getMatchGroups = (path: string) =>
  withRequestPolicy('GET', path, undefined, { matchGroups: true });
export const post = (path: string, body: string) => withRequestPolicy('POST', path, body);
export const postWithOverlay = (path: string, body: string, overlay = LOADING) =>
  withRequestPolicy('POST', path, body, { overlay });
/**
 * A list of records, fetched and parsed off the main thread; statuses and dialogs as `post`.
 * With `heads`, each record of the reply is a LazyRecord holding those of that list (headsOf),
 * and `first` takes the first records as soon as they have come.
 */
export const postRecords = (
  path: string,
  body: string,
  { heads, first, overlay }: OffThread & { overlay?: boolean } = {},
) =>
  withRequestPolicy('POST', path, body, {
    offThread: heads ? { heads, ...(first ? { first } : {}) } : {},
    ...(overlay ? { overlay: LOADING } : {}),
  });

/**
 * What came of a request that moves units: a good reply; a refusal, whose dialog the player
 * has read; or a reply that never came or could not be read, so it is unknown whether the
 * server wrote anything. The caller says what happens then; no dialog is shown for it.
 */
export type MoneyResult =
  { kind: 'ok'; reply: Reply } | { kind: 'refused' } | { kind: 'lost'; sentAt: number };

/** Sends a request that moves units; see MoneyResult. `sentAt` is the monotonic clock's. */
export async function postMoney(
  path: string,
  body: string,
  overlay?: string,
): Promise<MoneyResult> {
  const sentAt = performance.now();
  if (overlay !== undefined) policy.showOverlay(overlay);
  let result: TransportResult;
  try {
    result = await transport('POST', path, body);
  } catch {
    // An unreadable reply may still stand for a bet the server wrote.
    return { kind: 'lost', sentAt };
  } finally {
    if (overlay !== undefined) policy.dismissOverlay();
  }
  switch (result.kind) {
    case 'ok':
      return result;
    case 'noConnection':
      return { kind: 'lost', sentAt };
    case 'tokenRefused':
      policy.tokenRefused(result.message);
      return { kind: 'refused' };
    case 'failed':
      await policy.failed(result.message);
      return { kind: 'refused' };
  }
}

/**
 * A look-up that shows nothing but the token dialog: its reply, or null when it did not come
 * or was refused, so the caller can say in its own words that it cannot tell yet.
 */
export async function postLookUp(path: string, body: string): Promise<Reply | null> {
  let result: TransportResult;
  try {
    result = await transport('POST', path, body);
  } catch {
    return null;
  }
  if (result.kind === 'ok') return result.reply;
  if (result.kind === 'tokenRefused') policy.tokenRefused(result.message);
  return null;
}

/** A GET that shows nothing, whatever happens: its reply, or null when it did not come. */
export async function getQuietly(path: string): Promise<Reply | null> {
  try {
    const result = await transport('GET', path, undefined);
    return result.kind === 'ok' ? result.reply : null;
  } catch {
    return null;
  }
}

/** A match list as getMatchGroups reads it, showing nothing: every failure is the zero-status reply. */
export async function getMatchGroupsQuietly(path: string): Promise<Reply> {
  try {
    const result = await transport('GET', path, undefined, true);
    return result.kind === 'ok' ? result.reply : zeroStatus();
  } catch {
    return zeroStatus();
  }
}

/** Shows nothing, whatever happens: every failure is the zero-status reply. */
export async function postQuietly(
  path: string,
  body: string,
  offThread?: OffThread,
): Promise<Reply> {
  const result = await transport('POST', path, body, false, offThread);
  return result.kind === 'ok' ? result.reply : zeroStatus();
}
