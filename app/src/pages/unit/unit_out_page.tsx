import { lazy, useCallback, useEffect, useRef, useState } from 'react';
import { cardOutline } from 'ionicons/icons';
import { BarAction } from '../../CustomWidget/BarAction';
import { AppPage } from '../../CustomWidget/AppPage';
import { CKBtn } from '../../CustomWidget/CKBtn';
import { CKTextField } from '../../CustomWidget/CKTextField';
import { Api } from '../../Utils/Api';
import { SessionData } from '../../Utils/SessionData';
import { Utils } from '../../Utils/Utils';
import { useL10n } from '../../l10n/use_l10n';
import { Navigator } from '../../overlay/Navigator';
import '../../theme/unit.css';

const Cards = lazy(() => import('./components/cards'));

const AMOUNT_FORMAT = Utils.getInputFormat();

export default function UnitOutPage() {
  const t = useL10n();
  const [amount, setAmount] = useState('');
  const [, setVersion] = useState(0);
  const sending = useRef(false);
  const mounted = useRef(true);

  const loadData = useCallback(async () => {
    await Api.auth_user().catch(() => undefined);
    if (mounted.current) setVersion((v) => v + 1);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
    };
  }, [loadData]);

  const openCards = async () => {
    await Navigator.push(<Cards />);
    void loadData();
  };

  const update = async () => {
    Utils.hideKeyboard();
    // A second press while the request runs sends nothing more.
    if (sending.current) return;
    const text = amount;
    if (Utils.checkInt(text)) {
      await Utils.waring_msg(t.fillAmount);
      return;
    }
    sending.current = true;
    try {
      const reply = await Api.unitOut({ amount: text });
      if (reply.status !== 1) return;
      if (mounted.current) setAmount('');
      void loadData();
      await Utils.success_msg(reply.message);
    } finally {
      sending.current = false;
    }
  };

  const user = SessionData.auth_user;
  return (
    <AppPage
      title={t.unitOut}
      centerTitle
      onBackgroundTap={Utils.hideKeyboard}
      actions={<BarAction icon={cardOutline} label={t.cards} onClick={() => void openCards()} />}
    >
      <div className="unit-out-body" onTouchMove={Utils.hideKeyboard}>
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
            {Utils.formatNumber(Math.trunc(user?.unitAmount ?? 0))}
          </span>
        </div>
        <hr className="unit-divider" />
        <CKTextField
          value={amount}
          onChange={setAmount}
          hintText={t.amount}
          keyboardType={Utils.getNumType()}
          formatter={AMOUNT_FORMAT}
        />
        <div className="unit-out-button">
          <CKBtn text={t.update} onPressed={() => void update()} />
        </div>
      </div>
    </AppPage>
  );
}
