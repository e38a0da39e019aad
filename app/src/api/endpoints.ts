import { endpoints as wire } from '@soccer-bet/contract';
import type { BetRequest, BodyOf, DataOf, Endpoint } from '@soccer-bet/contract';
import type * as z from 'zod/mini';
import { readLenient, type Lenient } from './lenient';
import {
  ListedBet,
  ListedChange,
  type BetRecord,
  type ChangeRecord,
  headsOf,
  type ListReading,
} from './readings';
import { field } from './json';
import { lazyRecordsOf, Listed } from './records';
import { readDayMatches } from './dayMatchesRead';
import { SessionApi, type ApiReply } from './sessionEndpoints';
import {
  getMatchGroups,
  getMatchGroupsQuietly,
  getQuietly,
  getWithOverlay,
  postLookUp,
  postMoney,
  postQuietly,
  postRecords,
  postWithOverlay,
  prepareRecords,
  type MoneyResult,
  type Reply,
} from './requests';

export type { ApiReply, ReplyOf } from './sessionEndpoints';

/**
 * A bet as the confirm screen builds it. A market text or goal the server left out goes as
 * null, and the server refuses the bet with its own message.
 */
type BetDraft = Omit<BetRequest, 'items'> & {
  items: ReadonlyArray<
    Omit<BetRequest['items'][number], 'jay' | 'home_goal' | 'away_goal'> & {
      jay: string | null;
      home_goal: number | null;
      away_goal: number | null;
    }
  >;
};

const json = <E extends Endpoint>(_endpoint: E, body: BodyOf<E>) => JSON.stringify(body);

// Typed by the reply's data alone, so replies of the same data are of the same type.
function read<E extends Endpoint>(
  endpoint: E,
  sent: Promise<Reply>,
): Promise<ApiReply<Lenient<DataOf<E>>>> {
  return readAs<E['data']>(endpoint.data, sent);
}

/** A reply read through a schema of its own, made from the endpoint's in the contract. */
async function readAs<S extends z.ZodMiniType>(
  schema: S,
  sent: Promise<Reply>,
): Promise<ApiReply<Lenient<z.output<S>>>> {
  const reply = await sent;
  if (reply.status !== 1) return { status: reply.status, message: reply.message };
  return { ...reply, data: readLenient(schema, reply.data) };
}

/** A request that moves units, its reply read through the endpoint's schema when it came. */
async function readMoney<E extends Endpoint>(
  endpoint: E,
  sent: Promise<MoneyResult>,
): Promise<
  Exclude<MoneyResult, { kind: 'ok' }> | { kind: 'ok'; reply: ApiReply<Lenient<DataOf<E>>> }
> {
  const result = await sent;
  if (result.kind !== 'ok') return result;
  return { kind: 'ok', reply: await read(endpoint, Promise.resolve(result.reply)) };
}

/** The first rows of a list, handed over while the rest of it still arrives. */
export type FirstRows<T> = { count: number; take: (rows: Listed<T>[]) => void };

/**
 * A list of records read off the main thread: each row's heads read there through the
 * contract (see headsOf), the whole row through `whole` when it is drawn; `first` takes the
 * first rows ahead of the rest.
 */
async function readListed<T>(
  reading: Reading<T>,
  path: string,
  body: string,
  first?: FirstRows<T>,
): Promise<ApiReply<Listed<T>[]>> {
  const name = reading.heads;
  // A head was read through its schema where the list was parsed: it is a T of those keys.
  const listed = (data: unknown) =>
    lazyRecordsOf(data).map((lazy) => new Listed(lazy, lazy.head as T, reading.whole));
  const reply = await postRecords(path, body, {
    heads: { name, here: headsOf(name) },
    ...(first && {
      first: { count: first.count, take: (decoded) => first.take(listed(field(decoded, 'data'))) },
    }),
  });
  if (reply.status !== 1) return { status: reply.status, message: reply.message };
  return { ...reply, data: listed(reply.data) };
}

type Reading<T> = { heads: ListReading; whole: (value: unknown) => T };

const betReading: Reading<BetRecord> = {
  heads: 'bets',
  whole: (value) => readLenient(ListedBet, value) ?? {},
};

const changeReading: Reading<ChangeRecord> = {
  heads: 'changes',
  whole: (value) => readLenient(ListedChange, value) ?? {},
};

const REAL = '\u0000real:';

/** A bet's JSON, with its prices written as reals (2 goes out as 2.0), as prices are reals. */
export function betJson(body: BetDraft): string {
  return JSON.stringify(body, (key, value: unknown) =>
    key === 'percent' && typeof value === 'number' && Number.isInteger(value)
      ? `${REAL}${value}`
      : value,
  ).replace(/"\\u0000real:(-?\d+)"/g, '$1.0');
}

