import { useEffect, useRef, useState } from 'react';
import { AppPage } from '../../ui/AppPage';
import { Button } from '../../ui/Button';
import { TextField } from '../../ui/TextField';
import { useL10n, useLang } from '../../i18n/useL10n';
import { LiveMatch } from './liveMatch';
import { Navigator } from '../../ui/Navigator';
import { Api } from '../../api/endpoints';
import { moungWin, parseStake, singleWin } from './betFigures';
import { getSetting, getUser } from '../../session/session';
import {
  ConfirmAwayCell,
  ConfirmCenterCell,
  ConfirmHomeCell,
  ConfirmLeagueCell,
  ConfirmOuCell,
} from './cells/ConfirmCells';
import { kickOffText } from './MatchList';
import { priceText, valueText } from './cells/OddsCell';
import { teamName } from './odds';
import type { AppLocalizations } from '../../i18n/appLocalizations';
import '../../theme/soccer.css';
import type { BetType, ChooseItem } from './chooseItem';
import { NoData } from '../../ui/NoData';
import { breakableName } from '../../ui/BreakableName';
import { breakableNote } from '../../ui/BreakableNote';
import { formatNumber } from '../../i18n/format';
import { amountFormatters, amountKeyboard, hideKeyboard } from '../../ui/inputRules';
import { showSuccess, showWarning } from '../../ui/messages';
import { malaySelection, myanmarSelection } from './selections';
import { Loading } from '../../ui/Loading';
import {
  lookUpSentBet,
  rememberPlacedBet,
  setUnresolvedBet,
  unresolvedBetOf,
  type SentBet,
  type UnresolvedBet,
} from './lostBet';
import { oddsAtOf, STALE_ODDS_MS, stampOdds } from './oddsAge';

/** The voucher number as the records show it, six digits at least. */
const voucherText = (voucher: string) => voucher.padStart(6, '0');

const TITLES: Record<string, string> = {
  BODY_en: 'BODY',
  MALAY_en: 'MALAY',
  MOUNG_en: 'MOUNG',
  BODY_my: 'ဘော်ဒီ/ဂိုးပေါင်း',
  MALAY_my: 'မလေး',
  MOUNG_my: 'မောင်း',
};

type ConfirmPageProps = { type: BetType; chooseItems: ChooseItem[] };

/** The possible win as shown; a stake that is not a whole number wins nothing. */
function possibleWin(type: BetType, items: readonly ChooseItem[], amount: string): string {
  const stake = parseStake(amount) ?? 0;
  if (type === 'MOUNG') return formatNumber(moungWin(stake, items.length, getSetting()?.tax));
  return formatNumber(singleWin(stake, items[0]?.percent ?? 0));
}

/**
 * The selections at the server's current odds, in the order the server lists the matches; a
 * selection whose match is not listed is dropped.
 */
function rebuildSelections(
  type: BetType,
  items: readonly ChooseItem[],
  data: ReadonlyArray<{ _id?: string }> | undefined,
): ChooseItem[] {
  if (data === undefined) return [...items];
  const rebuilt: ChooseItem[] = [];
  const now = Date.now();
  for (const json of data) {
    const id = json._id;
    for (const item of items) {
      if (item.match.id !== id) continue;
      const match = LiveMatch.fromJson(json);
      rebuilt.push(
        stampOdds(
          type === 'MALAY' ? malaySelection(match, item.side) : myanmarSelection(match, item.side),
          now,
        ),
      );
    }
  }
  return rebuilt;
}

const keyOf = (item: ChooseItem) => `${item.match.id}:${item.side}`;

function isGoals(item: ChooseItem): boolean {
  return item.side === 'OVER' || item.side === 'UNDER';
}

/** The price of a selection as its card writes it: handicap prices with two decimals. */
function priceOf(item: ChooseItem, type: BetType): string {
  return isGoals(item) ? valueText(item.percent, type !== 'MALAY') : priceText(item.percent);
}

/** What a selection bets on, in words: "Home: Team @ 0.85", "Over: G (2+50) @ 0.9". */
function sideLineOf(t: AppLocalizations, lang: string, item: ChooseItem, type: BetType) {
  const words = { HOME: t.homeSide, AWAY: t.awaySide, OVER: t.over, UNDER: t.under };
  const subject = isGoals(item)
    ? `G (${item.jay ?? '-'})`
    : teamName(item.side === 'HOME' ? item.match.home : item.match.away, lang);
  return t.sideLine(words[item.side], subject, priceOf(item, type));
}

