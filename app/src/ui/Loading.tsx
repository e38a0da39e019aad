import { useEffect, useRef } from 'react';
import { ValueNotifier, useValue } from '../session/changeNotifier';
import { useHasOpenDialog } from './DialogHost';
import { afterNextPaint, currentFocus, restoreFocus } from './focus';
import { FixedColors } from '../theme/themes';

const status = new ValueNotifier<string | null>(null);
/**
 * The overlay has painted since it showed. Only then does it make the layers beneath inert, as a
 * pushed page does, so the frame that draws it (often a tap's, beside a new page) works out the
 * style of the new layers only.
 */
const isOver = new ValueNotifier(false);
let opener: HTMLElement | null = null;

/** The one process-wide loading overlay; a second show replaces the text, the first dismiss hides it. */
export const Loading = {
  show(text: string): void {
    if (status.value === null) opener = currentFocus();
    status.value = text;
  },
  dismiss(): void {
    if (status.value === null) return;
    status.value = null;
    isOver.value = false;
    restoreFocus(opener);
    opener = null;
  },
  get isShowing(): boolean {
    return status.value !== null;
  },
};

/** Redraws the caller when the overlay covers the layers beneath or stops; true from its first paint until it hides. */
export function useIsLoading(): boolean {
  return useValue(isOver);
}

/** The overlay lies above the pages and below every dialog, so no message is ever hidden under it. */
export function LoadingHost() {
  const text = useValue(status);
  const isCovered = useHasOpenDialog();
  const mask = useRef<HTMLDivElement>(null);
  const isShowing = text !== null;
  useEffect(() => {
    if (!isShowing) return;
    // After the overlay's first paint, since a focus move in its first frame forces a style pass
    // of it: the focus leaves the screen beneath for the overlay itself, then that screen turns inert.
    return afterNextPaint(() => {
      if (!isCovered) mask.current?.focus({ preventScroll: true });
      isOver.value = true;
    });
  }, [isShowing, isCovered]);
  if (text === null) return null;
  // A tap anywhere dismisses the overlay and does not reach the screen beneath.
  return (
    <div
      ref={mask}
      className="loading-mask"
      role="presentation"
      tabIndex={-1}
      data-layer="loading"
      inert={isCovered}
      aria-hidden={isCovered || undefined}
      onPointerDown={(event) => {
        event.preventDefault();
        event.stopPropagation();
      }}
      onClick={(event) => {
        event.stopPropagation();
        Loading.dismiss();
      }}
    >
      <div className="loading-box" role="status" aria-live="polite">
        <div className="fading-circle" aria-hidden="true">
          {Array.from({ length: 12 }, (_, i) => (
            <span
              key={i}
              style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${i * 0.1 - 1.2}s` }}
            />
          ))}
        </div>
        <div className="loading-text">{text}</div>
      </div>
    </div>
  );
}

/** The loading overlay's process-wide look: dark box at 90 %, white fading-circle spinner of 45, radius 10. */
export function configLoading(): void {
  const root = document.documentElement.style;
  root.setProperty('--loading-box', FixedColors.loadingBox);
  root.setProperty('--loading-fg', FixedColors.white);
  root.setProperty('--loading-spinner-size', '45px');
  root.setProperty('--loading-radius', '10px');
}
