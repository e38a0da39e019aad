import { useEffect, useState } from 'react';
import { Api } from '../../api/endpoints';
import { isJson, readString, type Json } from '../../api/json';
import { useL10n } from '../../i18n/useL10n';
import { formatNumber } from '../../i18n/format';
import { isBadNumber } from '../../ui/inputRules';
import { ServicePicture, serviceName } from './paymentService';
import { useStores } from '../../session/stores';
import { makeHeldCards } from './heldCards';
import { afterNextPaint } from '../../ui/focus';

/** The card the agent pays to: the one in use, or none. */
export function defaultCardOf(data: unknown): Json | null {
  const cards = isJson(data) ? data['cards'] : undefined;
  if (!Array.isArray(cards)) return null;
  return cards.find((card): card is Json => isJson(card) && card['is_use'] === true) ?? null;
}

/** All but the end of a number, so the card is known without showing it to a neighbour. */
export function maskedNumber(number: string): { hidden: boolean; shown: string } {
  const plain = number.replace(/\s+/g, '');
  const keep = plain.length >= 8 ? 4 : Math.floor(plain.length / 2);
  return { hidden: keep < plain.length, shown: plain.slice(plain.length - keep) };
}

/**
 * What the balance would be after paying out the typed amount: null while the text is not a
 * number. Whole units, as the balance is shown.
 */
export function leftAfter(balance: number, amountText: string): number | null {
  if (amountText === '') return Math.trunc(balance);
  if (isBadNumber(amountText)) return null;
  return Math.trunc(balance - Number(amountText));
}

/** Where the units go: the default card's service, holder and the end of its number. */
export function PayTo({ version }: { version: number }) {
  const t = useL10n();
  const held = useStores().get(makeHeldCards);
  const [card, setCard] = useState<Json | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // asked once the screen has painted, so its first frame carries no request
    const stop = afterNextPaint(() => {
      void Api.peekCardData().then((reply) => {
        if (reply?.status !== 1) return;
        // the cards screen, opened from here, then draws them at once
        held.hold(reply.data?.cards ?? []);
        if (live) setCard(defaultCardOf(reply.data));
      });
    });
    return () => {
      live = false;
      stop();
    };
  }, [version, held]);
  // nothing until the cards are known: a guess would name the wrong card
  if (card === undefined) return null;
  const code = card ? (readString(card, 'card_type') ?? '') : '';
  const number = maskedNumber(card ? (readString(card, 'num_phone') ?? '') : '');
  return (
    <section className="unit-out-payee" aria-labelledby="unit-out-payee-label">
      <span id="unit-out-payee-label" className="unit-out-label">
        {t.payTo}
      </span>
      <span className="unit-out-colon">:</span>
      {card ? (
        <div className="unit-out-card">
          <ServicePicture code={code} />
          <span className="unit-out-card-text">
            <span className="unit-out-card-service">{serviceName(code)}</span>
            <span>{readString(card, 'name') ?? ''}</span>
            <span className="unit-out-card-number">
              {number.hidden && <span aria-hidden="true">•••• </span>}
              {number.shown}
            </span>
          </span>
        </div>
      ) : (
        <p className="unit-out-no-card">{t.noPayoutCard}</p>
      )}
    </section>
  );
}

/** The balance the typed amount leaves; red when it would be below nothing. */
export function LeftToSpend({ balance, amount }: { balance: number; amount: string }) {
  const t = useL10n();
  const left = leftAfter(balance, amount);
  return (
    <div className="unit-out-row unit-out-left">
      <span className="unit-out-label">{t.leftToSpend}</span>
      <span className="unit-out-colon">:</span>
      <span
        className={`unit-out-value${left !== null && left < 0 ? ' amount-loss' : ''}`}
        data-testid="unit-out-left"
      >
        {left === null ? '–' : formatNumber(left)}
      </span>
    </div>
  );
}
