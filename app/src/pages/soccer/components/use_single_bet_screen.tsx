import { useCallback } from 'react';
import { marketOf, oddsShow } from '../../../models/Odds';
import { Navigator } from '../../../overlay/Navigator';
import { SessionData } from '../../../Utils/SessionData';
import { SoccerGen } from '../../../Utils/SoccerGen';
import { ConfirmPage } from './confirm_page';
import { useBettingScreen, type BettingScreenConfig } from './use_betting_screen';
import type { ChooseItem, Side } from '../../../models/ChooseItem';
import type { LiveMatch } from '../../../models/LiveMatch';

/** Body and Malay: one tap makes the one selection and opens the confirm screen at once. */
export function useSingleBetScreen(type: 'BODY' | 'MALAY', config: BettingScreenConfig) {
  const screen = useBettingScreen(config);
  const { chooseRef, setChooseItems, latestMatch, loadData } = screen;

  const showConfirmBet = useCallback(
    async (items: ChooseItem[]) => {
      if (items.length === 0) return;
      // A player who may not bet sees the highlight and nothing else.
      if (SessionData.auth_user?.isSuspended) return;
      await Navigator.push(<ConfirmPage type={type} chooseItems={items} />);
      setChooseItems([]);
      void loadData();
    },
    [type, setChooseItems, loadData],
  );

  const onChoose = useCallback(
    (tapped: LiveMatch, side: Side) => {
      const match = latestMatch(tapped);
      const odds = type === 'MALAY' ? match.malay : match.myanmar;
      if (oddsShow(odds, marketOf(side)) === null) return;
      const item =
        type === 'MALAY'
          ? SoccerGen.genChooseMalayTeam(match, side)
          : SoccerGen.genChooseMyanmarTeam(match, side);
      const next = SoccerGen.checkSingleChooseItem(item, chooseRef.current);
      setChooseItems(next);
      void showConfirmBet(next);
    },
    [type, chooseRef, latestMatch, setChooseItems, showConfirmBet],
  );

  return { ...screen, onChoose };
}
