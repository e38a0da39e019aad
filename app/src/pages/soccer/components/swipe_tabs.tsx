import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';

export type SwipeTabsProps = {
  titles: readonly string[];
  /** Draws one tab's view; every tab stays mounted so switching loads nothing. */
  renderTab: (index: number) => ReactNode;
  onChange?: (index: number) => void;
};

/**
 * A scrollable tab bar over views that are switched by a tap on a tab or by swiping
 * sideways (the views snap one screen wide). Tabs not on show are inert.
 */
export function SwipeTabs({ titles, renderTab, onChange }: SwipeTabsProps) {
  const [selected, setSelected] = useState(0);
  const id = useId();
  const pager = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  const select = useCallback(
    (index: number) => {
      setSelected((current) => {
        if (current !== index) onChange?.(index);
        return index;
      });
      tabs.current[index]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    },
    [onChange],
  );

  // a swipe ends on a snapped view: that view's tab becomes the selected one
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (el.clientWidth > 0) select(Math.round(el.scrollLeft / el.clientWidth));
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 80);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [select]);

  const tap = (index: number) => {
    const el = pager.current;
    select(index);
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'instant' });
  };

  return (
    <div className="swipe-tabs">
      <div className="swipe-tab-bar" role="tablist">
        {titles.map((title, index) => (
          <button
            key={title}
            ref={(el) => {
              tabs.current[index] = el;
            }}
            type="button"
            role="tab"
            id={`${id}-${index}`}
            aria-selected={index === selected}
            className={`swipe-tab${index === selected ? ' selected' : ''}`}
            onClick={() => tap(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="swipe-tab-pager" ref={pager}>
        {titles.map((title, index) => (
          <div
            key={title}
            role="tabpanel"
            aria-labelledby={`${id}-${index}`}
            className="swipe-tab-view"
            inert={index !== selected}
          >
            {renderTab(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
