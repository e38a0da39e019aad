import { memo, useState } from 'react';
import { imageUrl } from './images';

type ServerPictureProps = { logo?: string | null; defaultImage: string; alt?: string };

type LoadState = 'loading' | 'wide' | 'narrow' | 'failed';

/** A 25 by 25 server picture with the app's own picture as the fallback. */
export const ServerPicture = memo(function ServerPicture({
  logo,
  defaultImage,
  alt = '',
}: ServerPictureProps) {
  const fallback = imageUrl(`${defaultImage}.png`);
  if (!logo || logo === 'default.png') {
    return <OwnPicture src={fallback} alt={alt} fit />;
  }
  return <NetworkImage key={logo} logo={logo} fallback={fallback} alt={alt} />;
});

/** The app's own picture, in place of a missing, failed or too narrow server picture. */
function OwnPicture({ src, alt, fit }: { src: string; alt: string; fit: boolean }) {
  return (
    <img
      className={`ck-image ${fit ? 'fit' : 'fill'}`}
      src={src}
      alt={alt}
      width={25}
      height={25}
      loading="lazy"
    />
  );
}

function NetworkImage({ logo, fallback, alt }: { logo: string; fallback: string; alt: string }) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed' || state === 'narrow') {
    return (
      <span className="ck-image-box">
        <OwnPicture src={fallback} alt={alt} fit={state === 'failed'} />
      </span>
    );
  }
  return (
    // The box draws the spinner itself until the picture has loaded: one element less per logo.
    <span className="ck-image-box loading">
      <img
        className="ck-image fill pending"
        src={logo}
        alt={alt}
        width={25}
        height={25}
        // Fetched once the frame that first shows the box has been laid out, and decoded off it:
        // the load of each of a list's logos would otherwise be a task run before that frame.
        loading="lazy"
        decoding="async"
        onLoad={(event) => {
          const picture = event.currentTarget;
          // Pictures narrower than 50 pixels are not trusted to look right at this size.
          if (picture.naturalWidth < 50) setState('narrow');
          // A good picture only shows itself: no redraw for each of a list's many logos.
          else picture.parentElement?.setAttribute('data-loaded', '');
        }}
        onError={() => setState('failed')}
      />
    </span>
  );
}
