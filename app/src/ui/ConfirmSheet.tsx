import { useEffect, useRef, type PointerEvent } from 'react';
import { showSheet } from './DialogHost';
import { useL10n } from '../i18n/useL10n';

type ConfirmSheetProps = {
  content: string;
  onConfirm: () => void;
  /** Closes the sheet; given by the sheet's host. */
  close: () => void;
};

/** A drag of the handle this far down closes the sheet. */
const DRAG_CLOSE_PX = 60;

/** The confirm sheet: a title, the question and the two buttons, on a panel from the bottom. */
function ConfirmSheet({ content, onConfirm, close }: ConfirmSheetProps) {
  const t = useL10n();
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ start: number; pointer: number } | null>(null);

  useEffect(() => {
    // The app's back action closes the top sheet on Escape; this covers a sheet shown without it.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close]);

  const moveTo = (dy: number) => {
    if (panel.current) panel.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const onPointerDown = (event: PointerEvent) => {
    drag.current = { start: event.clientY, pointer: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag.current?.pointer === event.pointerId) moveTo(event.clientY - drag.current.start);
  };
  const onPointerUp = (event: PointerEvent) => {
    const started = drag.current;
    drag.current = null;
    if (!started) return;
    if (event.clientY - started.start > DRAG_CLOSE_PX) close();
    else moveTo(0);
  };

  return (
    <div ref={panel} className="ck-confirm">
      <div
        className="ck-confirm-handle"
        role="presentation"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <span />
      </div>
      <h2 className="ck-confirm-title">{t.confirmDialogTitle}</h2>
      <p className="ck-confirm-content">{content}</p>
      <div className="ck-confirm-actions">
        <button type="button" className="ck-confirm-button" onClick={close}>
          {t.close}
        </button>
        <button
          type="button"
          className="ck-confirm-button primary"
          onClick={() => {
            close();
            onConfirm();
          }}
        >
          {t.confirm}
        </button>
      </div>
    </div>
  );
}

/** Shows the confirm sheet; a tap outside, the back key and Escape close it like "Close". */
export function showConfirmSheet(content: string, onConfirm: () => void): Promise<void> {
  return showSheet((close) => (
    <ConfirmSheet content={content} onConfirm={onConfirm} close={close} />
  ));
}
