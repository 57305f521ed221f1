import { useId } from 'react';

export interface PartnerTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Hidden input that the browser neither fills nor offers to save. */
  secret?: boolean;
  /** At least `rows` lines, growing to twice as many. */
  rows?: number;
  capitalization?: 'none' | 'words';
}

/** A labelled field of a partner's sign-in form; the text lives only in the form's own state. */
export function PartnerTextField({
  label,
  value,
  onChange,
  secret = false,
  rows,
  capitalization = 'none',
}: PartnerTextFieldProps) {
  const id = useId();
  const common = {
    id,
    value,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: capitalization,
    spellCheck: false,
    className: 'partner-field-input',
  } as const;
  return (
    <div className="partner-field">
      <label htmlFor={id} className="partner-field-label">
        {label}
      </label>
      {rows === undefined ? (
        <input
          {...common}
          type={secret ? 'password' : 'text'}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <textarea {...common} rows={rows} onChange={(event) => onChange(event.target.value)} />
      )}
    </div>
  );
}
