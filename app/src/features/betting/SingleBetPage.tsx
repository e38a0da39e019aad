/*
 * Draws the match list for a BODY or MALAY bet and opens the confirm screen straight from a tap.
 * onChoose takes the latest record, builds the selection, stores what the single-selection rule
 * returns and passes that same list to showConfirmBet. After the confirm push is fulfilled, the
 * choice is cleared and the matches are loaded again.
 */
import { useCallback } from 'react';
import { AppPage } from '../../ui/AppPage';
import { marketOf, oddsShow } from './odds';
import { Navigator } from '../../ui/Navigator';
import { getUser } from '../../session/session';
import { ConfirmPage } from './ConfirmPage';
import { FilterActions } from './FilterActions';
import { MatchList } from './MatchList';
import { useBettingScreen, type BettingScreenConfig } from './useBettingScreen';
import '../../theme/soccer.css';
import type { ChooseItem, Side } from './chooseItem';
import type { LiveMatch } from './liveMatch';
import { checkSingleSelection, malaySelection, myanmarSelection } from './selections';

type SingleBetPageProps = {
  type: 'BODY' | 'MALAY';
  title: string;
  config: BettingScreenConfig;
};

/** Body and Malay: one tap makes the one selection and opens the confirm screen at once. */
export function SingleBetPage({ type, title, config }: SingleBetPageProps) {
  const screen = useBettingScreen(config);
  const { chooseRef, setChooseItems, latestMatch, stampChoice, loadData } = screen;

  const showConfirmBet = useCallback(
    async (items: ChooseItem[]) => {
      // The rule's result arrives here unchecked, so an empty list has to stop before a confirm
      // screen without a bet is pushed.
      if (items.length === 0) return;
      // A player who may not bet sees the highlight and nothing else.
      if (getUser()?.isSuspended) return;
      await Navigator.push(<ConfirmPage type={type} chooseItems={items} />);
      setChooseItems([]);
      void loadData();
    },
    [type, setChooseItems, loadData],
  );

  const onChoose = useCallback(
    (tapped: LiveMatch, side: Side) => {
      const match = latestMatch(tapped);
      // The type picks the odds here and the selection builder below; the two must agree, or the
      // test would look at one market family and the bet would use the other.
      const odds = type === 'MALAY' ? match.malay : match.myanmar;
      if (oddsShow(odds, marketOf(side)) === null) return;
      const item = stampChoice(
        type === 'MALAY' ? malaySelection(match, side) : myanmarSelection(match, side),
      );
      // The list is stored first, so the highlight shows even when showConfirmBet then stops for a
      // suspended user.
      const next = checkSingleSelection(item, chooseRef.current);
      setChooseItems(next);
      void showConfirmBet(next);
    },
    [type, chooseRef, latestMatch, stampChoice, setChooseItems, showConfirmBet],
  );

  return (
    <AppPage
      title={title}
      scroll={false}
      actions={
        <FilterActions onFilter={(sortByName) => void screen.showLeagueFilter(sortByName)} />
      }
    >
      <MatchList
        groups={screen.showLeagueMatches}
        matches={screen.matches}
        family={type === 'MALAY' ? 'malay' : 'myanmar'}
        choices={screen.choices}
        onChoose={onChoose}
        loadState={screen.loadState}
        onRetry={() => void loadData()}
        onRefresh={screen.reload}
      />
    </AppPage>
  );
}
