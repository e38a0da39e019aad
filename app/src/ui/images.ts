/** Screens name pictures as `bg.png`; the stills are stored as WebP, at the size they are shown. */
export const imageUrl = (name: string) =>
  `${import.meta.env.BASE_URL}assets/images/${name.replace(/\.png$/, '.webp')}`;
