import type { CSSProperties, ReactNode } from 'react';

type ProgressRingProps = {
  /** 0 to 1. */
  progress: number;
  color: string;
  size?: number;
  children?: ReactNode;
};

const STROKE = 3;

/**
 * The clock ring of a match, drawn without animation so a redraw never replays it. Its faint
 * track is the box's own border (see soccer.css); only a clock that has run draws its arc, so a
 * list of matches not yet started lays out and paints no picture element per row.
 */
export function ProgressRing({ progress, color, size = 40, children }: ProgressRingProps) {
  const radius = (size - STROKE) / 2;
  const length = 2 * Math.PI * radius;
  const shown = Math.min(Math.max(progress, 0), 1);
  return (
    <span
      className="progress-ring"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      style={{ width: size, height: size, '--ring-color': color } as CSSProperties}
    >
      {shown > 0 && (
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            strokeWidth={STROKE}
            strokeLinecap="butt"
            strokeDasharray={length}
            strokeDashoffset={length * (1 - shown)}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            style={{ stroke: color }}
          />
        </svg>
      )}
      <span className="progress-ring-label">{children}</span>
    </span>
  );
}
