import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { close as closeIcon } from 'ionicons/icons';
import { InlineIcon } from './InlineIcon';
import { ValueNotifier, useValue } from '../session/changeNotifier';
import { useL10n } from '../i18n/useL10n';
import { useHasOpenDialog } from './DialogHost';
import { useIsLoading } from './Loading';
import { useTopPageId } from './Navigator';

type BannerEntry = { id: number; title: string; body: string; onOpen: () => void };

const banners = new ValueNotifier<BannerEntry[]>([]);

/** How long a banner stays when nobody taps it. */
export const BANNER_MS = 8000;
// Two at most, so a small screen keeps most of itself.
const MAX_SHOWN = 2;
/** A finger that moves less than this is a tap. */
const TAP_SLOP_PX = 8;
/** A swipe over this share of the banner's width, or a flick, dismisses it. */
const DISMISS_SHARE = 0.35;
const FLICK_PX_PER_MS = 0.6;
const GAP_PX = 8;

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

type Drag = { pointerId: number; x: number; at: number; isSwipe: boolean };

function Banner({ entry }: { entry: BannerEntry }) {
  const t = useL10n();
  const [offset, setOffset] = useState(0);
  const [isHeld, setIsHeld] = useState(false);
  const [isDragging, setIsDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  // The click that ends a swipe opens nothing.
  const swallowClick = useRef(false);

  // A finger on the banner keeps it; it goes its own time after the finger lifts.
  useEffect(() => {
    if (isHeld) return;
    const timer = window.setTimeout(() => remove(entry.id), BANNER_MS);
    return () => window.clearTimeout(timer);
  }, [entry.id, isHeld]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current) return;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      at: Date.now(),
      isSwipe: false,
    };
    swallowClick.current = false;
    setIsHeld(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    if (!current.isSwipe && Math.abs(dx) > TAP_SLOP_PX) {
      current.isSwipe = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setIsDragging(true);
    }
    if (current.isSwipe) setOffset(dx);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>, isCancel: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setIsHeld(false);
    if (!current.isSwipe) return;
    setIsDragging(false);
    swallowClick.current = true;
    const dx = event.clientX - current.x;
    const speed = Math.abs(dx) / Math.max(1, Date.now() - current.at);
    const width = event.currentTarget.offsetWidth || 1;
    if (!isCancel && (Math.abs(dx) > width * DISMISS_SHARE || speed > FLICK_PX_PER_MS)) {
      remove(entry.id);
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      className={`push-banner${isDragging ? ' dragging' : ''}`}
      style={
        offset === 0
          ? undefined
          : {
              transform: `translateX(${offset}px)`,
              opacity: Math.max(0.2, 1 - Math.abs(offset) / 300),
            }
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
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

/** How far the element lies below the top of the document, whatever is scrolled or sliding. */
function layoutTop(element: HTMLElement): number {
  let top = 0;
  for (let e: Element | null = element; e instanceof HTMLElement; e = e.offsetParent) {
    top += e.offsetTop;
  }
  return top;
}

/**
 * Where banners start: below the top screen's bar (a pushed page's app bar and its tabs, home's
 * player box), so its back button, title, tabs and balance stay in sight and in reach. Read from
 * the layout, not from the screen: a page still sliding in counts where it comes to rest, and
 * home scrolled back to its top still shows its balance.
 */
function bannerTop(): number {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-layer="page"]:not(.leaving)')];
  const layer = pages.at(-1) ?? document.querySelector<HTMLElement>('[data-layer="route"]');
  if (!layer) return 0;
  // The lowest of the screen's top controls: its bar, and the tabs below it where it has them.
  let bottom = 0;
  for (const anchor of layer.querySelectorAll<HTMLElement>('[data-banner-anchor]')) {
    bottom = Math.max(bottom, layoutTop(anchor) + anchor.offsetHeight - layoutTop(layer));
  }
  return bottom;
}

/** Banners sit above the screens and below the loading overlay and dialogs, which make them inert. */
export function BannerHost() {
  const shown = useValue(banners);
  const hasDialog = useHasOpenDialog();
  const isLoading = useIsLoading();
  const topPage = useTopPageId();
  const isCovered = hasDialog || isLoading;
  const [top, setTop] = useState(0);
  const hasBanners = shown.length > 0;

  useLayoutEffect(() => {
    if (!hasBanners) return;
    // Measured again for every banner that comes, and whenever another screen comes on top.
    const place = () => setTop(bannerTop());
    place();
    // The bar grows when its title wraps or its font arrives; the window turns.
    const anchors = [...document.querySelectorAll<HTMLElement>('[data-banner-anchor]')];
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
    for (const anchor of anchors) observer?.observe(anchor);
    window.addEventListener('resize', place);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', place);
    };
  }, [shown, hasBanners, topPage]);

  return (
    <div
      className="push-banners"
      style={{
        top: `calc(${top}px + ${top === 0 ? 'env(safe-area-inset-top, 0px) + ' : ''}${GAP_PX}px)`,
      }}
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
