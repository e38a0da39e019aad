import { useLayoutEffect, useRef, useState } from 'react';
import { useHasPage } from '../../ui/Navigator';

const PIXELS_PER_SECOND = 40;

/** The announcement, scrolling sideways; its speed stays the same whatever its length. */
export function Marquee({ text }: { text: string }) {
  const textRef = useRef<HTMLSpanElement>(null);
  const [seconds, setSeconds] = useState(10);
  // Under a page it is out of sight: a running animation would still make a frame every vsync.
  const isCovered = useHasPage();
  useLayoutEffect(() => {
    const width =
      (textRef.current?.offsetWidth ?? 0) + (textRef.current?.parentElement?.offsetWidth ?? 0);
    setSeconds(Math.max(6, width / PIXELS_PER_SECOND));
  }, [text]);
  return (
    <div className="marquee" role="marquee" aria-label={text}>
      <span
        ref={textRef}
        className="marquee-text"
        style={{
          animationDuration: `${seconds}s`,
          animationPlayState: isCovered ? 'paused' : undefined,
        }}
      >
        {text}
      </span>
    </div>
  );
}
