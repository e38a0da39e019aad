import { useEffect } from 'react';
import { close as closeIcon } from 'ionicons/icons';
import { InlineIcon } from './InlineIcon';
import { ValueNotifier, useValue } from '../session/changeNotifier';
import { useL10n } from '../i18n/useL10n';
import { useHasOpenDialog } from './DialogHost';
import { useIsLoading } from './Loading';

type BannerEntry = { id: number; title: string; body: string; onOpen: () => void };

const banners = new ValueNotifier<BannerEntry[]>([]);

/** How long a banner stays when nobody taps it. */
export const BANNER_MS = 8000;
// Two at most, so a small screen keeps most of itself.
const MAX_SHOWN = 2;

function remove(id: number): void {
  banners.value = banners.value.filter((b) => b.id !== id);
}

/** The in-app form of a notification, for browsers where the player refused notifications. */
export function showBanner(entry: BannerEntry): void {
  const others = banners.value.filter((b) => b.id !== entry.id);
  banners.value = [entry, ...others].slice(0, MAX_SHOWN);
}

export function clearBanners(): void {
  banners.value = [];
}

function Banner({ entry }: { entry: BannerEntry }) {
  const t = useL10n();
  useEffect(() => {
    const timer = window.setTimeout(() => remove(entry.id), BANNER_MS);
    return () => window.clearTimeout(timer);
  }, [entry.id]);
  return (
    <div className="push-banner">
      <button
        type="button"
        className="push-banner-open"
        onClick={() => {
          remove(entry.id);
          entry.onOpen();
        }}
      >
        <img src={`${import.meta.env.BASE_URL}assets/images/varetta_logo.webp`} alt="" />
        <span className="push-banner-text">
          <strong>{entry.title}</strong>
          <span>{entry.body}</span>
        </span>
      </button>
      <button
        type="button"
        className="icon-button push-banner-close"
        aria-label={t.close}
        onClick={() => remove(entry.id)}
      >
        <InlineIcon icon={closeIcon} />
      </button>
    </div>
  );
}

/** Banners sit above the screens and below the loading overlay and dialogs, which make them inert. */
export function BannerHost() {
  const shown = useValue(banners);
  const hasDialog = useHasOpenDialog();
  const isLoading = useIsLoading();
  const isCovered = hasDialog || isLoading;
  return (
    <div
      className="push-banners"
      role="status"
      aria-live="polite"
      inert={isCovered}
      aria-hidden={isCovered || undefined}
    >
      {shown.map((entry) => (
        <Banner key={entry.id} entry={entry} />
      ))}
    </div>
  );
}