/** One operation per server endpoint; those of the first screen come from SessionApi. */
export const Api = {
  ...SessionApi,
  /**
   * The day's matches in their four states, read off the main thread with each match as its
   * JSON text (readDayMatches); a failure shows nothing.
   */
  getAllMatches: (searchDate: string) =>
    postQuietly(wire.dayMatches.path, json(wire.dayMatches, { search_date: searchDate }), {
      whole: { name: 'day', here: readDayMatches },
    }),
  /** Starts what reads the records and ledgers off the main thread, ahead of their screens. */
  prepareRecords: () => prepareRecords(),
  /** Each match of the groups comes as its JSON text, read by the screens' match records. */
  getMyanmarMatch: () => getMatchGroups(wire.myanmarMatches.path),
  getMalayMatch: () => getMatchGroups(wire.malayMatches.path),
  /** The same lists asked for ahead of their screens: a failure shows nothing. */
  getMyanmarMatchQuietly: () => getMatchGroupsQuietly(wire.myanmarMatches.path),
  getMalayMatchQuietly: () => getMatchGroupsQuietly(wire.malayMatches.path),
  getChangedMatches: (body: BodyOf<typeof wire.changeMatches>) =>
    read(
      wire.changeMatches,
      postWithOverlay(wire.changeMatches.path, json(wire.changeMatches, body)),
    ),
  betSingle: (body: BetDraft, overlayText: string) =>
    readMoney(wire.singleBet, postMoney(wire.singleBet.path, betJson(body), overlayText)),
  betMulti: (body: BetDraft, overlayText: string) =>
    readMoney(wire.multiBet, postMoney(wire.multiBet.path, betJson(body), overlayText)),
  /** The bets of a period, each with its heads at hand (headsOf('bets')). */
  getBetRecord: (body: BodyOf<typeof wire.betRecords>, first?: FirstRows<BetRecord>) =>
    readListed(betReading, wire.betRecords.path, json(wire.betRecords, body), first),
  /**
   * The bet records of a period, to find a bet whose reply was lost; shows no dialog. The reply
   * stays as it came: the look-up compares its records with what was sent.
   */
  lookUpBetRecords: (body: BodyOf<typeof wire.betRecords>) =>
    postLookUp(wire.betRecords.path, json(wire.betRecords, body)),
  getCardData: () => read(wire.cardData, getWithOverlay(wire.cardData.path)),
  /** The cards again, for a glance at the default one: no overlay, no dialog. */
  peekCardData: async () => {
    const reply = await getQuietly(wire.cardData.path);
    return reply && read(wire.cardData, Promise.resolve(reply));
  },
  saveCard: (body: BodyOf<typeof wire.saveCard>) =>
    read(wire.saveCard, postWithOverlay(wire.saveCard.path, json(wire.saveCard, body))),
  changeDefaultCard: (body: BodyOf<typeof wire.changeDefaultCard>) =>
    read(
      wire.changeDefaultCard,
      postWithOverlay(wire.changeDefaultCard.path, json(wire.changeDefaultCard, body)),
    ),
  deleteCard: (body: BodyOf<typeof wire.deleteCard>) =>
    read(wire.deleteCard, postWithOverlay(wire.deleteCard.path, json(wire.deleteCard, body))),
  unitOut: (body: BodyOf<typeof wire.unitOut>) =>
    readMoney(wire.unitOut, postMoney(wire.unitOut.path, json(wire.unitOut, body))),
  getUnitOutData: (body: BodyOf<typeof wire.unitOutLedger>) =>
    read(
      wire.unitOutLedger,
      postRecords(wire.unitOutLedger.path, json(wire.unitOutLedger, body), { overlay: true }),
    ),
  /** The unit-out requests of a period, to find one whose reply was lost; shows no dialog. */
  lookUpUnitOuts: (body: BodyOf<typeof wire.unitOutLedger>) =>
    postLookUp(wire.unitOutLedger.path, json(wire.unitOutLedger, body)),
  selfMoneyChange: (body: BodyOf<typeof wire.unitHistory>) =>
    read(
      wire.unitHistory,
      postRecords(wire.unitHistory.path, json(wire.unitHistory, body), { overlay: true }),
    ),
  /** The movements of a period, each with its heads at hand (headsOf('changes')). */
  getMoneyChangeDetail: (body: BodyOf<typeof wire.changeDetails>) =>
    readListed(changeReading, wire.changeDetails.path, json(wire.changeDetails, body)),
  changePassword: (body: BodyOf<typeof wire.changePassword>, overlayText: string) =>
    read(
      wire.changePassword,
      postWithOverlay(wire.changePassword.path, json(wire.changePassword, body), overlayText),
    ),
};
