import type { CSSProperties } from 'react';

type LeagueCheckRowProps = {
  title: string;
  insets?: CSSProperties['padding'];
  value: boolean;
  onChanged: (value: boolean) => void;
};

/**
 * One league row of the filter. The whole row is the checkbox's label, so a tap anywhere on it
 * and a tap on the box itself both report the new value. It keeps no state: the owner redraws it.
 */
export function LeagueCheckRow({
  title,
  insets = '4px 16px',
  value,
  onChanged,
}: LeagueCheckRowProps) {
  return (
    <label className="ck-check-list" style={{ padding: insets }}>
      <span className="ck-check-list-title">{title}</span>
      <input
        type="checkbox"
        className="ck-checkbox"
        checked={value}
        onChange={(event) => onChanged(event.target.checked)}
      />
    </label>
  );
}
