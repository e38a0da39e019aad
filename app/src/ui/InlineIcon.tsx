import { useMemo } from 'react';

const SVG_DATA = 'data:image/svg+xml;utf8,';

/**
 * An icon of the ionicons set drawn as the page's own SVG, with ion-icon's look (1em square, the
 * text colour): the login screen and the banners show before the icon element's runtime has
 * loaded, so the first script carries a few lines instead of it.
 */
export function InlineIcon({ icon, className }: { icon: string; className?: string }) {
  // The set's own data, never outside input.
  const markup = useMemo(
    () => (icon.startsWith(SVG_DATA) ? icon.slice(SVG_DATA.length) : ''),
    [icon],
  );
  return (
    <span
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
