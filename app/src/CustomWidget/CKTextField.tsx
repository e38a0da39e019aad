import { useId, useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { InputFormatter } from '../Utils/Utils';

export type KeyboardType = 'text' | 'decimal' | 'numeric';

export type CKTextFieldProps = {
  /** The entered text; the owner keeps it and receives every change through onChange. */
  value: string;
  onChange?: (text: string) => void;
  hintText?: string;
  tit?: KeyboardType;
  is_password?: boolean;
  passIcon?: boolean;
  font_size?: number;
  bg?: string;
  formatter?: InputFormatter[];
  ta?: CSSProperties['textAlign'];
  fontWeight?: number;
  /** For fields whose visible label is elsewhere. */
  ariaLabel?: string;
  icon?: string;
  autoComplete?: string;
};

/** The app's one-line entry field with a floating label and an optional show/hide toggle. */
export function CKTextField({
  value,
  onChange,
  hintText,
  tit = 'text',
  is_password = false,
  passIcon = false,
  font_size = 16,
  bg,
  formatter = [],
  ta = 'start',
  fontWeight = 400,
  ariaLabel,
  icon,
  autoComplete = 'off',
}: CKTextFieldProps) {
  const id = useId();
  // The toggle flips the hidden state; when the owner sets the text itself (a new configuration,
  // such as clearing the fields) or passes another is_password, the owner's value applies again.
  const [hidden, setHidden] = useState(is_password);
  const [configured, setConfigured] = useState(is_password);
  const [typed, setTyped] = useState(value);
  if (configured !== is_password || value !== typed) {
    setConfigured(is_password);
    setHidden(is_password);
    setTyped(value);
  }
  const floating = value !== '';
  return (
    <div
      className={`ck-text-field${floating ? ' has-text' : ''}${hintText ? ' has-label' : ''}`}
      style={{ background: bg, ['--ck-line' as string]: `${Math.round(font_size * 1.5)}px` }}
    >
      {icon && <IonIcon icon={icon} className="ck-text-field-lead" aria-hidden="true" />}
      <div className="ck-text-field-line">
        <input
          id={id}
          value={value}
          type={hidden ? 'password' : 'text'}
          inputMode={tit === 'text' ? 'text' : tit}
          enterKeyHint="next"
          aria-label={ariaLabel}
          autoComplete={autoComplete}
          placeholder=" "
          style={{ fontSize: font_size, fontWeight, textAlign: ta }}
          onChange={(event) => {
            const text = formatter.reduce((t, f) => f(t), event.target.value);
            setTyped(text);
            onChange?.(text);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // The action key is "next": it moves on to the next field and submits nothing.
            event.preventDefault();
            onChange?.(value);
            focusNextField(event.currentTarget);
          }}
        />
        {hintText && (
          <label htmlFor={id} style={{ fontSize: font_size }}>
            {hintText}
          </label>
        )}
      </div>
      {passIcon && (
        <button
          type="button"
          className="ck-text-field-toggle"
          aria-label={hidden ? 'Show password' : 'Hide password'}
          onClick={() => setHidden(!hidden)}
        >
          <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} />
        </button>
      )}
    </div>
  );
}

function focusNextField(input: HTMLInputElement): void {
  const scope = input.closest('form, .pushed-page, ion-content') ?? document.body;
  const fields = [...scope.querySelectorAll<HTMLInputElement>('.ck-text-field input')];
  const next = fields[fields.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}
