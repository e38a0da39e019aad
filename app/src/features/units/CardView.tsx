import type { ReactNode } from 'react';
import { ServicePicture } from './paymentService';
import { useL10n } from '../../i18n/useL10n';
import { readString, type Json } from '../../api/json';

type CardViewProps = {
  card: Json;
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
        <ServicePicture code={readString(card, 'card_type') ?? ''} />
        <div className="card-view-holder">
          <span className="card-view-name">{readString(card, 'name') ?? ''}</span>
          <span className="card-view-number">{readString(card, 'num_phone') ?? ''}</span>
        </div>
        {action}
      </div>
      <hr className="card-view-divider" />
      <div className="card-view-bottom">
        <span className="card-view-label">{t.remark} :</span>
        <span className="card-view-remark">{readString(card, 'remark') ?? ''}</span>
        {trailing}
      </div>
    </div>
  );
}
