/*
 * Lists the player's payment cards and lets them delete one, choose the default or go on to add
 * another. Cards held from an earlier read are drawn at once, then loadData fetches them again and
 * updates the held cards, the list and the load state together. Changing the default or deleting
 * goes through a confirmation sheet to the server, and a successful reply leads to a reload before
 * the message shows. Nothing is changed locally ahead of the server, so the tiles reflect the last
 * list read.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { addOutline, trashOutline } from 'ionicons/icons';
import { InlineIcon } from '../../ui/InlineIcon';
import { BarAction } from '../../ui/BarAction';
import { AppPage } from '../../ui/AppPage';
import { showConfirmSheet } from '../../ui/ConfirmSheet';
import { Api } from '../../api/endpoints';
import { useL10n } from '../../i18n/useL10n';
import { Navigator } from '../../ui/Navigator';
import { CardView } from './CardView';
import { serviceName } from './paymentService';
import type { AppLocalizations } from '../../i18n/appLocalizations';
import { EmptyList, Refreshable, StaleNote } from '../../ui/ListState';
import { afterLoad, NOT_LOADED } from '../../session/loadState';
import { showSuccess } from '../../ui/messages';
import { useNewestLoad } from '../../session/newestLoad';
import { lazyScreen } from '../../ui/lazyScreen';
import { afterNextPaint } from '../../ui/focus';
import { useStores } from '../../session/stores';
import { makeHeldCards, type Card } from './heldCards';

/**
 * Shared by the preload and the push below, so the screen fetched ahead is the one that opens.
 */
const NewCard = lazyScreen(() => import('./NewCardPage'));

export default function Cards() {
  const t = useL10n();
  // The same store that PayTo fills, so cards read on the pay-out screen can be drawn here without
  // waiting.
  const held = useStores().get(makeHeldCards);
  // The cards last read are drawn at once; the opening load reads them again quietly.
  const [opening] = useState(() => held.read());
  const [cardList, setCardList] = useState<Card[]>(() => opening?.cards ?? []);
  // Held cards count as a successful read made at opening.at, so the page does not start out as
  // never loaded.
  const [loadState, setLoadState] = useState(() =>
    opening ? { failed: false, okAt: opening.at } : NOT_LOADED,
  );
  const startLoad = useNewestLoad();

  // Its identity must stay stable: the opening effect depends on it and would read the cards again
  // whenever it changed.
  const loadData = useCallback(
    (quietly = false) => {
      // Taken before the request goes out, so loads are ranked by when they started and not by
      // when they were answered.
      const isNewest = startLoad();
      const request = quietly ? Api.peekCardData() : Api.getCardData();
      return request.then((reply) => {
        // Of two loads in flight, only the newer one's list is shown.
        if (!isNewest()) return;
        // A quiet read may come back without a reply, which counts as a failure here.
        const ok = reply?.status === 1;
        setLoadState((state) => afterLoad(state, ok));
        // After a failed read the old list stays, and the load state lets StaleNote or EmptyList
        // offer a retry.
        if (!ok) return;
        const cards = reply.data?.cards ?? [];
        // Held and shown lists are set from the same array, so the next opening starts with what
        // is on screen now.
        held.hold(cards);
        setCardList(cards);
      });
    },
    [startLoad, held],
  );
  const retry = () => void loadData();

  useEffect(() => {
    // Quiet only when held cards are already drawn; a first read shows its loading state. Since
    // opening never changes after mounting, this runs once for a stable loadData.
    void loadData(opening !== null);
  }, [loadData, opening]);
  // Fetches the new card screen's code ahead of the tap, but after the list has had its first
  // paint. The arrow returns what afterNextPaint gives back, so React cancels it on unmounting.
  useEffect(() => afterNextPaint(() => void NewCard.preload()), []);

  const afterAction = useCallback(
    async (reply: Awaited<ReturnType<typeof Api.deleteCard>>) => {
      if (reply.status !== 1) return;
      // Awaited so that the message appears over the updated list. It also resolves when the
      // reload is refused, so the success of the action itself is still reported.
      await loadData();
      await showSuccess(reply.message);
    },
    [loadData],
  );

  // The request sits in the confirm callback, so closing the sheet any other way sends nothing.
  // Taking the card as an argument lets all tiles share one function.
  const askDefault = useCallback(
    (card: Card) => {
      void showConfirmSheet(t.setDefaultCardQuestion(nameOf(card)), () => {
        void Api.changeDefaultCard({ search_id: card._id ?? '' }).then(afterAction);
      });
    },
    [t, afterAction],
  );

  const askDelete = useCallback(
    (card: Card) => {
      void showConfirmSheet(t.deleteCardQuestion(nameOf(card)), () => {
        void Api.deleteCard({ search_id: card._id ?? '' }).then(afterAction);
      });
    },
    [t, afterAction],
  );

  // Reads the list again after the push settles, whether or not a card was saved, because the new
  // card screen reports nothing back.
  const openNewCard = async () => {
    await Navigator.push(<NewCard />);
    void loadData();
  };

  return (
    <AppPage
      title={t.cards}
      centerTitle
      scroll={false}
      actions={<BarAction icon={addOutline} label={t.newCard} onClick={() => void openNewCard()} />}
    >
      <Refreshable onRefresh={loadData} scroller={cardList.length > 0 ? 'rows' : ''}>
        {cardList.length === 0 ? (
          <EmptyList state={loadState} onRetry={retry} />
        ) : (
          <StaleNote state={loadState} onRetry={retry} />
        )}
        {cardList.length > 0 && (
          <div className="ion-content-scroll-host card-scroll">
            <ul className="card-list">
              {cardList.map((card, index) => (
                <CardTile
                  key={card._id ?? index}
                  card={card}
                  t={t}
                  onDefault={askDefault}
                  onDelete={askDelete}
                />
              ))}
            </ul>
          </div>
        )}
      </Refreshable>
    </AppPage>
  );
}

const nameOf = (card: Card) => serviceName(card.card_type ?? '');

/**
 * CardTile is memoised, so t and both callbacks need stable identities; a fresh function per
 * render would redraw every tile.
 */
type CardTileProps = {
  card: Card;
  t: AppLocalizations;
  onDefault: (card: Card) => void;
  onDelete: (card: Card) => void;
};

/** One card; its switch always shows the server's last word, so a cancelled sheet changes nothing. */
const CardTile = memo(function CardTile({ card, t, onDefault, onDelete }: CardTileProps) {
  // A missing is_use counts as off.
  const isUse = card.is_use === true;
  // Used in the labels of both controls, so a screen reader can tell one tile's button and switch
  // from another's.
  const name = nameOf(card);
  return (
    <li className="card-tile">
      <CardView
        card={card}
        action={
          <button
            type="button"
            className="icon-button card-delete"
            aria-label={t.deleteCardQuestion(name)}
            onClick={() => onDelete(card)}
          >
            <InlineIcon icon={trashOutline} />
          </button>
        }
        trailing={
          <label className="card-switch">
            <input
              type="checkbox"
              role="switch"
              checked={isUse}
              aria-label={t.setDefaultCardQuestion(name)}
              onChange={(event) => {
                // Turning a switch off does nothing: the default changes only by choosing another.
                if (event.target.checked && !isUse) onDefault(card);
              }}
            />
            <span className="card-switch-track" aria-hidden="true" />
          </label>
        }
      />
    </li>
  );
});
