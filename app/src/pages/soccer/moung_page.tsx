import { useCallback } from 'react';
import { AppPage } from '../../CustomWidget/AppPage';
import { CKBtn } from '../../CustomWidget/CKBtn';
import { useL10n } from '../../l10n/use_l10n';
import { marketOf, oddsShow } from '../../models/Odds';
import { moungMinimum } from '../../models/Setting';
import { Navigator } from '../../overlay/Navigator';
import { Api } from '../../Utils/Api';
import { SessionData } from '../../Utils/SessionData';
import { SoccerGen } from '../../Utils/SoccerGen';
import { Utils } from '../../Utils/Utils';
import { ConfirmPage } from './components/confirm_page';
import { FilterActions } from './components/filter_actions';
import { MatchList } from './components/match_list';
import { useBettingScreen } from './components/use_betting_screen';
import { useChoices, type ChoiceStore } from './components/choice_store';
import '../../theme/soccer.css';
import type { Side } from '../../models/ChooseItem';
import type { LiveMatch } from '../../models/LiveMatch';
import { FixedColors } from '../../theme/MyThemes';

const PERIOD_MS = 20_000;

/** The count of chosen matches; the only part of the screen that redraws on a tap. */
function MoungBadge({ choices, label }: { choices: ChoiceStore; label: string }) {
  const count = useChoices(choices).length;
  return (
    <output className="moung-badge" aria-label={label}>
      {count}
    </output>
  );
}

export default function MoungPage() {
  const t = useL10n();
  const screen = useBettingScreen({
    load: Api.getMyanmarMatch,
    leaguesKey: 'moung_leagues',
    periodMs: PERIOD_MS,
  });
  const { chooseRef, setChooseItems, latestMatch, loadData } = screen;
  const isSuspended = SessionData.auth_user?.isSuspended ?? false;

  const onChoose = useCallback(
    (tapped: LiveMatch, side: Side) => {
      const match = latestMatch(tapped);
      if (oddsShow(match.myanmar, marketOf(side)) === null) return;
      const item = SoccerGen.genChooseMyanmarTeam(match, side);
      // the rule may append to the list it is given; the shown list must stay as it was
      setChooseItems(SoccerGen.checkMultiChooseItem(item, [...chooseRef.current]));
    },
    [chooseRef, latestMatch, setChooseItems],
  );

  const play = async () => {
    const items = chooseRef.current;
    if (items.length < moungMinimum(SessionData.setting)) {
      void Utils.waring_msg(t.moungPlayTooFewTeams);
      return;
    }
    if (SessionData.auth_user?.isSuspended) {
      void Utils.waring_msg('Suspend User!');
      return;
    }
    await Navigator.push(<ConfirmPage type="MOUNG" chooseItems={items} />);
    setChooseItems([]);
    void loadData();
  };

  return (
    <AppPage
      title={t.moung}
      scroll={false}
      actions={
        <FilterActions onFilter={(sortByName) => void screen.showFilteringLeague(sortByName)} />
      }
      onBackgroundTap={() => Utils.hideKeyboard()}
    >
      <div className="moung-list">
        <MatchList
          groups={screen.showLeagueMatches}
          matches={screen.matches}
          family="myanmar"
          choices={screen.choices}
          onChoose={onChoose}
        />
      </div>
      {!isSuspended && (
        <div className="moung-bar">
          <MoungBadge choices={screen.choices} label={t.selectedMatches} />
          <div className="moung-bar-buttons">
            <CKBtn
              text={t.clearAll}
              color="var(--headline-small-color)"
              textColor={FixedColors.black}
              onPressed={() => setChooseItems([])}
            />
            <CKBtn
              text={t.play}
              color="var(--headline-small-color)"
              textColor={FixedColors.black}
              onPressed={() => void play()}
            />
          </div>
        </div>
      )}
    </AppPage>
  );
}
