/*
 * Runs the record pipeline end to end with Vitest, in one process and with no worker. Replies are
 * encoded to bytes, read by `decodeRecords`, usually passed through `handOver` to imitate the
 * thread boundary, then rebuilt by `takeRecords` and compared with the plain parsed values. Checks
 * made on a read itself have to come before `handOver`, which detaches its buffers. The second
 * suite feeds `firstSpans` cut or unsuitable texts and checks when it answers with spans, 'later'
 * or 'never'.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeRecords,
  lazyRecordsOf,
  movedBuffers,
  takeRecords,
  type RecordsRead,
} from './records';
import { field } from './json';
import { headsOf } from './readings';
import { firstSpans } from './recordSpans';

/** Heads taken from the row as it came. */
const asSent = (paths: string[]) => ({ paths, read: (record: unknown) => record });

const bytesOf = (reply: unknown) => new TextEncoder().encode(JSON.stringify(reply)).buffer;

/** As a worker hands it over: the moved buffers detached on this side, the rest cloned. */
function handOver(read: RecordsRead): RecordsRead {
  // A read without texts has an empty transfer list, so it is simply cloned.
  return structuredClone(read, { transfer: movedBuffers(read) });
}

/**
 * The string sits between records on purpose: it makes a record's number differ from its index in
 * the list, so mixing the two up shows.
 */
const bets = [
  {
    _id: 'a',
    status: 'WIN',
    amount: { bet: 100, win: 95 },
    bet_user: { name: 'ကို', finish_com: 2 },
  },
  { _id: 'b', status: 'LOSE', amount: { bet: 50 }, items: [{ team: 'ဂိုးပေါ်' }] },
  'not a record',
  { _id: 'c' },
];