/** The terms of a selection that a refusal can change: line, price and, in play, the goals. */
function termsOf(item: ChooseItem, type: BetType): string {
  const line = isGoals(item) ? `G (${item.jay ?? '-'})` : (item.jay ?? '-');
  const { home_goal: home, away_goal: away } = item.toMap();
  return `${line} @ ${priceOf(item, type)} (${String(home ?? '-')}-${String(away ?? '-')})`;
}

type TermsChange = { was: string; now: string };

/** For each rebuilt selection whose terms differ from the one the player saw, was and now. */
function termsChanges(
  type: BetType,
  before: readonly ChooseItem[],
  after: readonly ChooseItem[],
): Map<string, TermsChange> {
  const changes = new Map<string, TermsChange>();
  for (const item of after) {
    const old = before.find((candidate) => candidate.isSameChoice(item));
    if (!old) continue;
    const was = termsOf(old, type);
    const now = termsOf(item, type);
    if (was !== now) changes.set(keyOf(item), { was, now });
  }
  return changes;
}

function ChooseMatchItem({
  item,
  index,
  type,
  change,
}: {
  item: ChooseItem;
  index: number;
  type: BetType;
  change: TermsChange | undefined;
}) {
  const t = useL10n();
  const lang = useLang();
  const hasOu = isGoals(item);
  return (
    <div className="match-card confirm-card">
      <ConfirmLeagueCell league={item.match.league} type={type} index={index} />
      <div className="confirm-card-body">
        <span className="match-time">{kickOffText(item.match)}</span>
        <div className="match-team-row">
          <ConfirmHomeCell item={item} type={type} />
          <ConfirmCenterCell match={item.match} />
          <ConfirmAwayCell item={item} type={type} />
        </div>
        {hasOu && <ConfirmOuCell item={item} type={type} />}
        <p className="confirm-side-line">{breakableName(sideLineOf(t, lang, item, type))}</p>
        {change && (
          <p className="confirm-change" role="status">
            {breakableNote(`${t.selectionOddsChanged}: ${t.wasNow(change.was, change.now)}`)}
          </p>
        )}
      </div>
    </div>
  );
}

