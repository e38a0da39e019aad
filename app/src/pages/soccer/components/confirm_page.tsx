import { useRef, useState } from 'react';
import { AppPage } from '../../../CustomWidget/AppPage';
import { CKBtn } from '../../../CustomWidget/CKBtn';
import { CKTextField } from '../../../CustomWidget/CKTextField';
import { useL10n, useLang } from '../../../l10n/use_l10n';
import { field } from '../../../models/Json';
import { LiveMatch } from '../../../models/LiveMatch';
import { Navigator } from '../../../overlay/Navigator';
import { Api } from '../../../Utils/Api';
import { moungWin, parseStake, singleWin } from '../../../Utils/BetFigures';
import { SessionData } from '../../../Utils/SessionData';
import { SoccerGen } from '../../../Utils/SoccerGen';
import { NoData, Utils } from '../../../Utils/Utils';
import { ConfirmAwayWidget } from './confirm/ConfirmAwayWidget';
import { ConfirmCenterWidget } from './confirm/ConfirmCenterWidget';
import { ConfirmHomeWidget } from './confirm/ConfirmHomeWidget';
import { ConfirmLeagueWidget } from './confirm/ConfirmLeagueWidget';
import { ConfirmOuWidget } from './confirm/ConfirmOuWidget';
import { kickOffText } from './match_list';
import '../../../theme/soccer.css';
import type { BetType, ChooseItem } from '../../../models/ChooseItem';

const TITLES: Record<string, string> = {
  BODY_en: 'BODY',
  MALAY_en: 'MALAY',
  MOUNG_en: 'MOUNG',
  BODY_my: 'ဘော်ဒီ/ဂိုးပေါင်း',
  MALAY_my: 'မလေး',
  MOUNG_my: 'မောင်း',
};

export type ConfirmPageProps = { type: BetType; chooseItems: ChooseItem[] };

/** The possible win as shown; a stake that is not a whole number wins nothing. */
export function possibleWin(type: BetType, items: readonly ChooseItem[], amount: string): string {
  const stake = parseStake(amount) ?? 0;
  if (type === 'MOUNG')
    return Utils.formatNumber(moungWin(stake, items.length, SessionData.setting?.tax));
  return Utils.formatNumber(singleWin(stake, items[0]?.percent ?? 0));
}

/**
 * The selections at the server's current odds, in the order the server lists the matches; a
 * selection whose match is not listed is dropped.
 */
export function rebuildSelections(
  type: BetType,
  items: readonly ChooseItem[],
  data: unknown,
): ChooseItem[] {
  if (!Array.isArray(data)) return [...items];
  const rebuilt: ChooseItem[] = [];
  for (const json of data as unknown[]) {
    const id = field(json, '_id');
    for (const item of items) {
      if (item.match.id !== id) continue;
      const match = LiveMatch.fromJson(json);
      rebuilt.push(
        type === 'MALAY'
          ? SoccerGen.genChooseMalayTeam(match, item.side)
          : SoccerGen.genChooseMyanmarTeam(match, item.side),
      );
    }
  }
  return rebuilt;
}

function ChooseMatchItem({
  item,
  index,
  type,
}: {
  item: ChooseItem;
  index: number;
  type: BetType;
}) {
  const hasOu = item.side === 'OVER' || item.side === 'UNDER';
  return (
    <div className="match-card confirm-card">
      <ConfirmLeagueWidget league={item.match.league} type={type} index={index} />
      <div className="confirm-card-body">
        <span className="match-time">{kickOffText(item.match)}</span>
        <div className="match-team-row">
          <ConfirmHomeWidget item={item} type={type} />
          <ConfirmCenterWidget match={item.match} />
          <ConfirmAwayWidget item={item} type={type} />
        </div>
        {hasOu && <ConfirmOuWidget item={item} type={type} />}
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
  const [amount, setAmount] = useState('');
  const [sending, setSending] = useState(false);
  // A second press before the reply and the odds check are done would place the bet twice.
  const busy = useRef(false);

  const loadData = async (current: readonly ChooseItem[]) => {
    const reply = await Api.getChangePoukJay({ ids: current.map((item) => item.match.id) });
    if (reply.status !== 1) return;
    try {
      setItems(rebuildSelections(type, current, reply.data));
    } catch {
      // fresh data that does not read as matches leaves the cards as they were
    }
  };

  const confirm = async () => {
    if (busy.current) return;
    Utils.hideKeyboard();
    if (amount === '') {
      void Utils.waring_msg(t.insertPlayAmountFirst);
      return;
    }
    const stake = parseStake(amount);
    if (stake === null) {
      void Utils.waring_msg(t.insertPlayAmountFirst);
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      const body = { type, items: items.map((item) => item.toMap()), amount: stake };
      const reply =
        type === 'MOUNG'
          ? await Api.betMulti(body, t.moungPlayChecking)
          : await Api.betSingle(body, type === 'MALAY' ? t.malayPlayChecking : t.moungPlayChecking);
      if (reply.status === 1) {
        await Utils.success_msg(reply.message);
        Navigator.pop();
        return;
      }
      await loadData(items);
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <AppPage
      title={TITLES[`${type}_${lang === 'my' ? 'my' : 'en'}`] ?? type}
      centerTitle
      scroll={false}
      onBackgroundTap={() => Utils.hideKeyboard()}
    >
      {items.length === 0 ? (
        <NoData />
      ) : (
        <div className="confirm-body">
          <div className="confirm-cards">
            {items.map((item, index) => (
              <ChooseMatchItem
                key={`${item.match.id}:${item.side}`}
                item={item}
                index={index}
                type={type}
              />
            ))}
          </div>
          <div className="confirm-total">
            <div className="confirm-row">
              <span className="confirm-label">{t.playAmount}</span>
              <div className="confirm-value">
                <CKTextField
                  value={amount}
                  onChange={setAmount}
                  ariaLabel={t.playAmount}
                  background="var(--scheme-primary-variant)"
                  fontSize={18}
                  fontWeight={700}
                  keyboardType={Utils.getNumType()}
                  textAlign="center"
                  formatter={Utils.getInputFormat()}
                />
              </div>
            </div>
            <div className="confirm-row">
              <span className="confirm-label">{t.validateWin}</span>
              <output className="confirm-value confirm-win" aria-label={t.validateWin}>
                {possibleWin(type, items, amount)}
              </output>
            </div>
            <CKBtn
              text={t.confirm}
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
