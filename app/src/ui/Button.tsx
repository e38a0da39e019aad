import type { ReactNode } from 'react';

type ButtonProps = {
  text: string;
  onPressed: () => void;
  color?: string;
  textColor?: string;
  icon?: ReactNode;
  insets?: { left: number; top: number; right: number; bottom: number };
  disabled?: boolean;
};

const DEFAULT_INSETS = { left: 2, top: 10, right: 2, bottom: 10 };

/** The app's full-width raised button. */
export function Button({
  text,
  onPressed,
  color,
  textColor,
  icon,
  insets = DEFAULT_INSETS,
  disabled,
}: ButtonProps) {
  return (
    <button
      type="button"
      className="ck-btn"
      disabled={disabled}
      onClick={onPressed}
      style={{
        background: color,
        color: textColor,
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
      }}
    >
      {icon && <span className="ck-btn-icon">{icon}</span>}
      <span className="ck-btn-text">{text}</span>
    </button>
  );
}
