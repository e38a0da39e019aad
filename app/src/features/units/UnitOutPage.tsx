import { lazy, useEffect, useRef, useState } from 'react';
import { cardOutline } from 'ionicons/icons';
import { BarAction } from '../../ui/BarAction';
import { AppPage } from '../../ui/AppPage';
import { Button } from '../../ui/Button';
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

const Cards = lazy(() => import('./CardsPage'));

const AMOUNT_FORMAT = amountFormatters();

/** The balance shown is the session's: a new one redraws the screen. */
const loadData = () => reloadUser().catch(() => undefined);

export default function UnitOutPage() {
  const t = useL10n();
  const [amount, setAmount] = useState('');
  const user = useUser();
  const sending = useRef(false);
  const startSend = useNewestLoad();

  useEffect(() => void loadData(), []);

  const openCards = async () => {
    await Navigator.push(<Cards />);
    void loadData();
  };

  const update = async () => {
    hideKeyboard();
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
      const reply = await Api.unitOut({ amount: text });
      if (reply.status !== 1) return;
      if (isCurrent()) setAmount('');
      void loadData();
      await showSuccess(reply.message);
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
        <TextField
          value={amount}
          onChange={setAmount}
          hintText={t.amount}
          keyboardType={amountKeyboard()}
          formatter={AMOUNT_FORMAT}
        />
        <div className="unit-out-button">
          <Button text={t.update} onPressed={() => void update()} />
        </div>
      </div>
    </AppPage>
  );
}
