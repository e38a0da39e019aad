import { memo, useState } from 'react';
import { Utils } from '../Utils/Utils';

export type CKImageProps = { logo?: string | null; defaultImage: string; alt?: string };

type LoadState = 'loading' | 'wide' | 'narrow' | 'failed';

/** A 25 by 25 server picture with the app's own picture as the fallback. */
export const CKImage = memo(function CKImage({ logo, defaultImage, alt = '' }: CKImageProps) {
  const fallback = Utils.image(`${defaultImage}.png`);
  if (!logo || logo === 'default.png') {
    return <img className="ck-image fit" src={fallback} alt={alt} width={25} height={25} />;
  }
  return <NetworkImage key={logo} logo={logo} fallback={fallback} alt={alt} />;
});

function NetworkImage({ logo, fallback, alt }: { logo: string; fallback: string; alt: string }) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <span className="ck-image-box">
      {state === 'loading' && <span className="ck-image-spinner" role="presentation" />}
      {state === 'failed' && (
        <img className="ck-image fit" src={fallback} alt={alt} width={25} height={25} />
      )}
      {state === 'narrow' && (
        <img className="ck-image fill" src={fallback} alt={alt} width={25} height={25} />
      )}
      {(state === 'loading' || state === 'wide') && (
        <img
          className={`ck-image fill${state === 'loading' ? ' pending' : ''}`}
          src={logo}
          alt={alt}
          width={25}
          height={25}
          // Pictures narrower than 50 pixels are not trusted to look right at this size.
          onLoad={(event) => setState(event.currentTarget.naturalWidth >= 50 ? 'wide' : 'narrow')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
