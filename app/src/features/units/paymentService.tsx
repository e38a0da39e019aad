import { memo, useState } from 'react';
import { cardOutline } from 'ionicons/icons';
import { imageUrl } from '../../ui/images';
import { InlineIcon } from '../../ui/InlineIcon';

/** Display names of the payment services; their pictures are named after the codes. */
const PAYMENT_SERVICES: Readonly<Record<string, string>> = {
  KBZPAY: 'KBZ Pay',
  KBZ: 'KBZ Bank',
  WAVE: 'Wave Money',
  CB: 'CB Bank',
  CBPAY: 'CB Pay',
  MPTPAY: 'MPT Pay',
  AYAPAY: 'AYA Pay',
};

/** A code the app does not know is shown as the server sent it. */
export function serviceName(code: string): string {
  return Object.hasOwn(PAYMENT_SERVICES, code) ? (PAYMENT_SERVICES[code] as string) : code;
}

/** The service's picture; a code without one (or a picture that fails) shows a plain card. */
export const ServicePicture = memo(function ServicePicture({ code }: { code: string }) {
  const [failed, setFailed] = useState(false);
  const known = Object.hasOwn(PAYMENT_SERVICES, code);
  if (!known || failed) {
    return (
      <span className="service-picture service-fallback" role="img" aria-label={serviceName(code)}>
        <InlineIcon icon={cardOutline} />
      </span>
    );
  }
  return (
    <img
      className="service-picture"
      src={imageUrl(`${code}.png`)}
      alt={serviceName(code)}
      onError={() => setFailed(true)}
    />
  );
});
