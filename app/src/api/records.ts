import { isJson, type Json } from './json';
import { recordSpans } from './recordSpans';

/**
 * The fields of every record a screen needs at once, as dotted paths ("amount",
 * "bet_user.finish_com"); the rest of a record is read only when it is drawn.
 */
export type RecordHeads = readonly string[];

/** The heads of a list's rows, and how a row is read before its heads are taken. */
export type RowHeads = { paths: RecordHeads; read: (record: Json) => unknown };

/**
 * The records of a reply as they cross from a worker, with no object per record: UTF-8 bytes
 * that hold their texts (record i from `spans[2i]` to `spans[2i + 1]`) and, for each record in
 * turn, the value at each of the `heads` paths (`values[i * heads.length + j]`). Both buffers
 * move, not copied.
 */
type RecordTexts = {
  bytes: ArrayBuffer;
  spans: Uint32Array<ArrayBuffer>;
  heads: RecordHeads;
  values: unknown[];
};

/** A reply of records as read: with texts, each record in `decoded` is its number there. */
export type RecordsRead = { decoded: unknown; texts?: RecordTexts };

let utf8: TextDecoder | undefined;

/**
 * A record of a long list: its heads at hand (for sorting into tabs and for totals), the whole
 * record parsed from its text on first use, which for a month of bets is only the tiles drawn.
 */
export class LazyRecord {
  private parsed: Json | undefined;

  constructor(
    private readonly texts: ArrayBuffer,
    private readonly from: number,
    private readonly to: number,
    /** The fields named by the request's heads, in their places; nothing else. */
    readonly head: Json,
  ) {}

  get json(): Json {
    if (this.parsed === undefined) {
      utf8 ??= new TextDecoder();
      const text = utf8.decode(new Uint8Array(this.texts, this.from, this.to - this.from));
      const value: unknown = JSON.parse(text);
      this.parsed = isJson(value) ? value : {};
    }
    return this.parsed;
  }
}

/** The value at a dotted path, or undefined. */
function valueAt(record: Json, path: string): unknown {
  let value: unknown = record;
  for (const key of path.split('.')) {
    if (!isJson(value)) return undefined;
    value = value[key];
  }
  return value;
}

/** The values put back in their places: "amount.bet" and "amount.win" in one `amount`. */
function headFrom(paths: readonly (readonly string[])[], values: unknown[], at: number): Json {
  const head: Json = {};
  paths.forEach((keys, j) => {
    const value = values[at + j];
    if (value === undefined) return;
    let to = head;
    const last = keys.length - 1;
    for (let k = 0; k < last; k++) {
      const key = keys[k] ?? '';
      const inner = to[key];
      to = isJson(inner) ? inner : (to[key] = {});
    }
    to[keys[last] ?? ''] = value;
  });
  return head;
}

/**
 * A good reply's records mapped: the entries of `data` when it is a list (their list's key is
 * ''), or of each list among `data`'s fields (lists by state, or a list beside the reply's
 * info). Any other reply stays as it is.
 */
function mapRecords(
  decoded: unknown,
  map: (entry: unknown, key: string, index: number) => unknown,
): unknown {
  if (!isJson(decoded) || decoded.status !== 1) return decoded;
  const data = decoded.data;
  if (Array.isArray(data)) return { ...decoded, data: data.map((entry, i) => map(entry, '', i)) };
  if (!isJson(data)) return decoded;
  const fields: Json = {};
  for (const [key, value] of Object.entries(data)) {
    fields[key] = Array.isArray(value) ? value.map((entry, i) => map(entry, key, i)) : value;
  }
  return { ...decoded, data: fields };
}

/** Whether the spans found in the text are those of every list mapRecords maps. */
function spansFit(decoded: unknown, lists: ReadonlyMap<string, number[]>): boolean {
  if (!isJson(decoded) || decoded.status !== 1) return false;
  const data = decoded.data;
  if (Array.isArray(data)) return lists.get('')?.length === data.length * 2;
  return (
    isJson(data) &&
    Object.entries(data).every(
      ([key, value]) => !Array.isArray(value) || lists.get(key)?.length === value.length * 2,
    )
  );
}

/** The records written out one after another, where the reply's own bytes cannot serve. */
function writtenTexts(decoded: unknown): { bytes: ArrayBuffer; spans: number[] } {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  mapRecords(
    decoded,
    (entry) => isJson(entry) && parts.push(encoder.encode(JSON.stringify(entry))),
  );
  const all = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  const spans: number[] = [];
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    spans.push(at, (at += part.length));
  }
  return { bytes: all.buffer, spans };
}

