/** A field's validator: an error text for the given text, or none when it is fine. */
export type FieldValidator = (text: string) => string | null | undefined;

/** Shapes each change of a field's text; given the new and the previous text. */
export type TextInputFormatter = (next: string, previous: string) => string;

export interface ValidationMoment {
  /** The user has changed the field at least once. */
  interacted: boolean;
  /** The enclosing form has been asked to validate. */
  formValidated: boolean;
}

/** The error a field shows: none before the user has changed it, unless its form has been validated. */
export function visibleFieldError(
  validator: FieldValidator | undefined,
  text: string,
  { interacted, formValidated }: ValidationMoment,
): string | null {
  if (!validator || !(interacted || formValidated)) return null;
  const error = validator(text);
  return error == null ? null : error;
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}
