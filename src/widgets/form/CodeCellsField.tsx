import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { applyFormatters } from './fieldValidation';
import { UpperCaseTextFormatter } from './UpperCaseTextFormatter';
import './CodeCellsField.css';

export interface CodeCellsFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Run when the last cell has been filled, by typing, pasting or the platform's code autofill. */
  onCompleted?: (code: string) => void;
  /** The field's name for assistive technology. */
  label: string;
  /** Default 4. */
  length?: number;
  /** Default 56 by 64. */
  cellWidth?: number;
  cellHeight?: number;
  /** The keyboard offered; default a text keyboard. */
  inputMode?: 'text' | 'numeric';
  /** Turns typed letters into capitals (sign-in codes). */
  upperCase?: boolean;
}

type CellVariables = CSSProperties & Record<`--${string}`, string>;

/**
 * Code cells over one real text input: typing, pasting and one-time-code autofill all go through
 * the input, so the platform's keyboard and autofill work as in any field.
 */
export function CodeCellsField({
  value,
  onChange,
  onCompleted,
  label,
  length = 4,
  cellWidth = 56,
  cellHeight = 64,
  inputMode = 'text',
  upperCase = false,
}: CodeCellsFieldProps) {
  const [focused, setFocused] = useState(false);
  // A field shown again with a code (after a wrong one) shows it at rest; only typed characters pop in.
  const [shownCode] = useState(value);
  const focusedCell = Math.min(value.length, length - 1);

  const change = (typed: string) => {
    const next = (upperCase ? applyFormatters([UpperCaseTextFormatter], typed, value) : typed).slice(
      0,
      length,
    );
    if (next === value) return;
    onChange(next);
    if (next.length === length) onCompleted?.(next);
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

  const style: CellVariables = {
    '--code-cell-width': `${cellWidth}px`,
    '--code-cell-height': `${cellHeight}px`,
  };
  return (
    <div className="otp-code-field" style={style}>
      <div className="otp-code-cells" aria-hidden="true">
        {Array.from({ length }, (_, index) => {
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
        inputMode={inputMode}
        autoComplete="one-time-code"
        autoCapitalize={upperCase ? 'characters' : 'off'}
        autoCorrect="off"
        spellCheck={false}
        maxLength={length}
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
