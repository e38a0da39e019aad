import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { usePainted } from './firstPaint';
import './SwipeTabs.css';

type SwipeTabsProps = {
  labels: readonly string[];
  /**
   * The content of tab i; only the shown tab and its neighbours are drawn, the neighbours
   * after the shown tab's first paint.
   */
  renderPanel: (index: number) => ReactNode;
  label: string;
  /** Told the tab on show whenever it changes (by tap, key or swipe). */
  onIndexChange?: (index: number) => void;
};

/**
 * A scrollable tab bar with an underline over pages that swipe sideways. Swiping loads
 * nothing: every tab draws from what its owner already holds.
 */
export function SwipeTabs({ labels, renderPanel, label, onIndexChange }: SwipeTabsProps) {
  const [index, setIndex] = useState(0);
  const id = useId();
  const painted = usePainted();
  const pager = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const changed = useRef(onIndexChange);
  useEffect(() => {
    changed.current = onIndexChange;
  }, [onIndexChange]);

  const select = useCallback((next: number) => {
    if (next === shown.current) return;
    shown.current = next;
    setIndex(next);
    changed.current?.(next);
  }, []);

  // A tap selects at once; the scroll it starts passes other tabs and must not select them.
  const show = useCallback(
    (next: number) => {
      select(next);
      const view = pager.current;
      view?.scrollTo?.({ left: next * view.clientWidth, behavior: 'smooth' });
    },
    [select],
  );

  // The first tab shows as the bar opens: scrolling to it would only force the new screen's
  // layout in the task that opens it.
  const scrolledTo = useRef(0);
  useEffect(() => {
    if (index === scrolledTo.current) return;
    scrolledTo.current = index;
    bar.current
      ?.querySelector<HTMLElement>(`[data-tab="${index}"]`)
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index]);

  // Only where the pager comes to rest picks a tab, so a swipe changes it once, at its end.
  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    const view = pager.current;
    if (!view || view.clientWidth === 0) return;
    select(Math.round(view.scrollLeft / view.clientWidth));
  }, [select]);

  useEffect(() => {
    const view = pager.current;
    if (!view || !('onscrollend' in window)) return;
    view.addEventListener('scrollend', settle);
    return () => view.removeEventListener('scrollend', settle);
  }, [settle]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = () => {
    // engines without the end-of-scroll event: rest is a pause in the scroll events
    if ('onscrollend' in window) return;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, 150);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + labels.length) % labels.length;
    show(next);
    bar.current?.querySelector<HTMLElement>(`[data-tab="${next}"]`)?.focus();
  };

  return (
    <div className="swipe-tabs">
      <div
        ref={bar}
        className="swipe-tabs-bar"
        role="tablist"
        aria-label={label}
        data-banner-anchor
      >
        {labels.map((text, i) => (
          <button
            key={text + i}
            type="button"
            role="tab"
            data-tab={i}
            id={`${id}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${id}-panel-${i}`}
            tabIndex={i === index ? 0 : -1}
            className={`swipe-tab${i === index ? ' selected' : ''}`}
            onClick={() => show(i)}
            onKeyDown={onKeyDown}
          >
            {text}
          </button>
        ))}
      </div>
      <div ref={pager} className="swipe-tabs-pager" onScroll={onScroll}>
        {labels.map((text, i) => (
          <section
            key={text + i}
            className="swipe-tabs-panel"
            role="tabpanel"
            id={`${id}-panel-${i}`}
            aria-labelledby={`${id}-tab-${i}`}
            aria-hidden={i !== index}
            inert={i !== index}
          >
            {i === index || (painted && Math.abs(i - index) === 1) ? renderPanel(i) : null}
          </section>
        ))}
      </div>
    </div>
  );
}
