const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const ONE = 0x31;

const isSpace = (byte: number | undefined) =>
  byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

function skipSpace(bytes: Uint8Array, at: number): number {
  while (isSpace(bytes[at])) at++;
  return at;
}

/** Past the string that opens at `at`: its closing quote is the first after an even run of backslashes. */
function skipString(bytes: Uint8Array, at: number): number {
  for (;;) {
    const quote = bytes.indexOf(QUOTE, at + 1);
    if (quote < 0) return bytes.length;
    let slashes = 0;
    while (bytes[quote - 1 - slashes] === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    at = quote;
  }
}

/** Past the value that starts at `at`; the text is valid JSON (it parsed). */
function skipValue(bytes: Uint8Array, at: number): number {
  const first = bytes[at];
  if (first === QUOTE) return skipString(bytes, at);
  if (first !== OPEN_OBJECT && first !== OPEN_LIST) {
    while (at < bytes.length && !isSpace(bytes[at]) && !isEnd(bytes[at])) at++;
    return at;
  }
  let depth = 0;
  while (at < bytes.length) {
    const byte = bytes[at];
    if (byte === QUOTE) {
      at = skipString(bytes, at);
      continue;
    }
    if (byte === OPEN_OBJECT || byte === OPEN_LIST) depth++;
    else if (byte === CLOSE_OBJECT || byte === CLOSE_LIST) {
      depth--;
      if (depth === 0) return at + 1;
    }
    at++;
  }
  return at;
}

const isEnd = (byte: number | undefined) =>
  byte === COMMA || byte === CLOSE_OBJECT || byte === CLOSE_LIST;

/** The spans of the entries of the list that opens at `at` (start, end, start, end…), and its end. */
function listSpans(bytes: Uint8Array, at: number): { spans: number[]; end: number } {
  const spans: number[] = [];
  at = skipSpace(bytes, at + 1);
  if (bytes[at] === CLOSE_LIST) return { spans, end: at + 1 };
  while (at < bytes.length) {
    const end = skipValue(bytes, at);
    spans.push(at, end);
    at = skipSpace(bytes, end);
    if (bytes[at] !== COMMA) break;
    at = skipSpace(bytes, at + 1);
  }
  return { spans, end: at + 1 };
}

let keyText: TextDecoder | undefined;

/**
 * Calls `field` with each key of the object that opens at `at` (as JSON reads it) and where
 * its value starts; `field` gives back where the value ends. Gives back where the object ends.
 */
function eachField(
  bytes: Uint8Array,
  at: number,
  field: (key: string, at: number) => number,
): number {
  at = skipSpace(bytes, at + 1);
  while (bytes[at] === QUOTE) {
    const keyEnd = skipString(bytes, at);
    // the start of a text still arriving ends with its last whole field
    if (keyEnd >= bytes.length) break;
    keyText ??= new TextDecoder();
    const key = JSON.parse(keyText.decode(bytes.subarray(at, keyEnd))) as string;
    at = skipSpace(bytes, field(key, skipSpace(bytes, skipSpace(bytes, keyEnd) + 1)));
    if (bytes[at] !== COMMA) break;
    at = skipSpace(bytes, at + 1);
  }
  return at + 1;
}

/**
 * Where the entries of a reply's record lists lie in its UTF-8 text: the spans of `data`'s
 * entries under the key '' when it is a list, else of each list among its fields under the
 * field's key. A key met twice counts as JSON.parse counts it, the last time. The text must be
 * valid JSON; anything but an envelope object gives no lists.
 */
export function recordSpans(bytes: Uint8Array): Map<string, number[]> {
  const lists = new Map<string, number[]>();
  const top = skipSpace(bytes, 0);
  if (bytes[top] !== OPEN_OBJECT) return lists;
  eachField(bytes, top, (key, at) => {
    if (key !== 'data') return skipValue(bytes, at);
    lists.clear();
    if (bytes[at] === OPEN_LIST) {
      const { spans, end } = listSpans(bytes, at);
      lists.set('', spans);
      return end;
    }
    if (bytes[at] !== OPEN_OBJECT) return skipValue(bytes, at);
    return eachField(bytes, at, (field, value) => {
      if (bytes[value] !== OPEN_LIST) {
        lists.delete(field);
        return skipValue(bytes, value);
      }
      const { spans, end } = listSpans(bytes, value);
      lists.set(field, spans);
      return end;
    });
  });
  return lists;
}

/**
 * The spans of the first `count` entries of a good reply's `data` list, read from the start of
 * its text while the rest is still arriving: 'later' until they have all come; 'never' for a
 * reply whose `data` list does not follow a `status` of 1, or holds fewer entries.
 */
export function firstSpans(bytes: Uint8Array, count: number): number[] | 'later' | 'never' {
  const top = skipSpace(bytes, 0);
  if (top >= bytes.length) return 'later';
  if (bytes[top] !== OPEN_OBJECT) return 'never';
  let good = false;
  let found: number[] | 'later' | 'never' = 'later';
  eachField(bytes, top, (key, at) => {
    if (key === 'data') {
      if (at >= bytes.length) return at;
      found = good && bytes[at] === OPEN_LIST ? firstOfList(bytes, at, count) : 'never';
      return bytes.length;
    }
    const end = skipValue(bytes, at);
    // the status is the number 1 written as it is, and nothing of it is still to come
    if (key === 'status') good = end < bytes.length && end === at + 1 && bytes[at] === ONE;
    return end;
  });
  return found;
}

function firstOfList(bytes: Uint8Array, at: number, count: number): number[] | 'later' | 'never' {
  const spans: number[] = [];
  at = skipSpace(bytes, at + 1);
  while (spans.length < 2 * count) {
    if (at >= bytes.length) return 'later';
    if (bytes[at] === CLOSE_LIST) return 'never';
    const end = skipValue(bytes, at);
    if (end >= bytes.length) return 'later';
    spans.push(at, end);
    at = skipSpace(bytes, end);
    if (at >= bytes.length) return 'later';
    if (bytes[at] !== COMMA) return spans.length === 2 * count ? spans : 'never';
    at = skipSpace(bytes, at + 1);
  }
  return spans;
}
