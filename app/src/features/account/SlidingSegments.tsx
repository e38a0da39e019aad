/*
 * Draws a row of equal segments as a radio group, with one thumb behind the choice. The parent
 * owns the value: a tap only reports it through onChange, and the thumb moves once the new value
 * is passed in.
 */
import type { ReactNode } from 'react';

/**
 * The value is also the React key, so it must be unique within a control.
 */
type Segment<T extends string> = { value: T; label: string; flag?: ReactNode };

type SlidingSegmentsProps<T extends string> = {
  label: string;
  value: T;
  segments: Segment<T>[];
  onChange: (value: T) => void;
};

/** A segmented control whose thumb slides to the chosen segment. */
export function SlidingSegments<T extends string>({
  label,
  value,
  segments,
  onChange,
}: SlidingSegmentsProps<T>) {
  // A value matching no segment gives -1, raised to 0 so the thumb stays inside the row. With two
  // segments the thumb is 50% wide, and index 1 shifts it by 100% of its own width.
  const index = Math.max(
    0,
    segments.findIndex((s) => s.value === value),
  );
  return (
    <div className="sliding-segments" role="radiogroup" aria-label={label}>
      <span
        className="sliding-thumb"
        aria-hidden="true"
        style={{ width: `${100 / segments.length}%`, transform: `translateX(${index * 100}%)` }}
      />
      {segments.map((segment) => (
        <button
          key={segment.value}
          type="button"
          role="radio"
          aria-checked={segment.value === value}
          className="sliding-segment"
          onClick={() => onChange(segment.value)}
        >
          {buildSegment(segment.label, segment.flag)}
        </button>
      ))}
    </div>
  );
}

function buildSegment(text: string, flag?: ReactNode) {
  return (
    <span className="segment-label">
      {flag}
      {text}
    </span>
  );
}
