import { useState, type SyntheticEvent } from 'react';
import { applyFormatters } from '../../widgets/form/fieldValidation';
import { UpperCaseTextFormatter } from './UpperCaseTextFormatter';
import './OtpCodeField.css';

/** Sign-in codes have four characters, letters and digits. */
export const otpCodeLength = 4;

const formatters = [UpperCaseTextFormatter];

export interface OtpCodeFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Run when the last cell has been filled, by typing, pasting or the platform's code autofill. */
  onCompleted: (code: string) => void;
  /** The field's name for assistive technology. */
  label: string;
}

/**
 * Four cells over one real text input: typing, pasting and one-time-code autofill all go through
 * the input, so the platform's keyboard and autofill work as in any field.
 */
export function OtpCodeField({ value, onChange, onCompleted, label }: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  // A field shown again with a code (after a wrong one) shows it at rest; only typed characters pop in.
  const [shownCode] = useState(value);
  const focusedCell = Math.min(value.length, otpCodeLength - 1);

  const change = (typed: string) => {
    const next = applyFormatters(formatters, typed, value).slice(0, otpCodeLength);
    if (next === value) return;
    onChange(next);
    if (next.length === otpCodeLength) onCompleted(next);
  };

  // The cells show no caret of their own: wherever a tap lands, typing goes on after the last character
  // and Backspace takes the last one away. A selected range (select all) is kept, so it can be replaced.
  // Only taps move the caret: focusing and selecting from code or the keyboard are left as they are.
  const keepCaretAtEnd = (event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const end = input.value.length;
    if (input.selectionStart === input.selectionEnd && input.selectionStart !== end) {
      input.setSelectionRange(end, end);
    }
  };

  return (
    <div className="otp-code-field">
      <div className="otp-code-cells" aria-hidden="true">
        {Array.from({ length: otpCodeLength }, (_, index) => {
          const character = value[index] ?? '';
          const classes = [
            'otp-code-cell',
            character !== '' ? 'otp-code-cell--filled' : '',
            focused && index === focusedCell ? 'otp-code-cell--focused' : '',
          ];
          return (
            <div key={index} className={classes.join(' ')} data-testid="otp-cell">
              {character !== '' && (
                <span
                  key={character}
                  className={`otp-code-character${character === shownCode[index] ? '' : ' otp-code-character--entered'}`}
                >
                  {character}
                </span>
              )}
            </div>
          );
        })}
      </div>
      <input
        className="otp-code-input"
        type="text"
        inputMode="text"
        autoComplete="one-time-code"
        autoCapitalize="characters"
        autoCorrect="off"
        spellCheck={false}
        maxLength={otpCodeLength}
        aria-label={label}
        value={value}
        onChange={(event) => change(event.target.value)}
        onFocus={() => setFocused(true)}
        onPointerUp={keepCaretAtEnd}
        onClick={keepCaretAtEnd}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
