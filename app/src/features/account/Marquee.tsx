import { useLayoutEffect, useRef, useState } from 'react';
import { useHasPage } from '../../ui/Navigator';

/** A reading speed: a word or two a second on a phone's width. */
export const PIXELS_PER_SECOND = 60;

/** The announcement, scrolling sideways at the same speed whatever its length; a finger holds it. */
export function Marquee({ text }: { text: string }) {
  const textRef = useRef<HTMLSpanElement>(null);
  const [seconds, setSeconds] = useState(10);
  const [isTouched, setIsTouched] = useState(false);
  // Under a page it is out of sight: a running animation would still make a frame every vsync.
  const isCovered = useHasPage();
  useLayoutEffect(() => {
    const span = textRef.current;
    if (!span) return;
    // The text travels its own width and the strip's (its padding), from the right edge out at the left.
    const measure = () => setSeconds(Math.max(1, span.offsetWidth / PIXELS_PER_SECOND));
    measure();
    // The Myanmar font arriving, or the phone turning, changes the way to travel.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(span);
    return () => observer.disconnect();
  }, [text]);
  const release = () => setIsTouched(false);
  return (
    <div
      className="marquee"
      role="marquee"
      aria-label={text}
      onPointerDown={() => setIsTouched(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <span
        ref={textRef}
        className="marquee-text"
        style={{
          animationDuration: `${seconds}s`,
          animationPlayState: isCovered || isTouched ? 'paused' : undefined,
        }}
      >
        {text}
      </span>
    </div>
  );
}
