import type { ReactNode } from 'react';
import { ServicePicture } from './paymentService';
import { useL10n } from '../../i18n/useL10n';
import type { CardJson } from '@soccer-bet/contract';
import type { Lenient } from '../../api/lenient';

type CardViewProps = {
  /** A card, or the card a pay-out request names; any part of it may be missing. */
  card: Lenient<Pick<CardJson, 'card_type' | 'name' | 'num_phone' | 'remark'>>;
  /** At the end of the top row (the card list's delete button). */
  action?: ReactNode;
  /** At the end of the remark row (the card list's default switch). */
  trailing?: ReactNode;
};

/** A payment card: picture, holder and number, then its remark. */
export function CardView({ card, action, trailing }: CardViewProps) {
  const t = useL10n();
  return (
    <div className="card-view">
      <div className="card-view-top">
        <ServicePicture code={card.card_type ?? ''} />
        <div className="card-view-holder">
          <span className="card-view-name">{card.name ?? ''}</span>
          <span className="card-view-number">{card.num_phone ?? ''}</span>
        </div>
        {action}
      </div>
      <hr className="card-view-divider" />
      <div className="card-view-bottom">
        <span className="card-view-label">{t.remark} :</span>
        <span className="card-view-remark">{card.remark ?? ''}</span>
        {trailing}
      </div>
    </div>
  );
}
