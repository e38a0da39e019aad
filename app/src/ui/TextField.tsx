import { useId, useState, type CSSProperties } from 'react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { InlineIcon } from './InlineIcon';
import { useL10n } from '../i18n/useL10n';
import { type InputFormatter } from './inputRules';

type KeyboardType = 'text' | 'decimal' | 'numeric';

type TextFieldProps = {
  /** The entered text; the owner keeps it and receives every change through onChange. */
  value: string;
  onChange?: (text: string) => void;
  hintText?: string;
  keyboardType?: KeyboardType;
  isPassword?: boolean;
  hasPasswordToggle?: boolean;
  fontSize?: number;
  background?: string;
  formatter?: InputFormatter[];
  textAlign?: CSSProperties['textAlign'];
  fontWeight?: number;
  /** For fields whose visible label is elsewhere. */
  ariaLabel?: string;
  icon?: string;
  autoComplete?: string;
  /** Shown but not editable: a stake whose bet is still being looked up. */
  readOnly?: boolean;
};

/** The app's one-line entry field with a floating label and an optional show/hide toggle. */
export function TextField({
  value,
  onChange,
  hintText,
  keyboardType = 'text',
  isPassword = false,
  hasPasswordToggle = false,
  fontSize = 16,
  background,
  formatter = [],
  textAlign = 'start',
  fontWeight = 400,
  ariaLabel,
  icon,
  autoComplete = 'off',
  readOnly = false,
}: TextFieldProps) {
  const t = useL10n();
  const id = useId();
  // The toggle flips the hidden state; when the owner sets the text itself (a new configuration,
  // such as clearing the fields) or passes another isPassword, the owner's value applies again.
  const [hidden, setHidden] = useState(isPassword);
  const [configured, setConfigured] = useState(isPassword);
  const [typed, setTyped] = useState(value);
  if (configured !== isPassword || value !== typed) {
    setConfigured(isPassword);
    setHidden(isPassword);
    setTyped(value);
  }
  const floating = value !== '';
  return (
    <div
      className={`ck-text-field${floating ? ' has-text' : ''}${hintText ? ' has-label' : ''}`}
      style={{ background: background, ['--ck-line' as string]: `${Math.round(fontSize * 1.5)}px` }}
    >
      {icon && <InlineIcon icon={icon} className="ck-text-field-lead" />}
      <div className="ck-text-field-line">
        <input
          id={id}
          value={value}
          type={hidden ? 'password' : 'text'}
          inputMode={keyboardType === 'text' ? 'text' : keyboardType}
          enterKeyHint="next"
          aria-label={ariaLabel}
          autoComplete={autoComplete}
          readOnly={readOnly}
          placeholder=" "
          style={{ fontSize: fontSize, fontWeight, textAlign: textAlign }}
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
          <label htmlFor={id} style={{ fontSize: fontSize }}>
            {hintText}
          </label>
        )}
      </div>
      {hasPasswordToggle && (
        <button
          type="button"
          className="ck-text-field-toggle"
          aria-label={hidden ? t.showPassword : t.hidePassword}
          onClick={() => setHidden(!hidden)}
        >
          <InlineIcon icon={hidden ? eyeOutline : eyeOffOutline} />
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
