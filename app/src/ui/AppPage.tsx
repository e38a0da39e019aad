import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { InlineIcon } from './InlineIcon';
import { arrowBack } from 'ionicons/icons';
import { Navigator } from './Navigator';
import { afterNextPaint, isInert } from './focus';
import { useL10n } from '../i18n/useL10n';
import { breakableName } from './BreakableName';

type AppPageProps = {
  title: string;
  centerTitle?: boolean;
  actions?: ReactNode;
  barStyle?: React.CSSProperties;
  /** Drawn behind the bar and the body, e.g. the full-screen background picture. */
  background?: ReactNode;
  /** The body scrolls by itself unless the page brings its own scroller (long lists). */
  scroll?: boolean;
  onBackgroundTap?: () => void;
  children: ReactNode;
};

/** Every pushed screen: a bar with the back button at its start, then the body. */
export function AppPage({
  title,
  centerTitle = false,
  actions,
  barStyle,
  background,
  scroll = true,
  onBackgroundTap,
  children,
}: AppPageProps) {
  const t = useL10n();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(
    () =>
      afterNextPaint(() => {
        // A screen that opens takes the focus to its title, so a screen reader starts there.
        const title = heading.current;
        if (!title || isInert(title)) return;
        const layer = title.closest<HTMLElement>('[data-layer]');
        const active = document.activeElement;
        if (!layer || !layer.contains(active) || active === layer) {
          title.focus({ preventScroll: true });
        }
      }),
    [],
  );
  useLayoutEffect(() => fitTitle(heading.current), [title]);
  return (
    <>
      {background}
      <header className="app-bar" style={barStyle} data-banner-anchor>
        <button
          type="button"
          className="icon-button"
          aria-label={t.back}
          onClick={() => Navigator.pop()}
        >
          <InlineIcon icon={arrowBack} />
        </button>
        <h1
          ref={heading}
          tabIndex={-1}
          className={`app-bar-title${centerTitle ? ' centered' : ''}`}
        >
          {breakableName(title)}
        </h1>
        {actions ?? (centerTitle && <span className="icon-button" aria-hidden="true" />)}
      </header>
      <div
        className="app-page-body"
        style={
          scroll ? undefined : { overflow: 'hidden', display: 'flex', flexDirection: 'column' }
        }
        role="presentation"
        onClick={(event) => {
          if (!(event.target instanceof HTMLInputElement)) onBackgroundTap?.();
        }}
      >
        {children}
      </div>
    </>
  );
}

/**
 * A title too long for one line at the bar's size (Myanmar ones, beside three actions at 360
 * wide) takes two lines in smaller type, broken only where its words or syllables allow.
 * Measured when the bar is first laid out and again when its width changes or the fonts
 * arrive: a measure in the opening task forced the whole new page's style and layout there.
 */
function fitTitle(title: HTMLElement | null): (() => void) | undefined {
  const bar = title?.parentElement;
  if (!title || !bar) return undefined;
  const fit = () => {
    if (title.classList.contains('two-lines')) title.classList.remove('two-lines');
    const line = parseFloat(getComputedStyle(title).lineHeight);
    const wraps =
      title.scrollWidth > title.clientWidth + 1 ||
      (Number.isFinite(line) && title.scrollHeight > line * 1.5);
    if (wraps) title.classList.add('two-lines');
  };
  if (typeof ResizeObserver === 'undefined') {
    fit();
    return undefined;
  }
  let live = true;
  let width: number | undefined;
  // Its first call comes after the frame's layout and before its paint.
  const observer = new ResizeObserver(([entry]) => {
    // the bar's own height follows the title: only a new width needs a new measure
    const next = entry?.contentRect.width;
    if (next === width) return;
    if (width === undefined) void document.fonts?.ready.then(() => live && fit());
    width = next;
    fit();
  });
  observer.observe(bar);
  return () => {
    live = false;
    observer.disconnect();
  };
}