/** Stake, possible win and placing of the bet that a betting screen hands over. */
export function ConfirmPage({ type, chooseItems }: ConfirmPageProps) {
  const t = useL10n();
  const lang = useLang();
  // The betting screen's list is never changed here; the odds check replaces this reference.
  const [items, setItems] = useState<ChooseItem[]>(chooseItems);
  // A bet of these selections whose reply was lost and is not looked up yet: it comes back
  // with its stake, and Confirm looks it up in place of sending it again.
  const [unresolved, setUnresolved] = useState<UnresolvedBet | null>(() =>
    unresolvedBetOf(chooseItems.map((item) => item.toMap())),
  );
  const [amount, setAmount] = useState(() => (unresolved ? String(unresolved.bet.amount) : ''));
  const [sending, setSending] = useState(false);
  // What the odds check changed, shown on the cards until the player confirms again.
  const [changes, setChanges] = useState<Map<string, TermsChange>>(() => new Map());
  // A second press before the reply and the odds check are done would place the bet twice.
  const busy = useRef(false);
  const isMounted = useRef(true);
  const [openedAt] = useState(() => Date.now());

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  /** The fresh odds of the selections; true when the check came and changed nothing. */
  const loadData = async (current: readonly ChooseItem[]) => {
    const reply = await Api.getChangedMatches({ ids: current.map((item) => item.match.id) });
    if (reply.status !== 1) return false;
    try {
      const rebuilt = rebuildSelections(type, current, reply.data);
      const changed = termsChanges(type, current, rebuilt);
      setItems(rebuilt);
      setChanges(changed);
      return changed.size === 0 && rebuilt.length === current.length;
    } catch {
      // fresh data that does not read as matches leaves the cards as they were
      return false;
    }
  };

  const settle = (entry: UnresolvedBet, isResolved: boolean) => {
    setUnresolvedBet(entry, isResolved);
    if (isMounted.current) setUnresolved(isResolved ? null : entry);
  };

  /** Asks the records what became of a bet whose reply was lost, and says it. */
  const lookUp = async (entry: UnresolvedBet) => {
    Loading.show(t.lostReplyChecking);
    const outcome = await lookUpSentBet(entry.bet, entry.sentAt).finally(() => Loading.dismiss());
    if (outcome.kind === 'unknown') {
      settle(entry, false);
      await showWarning(t.betUnknown);
      return;
    }
    settle(entry, true);
    if (outcome.kind === 'placed') {
      await showSuccess({ msg: t.betPlaced(voucherText(outcome.voucher)) });
      if (isMounted.current) Navigator.pop();
      return;
    }
    await showWarning(t.betNotPlaced);
  };

  const place = async (bet: SentBet) => {
    const result =
      type === 'MOUNG'
        ? await Api.betMulti(bet, t.moungPlayChecking)
        : await Api.betSingle(bet, type === 'MALAY' ? t.malayPlayChecking : t.moungPlayChecking);
    if (result.kind === 'ok') {
      rememberPlacedBet(result.reply);
      await showSuccess(result.reply.message);
      Navigator.pop();
      return;
    }
    if (result.kind === 'lost') {
      await lookUp({ bet, sentAt: result.sentAt });
      return;
    }
    await loadData(items);
  };

  const run = async (step: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await step();
    } finally {
      busy.current = false;
      if (isMounted.current) setSending(false);
    }
  };

  const confirm = () => {
    hideKeyboard();
    if (unresolved) return run(() => lookUp(unresolved));
    if (busy.current) return;
    if (amount === '') {
      void showWarning(t.insertPlayAmountFirst);
      return;
    }
    const stake = parseStake(amount);
    if (stake === null) {
      void showWarning(t.insertPlayAmountFirst);
      return;
    }
    return run(async () => {
      setChanges(new Map());
      // Odds the screen has held for minutes are checked first; a change waits for the player.
      if (Date.now() - oddsAtOf(items, openedAt) > STALE_ODDS_MS && !(await loadData(items))) {
        return;
      }
      await place({ type, items: items.map((item) => item.toMap()), amount: stake });
    });
  };

  // Back online, a bet still to be looked up is looked up at once.
  useEffect(() => {
    if (!unresolved) return;
    const onOnline = () => void run(() => lookUp(unresolved));
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  });

  return (
    <AppPage
      title={TITLES[`${type}_${lang === 'my' ? 'my' : 'en'}`] ?? type}
      centerTitle
      scroll={false}
      onBackgroundTap={() => hideKeyboard()}
    >
      {items.length === 0 ? (
        <NoData />
      ) : (
        <div className="confirm-body">
          <div className="confirm-cards">
            {items.map((item, index) => (
              <ChooseMatchItem
                key={keyOf(item)}
                item={item}
                index={index}
                type={type}
                change={changes.get(keyOf(item))}
              />
            ))}
          </div>
          <div className="confirm-total">
            <div className="confirm-row">
              <span className="confirm-label">{t.playAmount}</span>
              <div className="confirm-value">
                <TextField
                  value={amount}
                  onChange={setAmount}
                  readOnly={unresolved !== null}
                  ariaLabel={t.playAmount}
                  background="var(--scheme-primary-variant)"
                  fontSize={18}
                  fontWeight={700}
                  keyboardType={amountKeyboard()}
                  textAlign="center"
                  formatter={amountFormatters()}
                />
              </div>
            </div>
            <p className="confirm-balance">
              {t.balance} : {formatNumber(Math.trunc(getUser()?.unitAmount ?? 0))}
            </p>
            <div className="confirm-row">
              <span className="confirm-label">{t.validateWin}</span>
              <output className="confirm-value confirm-win" aria-label={t.validateWin}>
                {possibleWin(type, items, amount)}
              </output>
            </div>
            {parseStake(amount) === null && (
              <p className="confirm-stake-note" role="status">
                {breakableNote(t.wholeStakeOnly)}
              </p>
            )}
            {unresolved && (
              <p className="lost-reply-note" role="status">
                {breakableNote(t.betUnknown)}
              </p>
            )}
            <Button
              text={unresolved ? t.checkAgain : t.confirm}
              color="var(--scheme-secondary)"
              disabled={sending}
              onPressed={() => void confirm()}
            />
          </div>
        </div>
      )}
    </AppPage>
  );
}