/**
 * Reads a reply of records as the request layer does (the declared charset, else Latin-1;
 * then JSON). With heads, the records of a good reply are put in RecordTexts: a clone of a
 * month of bets cost the main thread as much as parsing them, a clone of its heads as objects
 * still a third of that. A UTF-8 reply lends its own bytes: each record's text is where it came.
 */
export function decodeRecords(
  bytes: ArrayBuffer,
  charset: string,
  rowHeads?: RowHeads,
): RecordsRead {
  const decoder = new TextDecoder(charset);
  const decoded: unknown = JSON.parse(decoder.decode(bytes));
  if (!rowHeads) return { decoded };
  const { paths: heads, read } = rowHeads;
  const lists = decoder.encoding === 'utf-8' ? recordSpans(new Uint8Array(bytes)) : undefined;
  const own = lists !== undefined && spansFit(decoded, lists);
  const texts = own ? { bytes, spans: [] as number[] } : writtenTexts(decoded);
  const values: unknown[] = [];
  let count = 0;
  const placed = mapRecords(decoded, (entry, key, index) => {
    if (!isJson(entry)) return null;
    if (own) {
      const span = lists.get(key) ?? [];
      texts.spans.push(span[2 * index] ?? 0, span[2 * index + 1] ?? 0);
    }
    const head = read(entry);
    for (const path of heads) values.push(isJson(head) ? valueAt(head, path) : undefined);
    return count++;
  });
  const spans = new Uint32Array(texts.spans);
  return { decoded: placed, texts: { bytes: texts.bytes, spans, heads, values } };
}

/**
 * The first records of a UTF-8 reply still arriving, read as decodeRecords reads a whole one,
 * from their spans in the text so far (recordSpans' firstSpans): their texts copied out of it,
 * in a good reply of their own. Undefined when one of them is no record.
 */
export function firstRecords(
  bytes: Uint8Array,
  spans: readonly number[],
  { paths: heads, read }: RowHeads,
): RecordsRead | undefined {
  const base = spans[0] ?? 0;
  const utf8 = new TextDecoder();
  const values: unknown[] = [];
  const placed: number[] = [];
  for (let i = 0; i < spans.length; i += 2) {
    const entry: unknown = JSON.parse(utf8.decode(bytes.subarray(spans[i], spans[i + 1])));
    if (!isJson(entry)) return undefined;
    const head = read(entry);
    for (const path of heads) values.push(isJson(head) ? valueAt(head, path) : undefined);
    placed.push(placed.length);
  }
  const texts = {
    bytes: bytes.slice(base, spans.at(-1) ?? base).buffer,
    spans: Uint32Array.from(spans, (at) => at - base),
    heads,
    values,
  };
  return { decoded: { status: 1, data: placed }, texts };
}

/** What of a RecordsRead a worker hands over without a copy. */
export const movedBuffers = ({ texts }: RecordsRead): ArrayBuffer[] =>
  texts ? [texts.bytes, texts.spans.buffer] : [];

/** The main thread's side of decodeRecords: with texts, each record a LazyRecord. */
export function takeRecords({ decoded, texts }: RecordsRead): unknown {
  if (!texts) return decoded;
  const { bytes, spans, heads, values } = texts;
  const paths = heads.map((path) => path.split('.'));
  return mapRecords(decoded, (entry) => {
    if (typeof entry !== 'number' || 2 * entry + 1 >= spans.length) return null;
    const from = spans[2 * entry] ?? 0;
    const head = headFrom(paths, values, entry * heads.length);
    return new LazyRecord(bytes, from, spans[2 * entry + 1] ?? from, head);
  });
}

/**
 * A record of a long list read as its screen reads it: its heads at once, the whole record
 * when first asked for (when its row is drawn).
 */
export class Listed<T> {
  readonly head: T;
  private whole: T | undefined;

  constructor(
    private readonly lazy: LazyRecord,
    /** The lazy record's head as read where the list was parsed. */
    head: T,
    private readonly read: (value: unknown) => T,
  ) {
    this.head = head;
  }

  get record(): T {
    return (this.whole ??= this.read(this.lazy.json));
  }
}

/** The LazyRecords of a list from a reply read with heads; anything else is dropped. */
export function lazyRecordsOf(value: unknown): LazyRecord[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is LazyRecord => entry instanceof LazyRecord)
    : [];
}
