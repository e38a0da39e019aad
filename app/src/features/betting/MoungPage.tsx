/*
 * Draws the screen on which a player gathers several selections at Myanmar odds and carries them
 * to the confirm screen as one MOUNG bet. useBettingScreen supplies the matches, the load state
 * and the store of choices that the list and the badge share. A tap goes through onChoose, which
 * replaces the chosen list with what the multi-selection rule returns. Play reads that same list
 * when pressed, tests its length and the user's state, opens ConfirmPage, and afterwards empties
 * the list and loads again.
 */
import { useCallback } from 'react';
import { AppPage } from '../../ui/AppPage';
import { Button } from '../../ui/Button';
import { useL10n } from '../../i18n/useL10n';
import { marketOf, oddsShow } from './odds';
import { moungMinimum } from '../../session/setting';
import { Navigator } from '../../ui/Navigator';
import { Api } from '../../api/endpoints';
import { getSetting, getUser } from '../../session/session';
import { ConfirmPage } from './ConfirmPage';
import { FilterActions } from './FilterActions';
import { MatchList } from './MatchList';
import { useBettingScreen } from './useBettingScreen';
import { useChoices, type ChoiceStore } from './choiceStore';
import '../../theme/soccer.css';
import type { Side } from './chooseItem';
import type { LiveMatch } from './liveMatch';
import { FixedColors } from '../../theme/themes';
import { showWarning } from '../../ui/messages';
import { hideKeyboard } from '../../ui/inputRules';
import { checkMultiSelection, myanmarSelection } from './selections';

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
    leaguesKey: 'moung',
    periodMs: PERIOD_MS,
  });
  const { chooseRef, setChooseItems, latestMatch, stampChoice, loadData } = screen;
  // Read at render, this only decides whether the bar with the badge and buttons is drawn; play
  // asks for the user again when pressed.
  const isSuspended = getUser()?.isSuspended ?? false;

  const onChoose = useCallback(
    (tapped: LiveMatch, side: Side) => {
      // Both the odds test and the new selection use the record latestMatch returns, not the one
      // the tapped row was drawn with.
      const match = latestMatch(tapped);
      // A market without a line to show cannot be chosen: the tap ends here and the earlier
      // choices stay as they are.
      if (oddsShow(match.myanmar, marketOf(side)) === null) return;
      const item = stampChoice(myanmarSelection(match, side));
      // the rule may append to the list it is given; the shown list must stay as it was
      setChooseItems(checkMultiSelection(item, [...chooseRef.current]));
    },
    [chooseRef, latestMatch, stampChoice, setChooseItems],
  );

  const play = async () => {
    // Taken once, so the list that is counted is also the list handed to ConfirmPage.
    const items = chooseRef.current;
    // The minimum itself is enough: if it is 3, two matches give the warning and three go on.
    if (items.length < moungMinimum(getSetting())) {
      void showWarning(t.moungPlayTooFewTeams);
      return;
    }
    // The user may have changed since the last render, so a bar still on screen does not prove
    // that betting is allowed.
    if (getUser()?.isSuspended) {
      void showWarning('Suspend User!');
      return;
    }
    // Clearing and reloading wait for the promise from push. If it rejects, neither runs and the
    // choices remain.
    await Navigator.push(<ConfirmPage type="MOUNG" chooseItems={items} />);
    setChooseItems([]);
    void loadData();
  };

  return (
    <AppPage
      title={t.moung}
      scroll={false}
      actions={
        <FilterActions onFilter={(sortByName) => void screen.showLeagueFilter(sortByName)} />
      }
      onBackgroundTap={() => hideKeyboard()}
    >
      <div className="moung-list">
        <MatchList
          groups={screen.showLeagueMatches}
          matches={screen.matches}
          family="myanmar"
          choices={screen.choices}
          onChoose={onChoose}
          loadState={screen.loadState}
          onRetry={() => void screen.loadData()}
          onRefresh={screen.reload}
        />
      </div>
      {!isSuspended && (
        <div className="moung-bar">
          <MoungBadge choices={screen.choices} label={t.selectedMatches} />
          <div className="moung-bar-buttons">
            <Button
              text={t.clearAll}
              color="var(--headline-small-color)"
              textColor={FixedColors.black}
              onPressed={() => setChooseItems([])}
            />
            <Button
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
