/*
 * Draws a labelled text field whose text lives in the controller passed in, not in the component.
 * An edit runs through the formatters, is written to the controller, marks the field as changed
 * and is then reported to the caller. The error is not stored: it is worked out at each render
 * from the text, the validator and two flags, one set by the first change and one by the enclosing
 * form's validation. Rendering inside a MobX observer is what lets the field follow the
 * controller's text.
 */
import { useCallback, useId, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '../ionic/IonIcon';
import { AppStrings } from '../../utils/AppStrings';
import { useFormField } from './AppForm';
import {
  applyFormatters,
  visibleFieldError,
  type FieldValidator,
  type TextInputFormatter,
} from './fieldValidation';
import type { TextController } from './TextController';
import './AppFormTextInput.css';
import { appIcon, AppIcons } from '../icons/appIcons';

export type KeyboardType = 'text' | 'name' | 'emailAddress' | 'visiblePassword' | 'multiline' | 'decimal';
export type Capitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface AppFormTextInputProps {
  controller: TextController;
  hint?: string;
  label?: string;
  /** Grows without a line limit; otherwise one line. */
  multiline?: boolean;
  /**
   * False makes the input read-only rather than disabled, so it can still take focus and pass taps
   * on to `onTap`.
   */
  enabled?: boolean;
  /**
   * Switches the browser's spell check together with its autocorrection.
   */
  autocorrect?: boolean;
  /**
   * Has no effect on a multiline field, whose textarea takes none of these attributes.
   */
  keyboardType?: KeyboardType;
  /** The input starts hidden; later changes are not taken over. */
  obscuredInitially?: boolean;
  /**
   * Without one the field counts as valid and shows no error.
   */
  validator?: FieldValidator;
  /** Shown at the end of the field when there is no show/hide toggle. */
  suffix?: ReactNode;
  capitalization?: Capitalization;
  /** A toggle that shows or hides the input, in place of the suffix. */
  showHideToggle?: boolean;
  autofocus?: boolean;
  /** Run by a tap anywhere on the field's row (read-only fields that open a picker). */
  onTap?: () => void;
  /**
   * Gets the text after the formatters have run, when the controller already holds it.
   */
  onChange?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
}

/**
 * The `type` here gives way to `password` while the input is hidden. Decimal stays a text input
 * and only asks for another keyboard: a number input reports an empty value for text it cannot
 * parse, which would leave the formatters nothing to work on.
 */
const keyboardAttributes: Record<
  KeyboardType,
  { type: string; inputMode?: 'text' | 'email' | 'decimal'; autoComplete?: string }
> = {
  text: { type: 'text', inputMode: 'text' },
  name: { type: 'text', inputMode: 'text', autoComplete: 'name' },
  emailAddress: { type: 'email', inputMode: 'email', autoComplete: 'email' },
  visiblePassword: { type: 'text', inputMode: 'text', autoComplete: 'off' },
  multiline: { type: 'text', inputMode: 'text' },
  decimal: { type: 'text', inputMode: 'decimal' },
};

const noFormatters: readonly TextInputFormatter[] = [];

/** The standard labelled form field with validation, error text and optional hidden input. */
export const AppFormTextInput = observer(function AppFormTextInput({
  controller,
  hint,
  label,
  multiline = false,
  enabled = true,
  autocorrect = true,
  keyboardType = 'text',
  obscuredInitially = false,
  validator,
  suffix,
  capitalization = 'none',
  showHideToggle = false,
  autofocus = false,
  onTap,
  onChange,
  inputFormatters = noFormatters,
}: AppFormTextInputProps) {
  // Ties the label, the input and the error text together, and differs between fields on the same
  // screen.
  const id = useId();
  const [hidden, setHidden] = useState(obscuredInitially);
  const [interacted, setInteracted] = useState(false);
  const [formValidated, setFormValidated] = useState(false);

  // The check is registered again whenever its function changes, so it is memoized on the two
  // values it reads. A caller that passes a new validator function at each render causes a new
  // registration each time.
  useFormField(
    useCallback(() => {
      // Set even when the text is valid and not reset afterwards, so from then on the error
      // follows the text although the user may not have touched the field.
      setFormValidated(true);
      return !validator || validator(controller.text) == null;
    }, [validator, controller]),
  );

  const error = visibleFieldError(validator, controller.text, { interacted, formValidated });
  const errorId = `${id}-error`;

  // The order matters: the formatters need the previous text, so it is read before `setText`
  // replaces it, and `onChange` comes last so that its receiver finds the new text in the
  // controller.
  const change = (next: string) => {
    const text = applyFormatters(inputFormatters, next, controller.text);
    controller.setText(text);
    setInteracted(true);
    onChange?.(text);
  };

  // Shared by the textarea and the input. The error's id is given only while there is an error,
  // because the paragraph it points to is not drawn otherwise.
  const common = {
    id,
    className: 'app-form-input-field',
    value: controller.text,
    placeholder: hint,
    readOnly: !enabled,
    'aria-disabled': !enabled || undefined,
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? errorId : undefined,
    autoCorrect: autocorrect ? 'on' : 'off',
    spellCheck: autocorrect,
    autoCapitalize: capitalization === 'none' ? 'off' : capitalization,
    autoFocus: autofocus,
  };
  const keyboard = keyboardAttributes[multiline ? 'multiline' : keyboardType];

  return (
    <div className={`app-form-input${enabled ? '' : ' app-form-input--disabled'}`}>
      {label && (
        <label className="app-form-input-label" htmlFor={id}>
          {label}
        </label>
      )}
      <div
        className={`app-form-input-row${error !== null ? ' app-form-input-row--error' : ''}`}
        onClick={onTap}
      >
        {multiline ? (
          <textarea {...common} rows={1} onChange={(event) => change(event.target.value)} />
        ) : (
          <input
            {...common}
            type={hidden ? 'password' : keyboard.type}
            inputMode={keyboard.inputMode}
            autoComplete={keyboard.autoComplete}
            onChange={(event) => change(event.target.value)}
          />
        )}
        {showHideToggle ? (
          <button
            type="button"
            className="app-form-input-toggle"
            aria-label={
              hidden ? AppStrings.get('common_show', 'Show') : AppStrings.get('common_hide', 'Hide')
            }
            aria-pressed={!hidden}
            onClick={(event) => {
              // The toggle sits inside the row, so without this a tap on it would also run
              // `onTap`.
              event.stopPropagation();
              setHidden((value) => !value);
            }}
          >
            {/* An eye while the input is hidden, a struck-out eye while it shows; the new one scales in. */}
            <IonIcon
              key={String(hidden)}
              icon={appIcon(hidden ? AppIcons.eye : AppIcons.eyeSlash)}
              aria-hidden="true"
            />
          </button>
        ) : (
          suffix != null && <span className="app-form-input-suffix">{suffix}</span>
        )}
      </div>
      {error !== null && (
        <p id={errorId} className="app-form-input-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
});
