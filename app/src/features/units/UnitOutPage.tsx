import { useEffect, useRef, useState } from 'react';
import { cardOutline } from 'ionicons/icons';
import { BarAction } from '../../ui/BarAction';
import { AppPage } from '../../ui/AppPage';
import { Button } from '../../ui/Button';
import { breakableNote } from '../../ui/BreakableNote';
import { TextField } from '../../ui/TextField';
import { Api } from '../../api/endpoints';
import { useUser } from '../../session/session';
import { reloadUser } from '../../session/signIn';
import { useNewestLoad } from '../../session/newestLoad';
import { useL10n } from '../../i18n/useL10n';
import { Navigator } from '../../ui/Navigator';
import '../../theme/unit.css';
import { amountFormatters, amountKeyboard, hideKeyboard, isBadNumber } from '../../ui/inputRules';
import { showSuccess, showWarning } from '../../ui/messages';
import { formatNumber } from '../../i18n/format';
import { Loading } from '../../ui/Loading';
import { lazyScreen } from '../../ui/lazyScreen';
import { afterNextPaint } from '../../ui/focus';
import { lookUpSentUnitOut, rememberUnitOut } from './lostUnitOut';
import { LeftToSpend, PayTo } from './PayoutPreview';

/** A request whose reply was lost and whose fate the ledger has not told yet. */
type Unresolved = { amount: string; sentAt: number };

// Kept beyond the screen: Update looks it up first when the screen opens again.
let unresolvedRequest: Unresolved | null = null;

const Cards = lazyScreen(() => import('./CardsPage'));

const AMOUNT_FORMAT = amountFormatters();

/** The balance shown is the session's: a new one redraws the screen. */
const loadData = () => reloadUser().catch(() => undefined);

export default function UnitOutPage() {
  const t = useL10n();
  const [unresolved, setUnresolved] = useState<Unresolved | null>(() => unresolvedRequest);
  const [amount, setAmount] = useState(() => unresolvedRequest?.amount ?? '');
  const user = useUser();
  const sending = useRef(false);
  const startSend = useNewestLoad();
  // a new default card may have been chosen on the cards screen
  const [cardsVersion, setCardsVersion] = useState(0);

  useEffect(
    () =>
      // The screen shows the balance it has first: its first frame carries no request. The
      // cards' code comes then too, so their screen opens in its first frame.
      afterNextPaint(() => {
        void loadData();
        void Cards.preload();
      }),
    [],
  );

  const settle = (entry: Unresolved | null, isCurrent: () => boolean) => {
    unresolvedRequest = entry;
    if (isCurrent()) setUnresolved(entry);
  };

  /** Asks the ledger what became of a request whose reply was lost, and says it. */
  const lookUp = async (entry: Unresolved, isCurrent: () => boolean) => {
    Loading.show(t.lostReplyChecking);
    const outcome = await lookUpSentUnitOut(entry.amount, entry.sentAt).finally(() =>
      Loading.dismiss(),
    );
    if (outcome.kind === 'unknown') {
      settle(entry, isCurrent);
      await showWarning(t.unitOutUnknown);
      return;
    }
    settle(null, isCurrent);
    if (outcome.kind === 'notPlaced') {
      await showWarning(t.unitOutNotSent);
      return;
    }
    if (isCurrent()) setAmount('');
    void loadData();
    await showSuccess({ msg: t.unitOutSent(outcome.voucher.padStart(6, '0')) });
  };

  const runLookUp = async (entry: Unresolved) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await lookUp(entry, startSend());
    } finally {
      sending.current = false;
    }
  };

  // Back online, a request still to be looked up is looked up at once.
  useEffect(() => {
    if (!unresolved) return;
    const onOnline = () => void runLookUp(unresolved);
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  });

  const openCards = async () => {
    await Navigator.push(<Cards />);
    setCardsVersion((v) => v + 1);
    void loadData();
  };

  const update = async () => {
    hideKeyboard();
    if (unresolved) return runLookUp(unresolved);
    // A second press while the request runs sends nothing more.
    if (sending.current) return;
    const text = amount;
    if (isBadNumber(text)) {
      await showWarning(t.fillAmount);
      return;
    }
    sending.current = true;
    try {
      const isCurrent = startSend();
      const result = await Api.unitOut({ amount: text });
      if (result.kind === 'lost') {
        await lookUp({ amount: text, sentAt: result.sentAt }, isCurrent);
        return;
      }
      if (result.kind !== 'ok') return;
      rememberUnitOut(result.reply);
      if (isCurrent()) setAmount('');
      void loadData();
      await showSuccess(result.reply.message);
    } finally {
      sending.current = false;
    }
  };

  return (
    <AppPage
      title={t.unitOut}
      centerTitle
      onBackgroundTap={hideKeyboard}
      actions={<BarAction icon={cardOutline} label={t.cards} onClick={() => void openCards()} />}
    >
      <div className="unit-out-body" onTouchMove={hideKeyboard}>
        <h2 className="unit-out-heading">{t.unitOut}</h2>
        <div className="unit-out-row">
          <span className="unit-out-label">{t.name}</span>
          <span className="unit-out-colon">:</span>
          <span className="unit-out-value">{user?.name ?? ''}</span>
        </div>
        <hr className="unit-divider" />
        <div className="unit-out-row">
          <span className="unit-out-label">{t.balance}</span>
          <span className="unit-out-colon">:</span>
          <span className="unit-out-value" data-testid="unit-out-balance">
            {formatNumber(Math.trunc(user?.unitAmount ?? 0))}
          </span>
        </div>
        <hr className="unit-divider" />
        <PayTo version={cardsVersion} />
        <TextField
          value={amount}
          onChange={setAmount}
          hintText={t.amount}
          keyboardType={amountKeyboard()}
          formatter={AMOUNT_FORMAT}
          readOnly={unresolved !== null}
        />
        <LeftToSpend balance={user?.unitAmount ?? 0} amount={amount} />
        {unresolved && (
          <p className="lost-reply-note" role="status">
            {breakableNote(t.unitOutUnknown)}
          </p>
        )}
        <div className="unit-out-button">
          <Button text={unresolved ? t.checkAgain : t.update} onPressed={() => void update()} />
        </div>
      </div>
    </AppPage>
  );
}
