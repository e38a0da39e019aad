import { field, isJson, type Json } from './json';

/** The declared charset of a reply, else Latin-1. */
export function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'latin1';
}

type Groups = Json & { status: 1; data: Json };

const isGoodGroups = (decoded: unknown): decoded is Groups =>
  isJson(decoded) && decoded.status === 1 && isJson(decoded.data);

/** A good reply's groups with each match entry mapped; any other reply is left as it is. */
function mapEntries(decoded: unknown, map: (entry: unknown) => unknown): unknown {
  if (!isGoodGroups(decoded)) return decoded;
  const groups: Json = {};
  for (const [key, list] of Object.entries(decoded.data)) {
    groups[key] = Array.isArray(list) ? list.map(map) : list;
  }
  return { ...decoded, data: groups };
}

/**
 * Decodes a match-list reply as the request layer does (the declared charset, else Latin-1; then
 * JSON). In a good reply whose data is groups of matches, each match becomes its own JSON text:
 * texts cross from a worker at the cost of a copy, and a screen that compares them keeps the
 * records of matches that did not change.
 */
export function decodeMatchGroups(bytes: ArrayBuffer, charset: string): unknown {
  const decoded: unknown = JSON.parse(new TextDecoder(charset).decode(bytes));
  return mapEntries(decoded, (match) => JSON.stringify(match));
}

/** The last whole list of a server that names its versions: each match's text by its id. */
export type HeldDay = { version: string; texts: ReadonlyMap<string, string> };

/** The version a good reply names (`list_version`), if it names one. */
function versionOf(decoded: unknown): string | undefined {
  return isGoodGroups(decoded) && typeof decoded.list_version === 'string'
    ? decoded.list_version
    : undefined;
}

/** The address of a refresh of `url` that names the version held. */
export function refreshUrl(url: string, held: HeldDay | undefined): string {
  if (!held) return url;
  return `${url}${url.includes('?') ? '&' : '?'}since=${encodeURIComponent(held.version)}`;
}

export type ListDecoded =
  | { kind: 'day'; decoded: unknown; held: HeldDay | undefined }
  /** Changes from a version other than the one held: ask again for the whole day. */
  | { kind: 'outOfStep' };

/**
 * A match-list reply decoded as decodeMatchGroups does, whole day or changes. A server that
 * names its versions may answer a refresh that named the one held with only the changes
 * (`list_base` the version named, each unchanged match as its id); they are put together
 * with the held texts into the whole day. Any reply without `list_base` is the whole day.
 */
export function decodeMatchList(
  bytes: ArrayBuffer,
  charset: string,
  held: HeldDay | undefined,
): ListDecoded {
  const parsed: unknown = JSON.parse(new TextDecoder(charset).decode(bytes));
  const changes = isGoodGroups(parsed) && parsed.list_base !== undefined;
  if (changes && (held === undefined || parsed.list_base !== held.version)) {
    return { kind: 'outOfStep' };
  }
  const texts = new Map<string, string>();
  let missing = false;
  const decoded = mapEntries(parsed, (entry) => {
    const text = typeof entry === 'string' && changes ? held?.texts.get(entry) : undefined;
    if (typeof entry === 'string' && changes && text === undefined) missing = true;
    const written = text ?? JSON.stringify(entry);
    const id = field(entry, '_id') ?? (typeof entry === 'string' ? entry : undefined);
    if (typeof id === 'string') texts.set(id, written);
    return written;
  });
  if (missing) return { kind: 'outOfStep' };
  if (isJson(decoded)) delete decoded.list_base;
  const version = versionOf(decoded);
  return { kind: 'day', decoded, held: version === undefined ? undefined : { version, texts } };
}

/**
 * A good match list as the worker hands it over: the version of its texts and, with `base`, its
 * unchanged matches as places in the texts of that earlier version (see referToPrevious).
 */
export type HandedOver = { decoded: unknown; version?: number; base?: number };

type ListTexts = { version: number; texts: readonly string[] };

/** Every match text of a good reply, in the reply's order; null for any other reply. */
function matchTexts(decoded: unknown): string[] | null {
  if (!isGoodGroups(decoded)) return null;
  const texts: string[] = [];
  for (const list of Object.values(decoded.data)) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) if (typeof entry === 'string') texts.push(entry);
  }
  return texts;
}

/**
 * The reply with each text the previous one also had replaced by its place there: a refresh
 * that moves ten prices crosses to the main thread as ten texts and a list of numbers.
 */
function referToPrevious(decoded: unknown, previous: readonly string[]): unknown {
  const places = new Map<string, number>();
  previous.forEach((text, place) => places.has(text) || places.set(text, place));
  return mapEntries(decoded, (entry) =>
    typeof entry === 'string' ? (places.get(entry) ?? entry) : entry,
  );
}

/**
 * Undoes referToPrevious with the same previous texts, gathering the reply's texts in order;
 * throws on a place they do not have.
 */
function resolvePrevious(decoded: unknown, previous: readonly string[], texts: string[]): unknown {
  return mapEntries(decoded, (entry) => {
    const text = typeof entry === 'number' ? previous[entry] : entry;
    if (text === undefined) throw new RangeError(`match list: no text at ${String(entry)}`);
    if (typeof text === 'string') texts.push(text);
    return text;
  });
}

/** The worker's side: the texts it last handed over of each list. */
export class SentLists {
  private readonly lists = new Map<string, ListTexts>();
  private versions = 0;

  /**
   * A decoded reply made ready to post. It refers to the last texts of its list only when the
   * main thread says it holds them (`held`); the answer must be posted before the next one is
   * made, so that the main thread meets the versions in order.
   */
  handOver(list: string, held: number | undefined, decoded: unknown): HandedOver {
    const texts = matchTexts(decoded);
    if (!texts) return { decoded };
    const last = this.lists.get(list);
    const version = ++this.versions;
    this.lists.set(list, { version, texts });
    if (!last || last.version !== held) return { decoded, version };
    return { decoded: referToPrevious(decoded, last.texts), version, base: last.version };
  }
}

/** The main thread's side: the texts of each list's last good answer. */
export class HeldLists {
  private readonly lists = new Map<string, ListTexts>();

  /** The version to tell the worker with a request of this list. */
  held(list: string): number | undefined {
    return this.lists.get(list)?.version;
  }

  /** The answer with every text in place; throws (and holds nothing) when out of step. */
  resolve(list: string, answer: HandedOver): unknown {
    if (answer.version === undefined) return answer.decoded;
    const held = this.lists.get(list);
    this.lists.delete(list);
    if (answer.base === undefined) {
      this.lists.set(list, { version: answer.version, texts: matchTexts(answer.decoded) ?? [] });
      return answer.decoded;
    }
    if (held?.version !== answer.base) throw new RangeError('match list: out of step');
    const texts: string[] = [];
    const decoded = resolvePrevious(answer.decoded, held.texts, texts);
    this.lists.set(list, { version: answer.version, texts });
    return decoded;
  }
}