describe('records read off the main thread', () => {
  it('hands each record over as its text and the heads it was asked for', () => {
    const reply = { status: 1, message: 'ok', data: bets };
    const read = handOver(
      decodeRecords(
        bytesOf(reply),
        'utf-8',
        asSent(['status', 'amount.bet', 'bet_user.finish_com']),
      ),
    );
    const taken = takeRecords(read);
    expect(field(taken, 'message')).toBe('ok');
    // `data` crosses as [0, 1, null, 2], with nine values for three records of three heads. Record
    // 1 reads from values[3]: 'LOSE', 50 and undefined, and the undefined one leaves no `bet_user`
    // key.
    const records = lazyRecordsOf(field(taken, 'data'));
    // the entry that is no record is dropped; the others keep their order
    expect(records.map((r) => r.head)).toEqual([
      { status: 'WIN', amount: { bet: 100 }, bet_user: { finish_com: 2 } },
      { status: 'LOSE', amount: { bet: 50 } },
      {},
    ]);
    // each whole record from its own slice, Myanmar letters (several bytes each) included
    expect(records.map((r) => r.json)).toEqual([bets[0], bets[1], bets[3]]);
    // `toBe` compares identity: the second read must give the object kept from the first, not a
    // fresh parse.
    expect(records[1]?.json).toBe(records[1]?.json);
  });

  it('reads the lists among the data fields, and leaves the rest of the data as it is', () => {
    const reply = { status: 1, data: { PENDING: [bets[0]], CANCEL: [], info: { role: 6 } } };
    const taken = takeRecords(handOver(decodeRecords(bytesOf(reply), 'utf-8', asSent(['_id']))));
    const data = field(taken, 'data');
    expect(lazyRecordsOf(field(data, 'PENDING')).map((r) => r.json)).toEqual([bets[0]]);
    expect(field(data, 'CANCEL')).toEqual([]);
    expect(field(data, 'info')).toEqual({ role: 6 });
  });

  it.each([
    ['a refusal', { status: 0, message: 'no', data: bets }],
    ['a reply without heads', { status: 1, data: bets }],
  ])('gives %s as parsed', (_, reply) => {
    // The refusal does go in with heads, so it shows that a status other than 1 leaves `data`
    // unmapped.
    const heads = reply.status === 1 ? undefined : asSent(['status']);
    expect(takeRecords(handOver(decodeRecords(bytesOf(reply), 'utf-8', heads)))).toEqual(reply);
  });

  it.each([
    [
      'spaces, and strings holding quotes, backslashes and brackets',
      '{ "status" : 1 ,\n "data" : [ {"a": "x\\"],}{[" } ,\n\t{"b":[1,{"c":"\\\\"}]} ] }',
    ],
    ['lists among the data fields', '{"status":1,"data":{"WIN":[{"a":1}],"x":{"y":[{}]},"L":[ ]}}'],
    ['a data key met twice', '{"status":1,"data":[{"a":1}],"d\\u0061ta":[{"b":2},{"c":3}]}'],
    ['entries that are no record, and Myanmar letters', '{"status":1,"data":[1,{"a":"ဂိုး"},null]}'],
  ])('lends a UTF-8 reply its own bytes for the records: %s', (_name, text) => {
    const bytes = new TextEncoder().encode(text).buffer;
    const read = decodeRecords(bytes, 'utf-8', asSent(['a']));
    // Records written out anew would pass the checks below just as well; only the identity of the
    // buffer shows that the spans fitted the reply's own bytes.
    expect(read.texts?.bytes).toBe(bytes);
    const data = field(takeRecords(handOver(read)), 'data');
    const expected = field(JSON.parse(text), 'data');
    const lists = Array.isArray(expected)
      ? { '': expected }
      : (expected as Record<string, unknown>);
    for (const [key, list] of Object.entries(lists)) {
      if (!Array.isArray(list)) continue;
      const shown = lazyRecordsOf(key === '' ? data : field(data, key));
      expect(shown.map((r) => r.json)).toEqual(list.filter((e) => typeof e === 'object' && e));
    }
  });

  it('reads the declared charset and refuses a reply that is not JSON', () => {
    // A lone 0xe9 is é in Latin-1 but malformed in UTF-8, so this reply's records must be written
    // out again as UTF-8.
    const latin = new Uint8Array([
      ...new TextEncoder().encode('{"status":1,"data":[{"n":"'),
      0xe9,
      ...new TextEncoder().encode('"}]}'),
    ]);
    const taken = takeRecords(decodeRecords(latin.buffer, 'latin1', asSent(['n'])));
    expect(lazyRecordsOf(field(taken, 'data'))[0]?.head).toEqual({ n: 'é' });
    // Dropping the first byte leaves x" without its opening quote.
    expect(() => decodeRecords(bytesOf('x').slice(1), 'utf-8', asSent(['n']))).toThrow(SyntaxError);
  });

  it('reads the heads of bets through the contract where the list is parsed', () => {
    const odd = { _id: 7, status: 'WIN', amount: { bet: '100', win: 5 }, bet_user: null };
    const reply = { status: 1, data: [odd] };
    const read = handOver(decodeRecords(bytesOf(reply), 'utf-8', headsOf('bets')));
    const [record] = lazyRecordsOf(field(takeRecords(read), 'data'));
    // a key of the wrong kind reads as missing, as in every reply the app reads
    expect(record?.head).toEqual({ status: 'WIN', amount: { win: 5 } });
    // The contract shapes the head only; the whole record keeps the string '100' and the null.
    expect(record?.json).toEqual(odd);
  });
});

describe('the first records of a reply still arriving', () => {
  const reply =
    '{"status":1,"message":{"msg":"","time":"t"},"data":[{"a":"}]"},{"b":[1]},{"c":3}]}';
  // Spans count bytes, and slicing a string by them works here because the reply is plain ASCII.
  const texts = (text: string, spans: number[]) =>
    spans.flatMap((at, i) => (i % 2 === 0 ? [text.slice(at, spans[i + 1])] : []));

  it('are found once the first two have come whole, and not before, wherever the text is cut', () => {
    // The second record ends at 72, where its comma stands. A cut at 72 still reads 'later', since
    // a value touching the end of the text may not be finished; a cut at 73 gives 52, 62, 63, 72.
    const whole = reply.indexOf(',{"c"');
    for (let cut = 0; cut <= reply.length; cut++) {
      const found = firstSpans(new TextEncoder().encode(reply.slice(0, cut)), 2);
      if (cut <= whole) expect(found).toBe('later');
      else expect(texts(reply, found as number[])).toEqual(['{"a":"}]"}', '{"b":[1]}']);
    }
  });

  it.each([
    ['a refusal', '{"status":0,"data":[{"a":1},{"b":2}]}'],
    ['a status after the data', '{"data":[{"a":1},{"b":2}],"status":1}'],
    ['data that is no list', '{"status":1,"data":{"WIN":[{"a":1},{"b":2}]}}'],
    ['fewer records than asked for', '{"status":1,"data":[{"a":1}]}'],
    ['no envelope', '[{"a":1},{"b":2}]'],
  ])('are never found in %s', (_name, text) => {
    expect(firstSpans(new TextEncoder().encode(text), 2)).toBe('never');
  });
});
