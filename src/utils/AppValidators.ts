import { AppStrings } from './AppStrings';

/** A form check: no message (null) when the text is accepted, else the message for the field. */
export type FieldValidator = (value: string | null | undefined) => string | null;

// Inside the first class the hyphen after \w is literal: word characters, hyphen, full stop, plus.
const emailPattern = /^[\w\-.+]+@([\w-]+\.)+[\w-]+$/;
// Searched anywhere in the text, not anchored: a sentence holding an address passes.
const urlPattern =
  /(https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|www\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9]+\.[^\s]{2,}|www\.[a-zA-Z0-9]+\.[^\s]{2,})/;

const myEnergiSerialMinLength = 8;

// A field that was never given a value (null) is accepted by every check; only an empty text is not.
export const AppValidators = {
  commonValidator(value: string | null | undefined, fieldName: string): string | null {
    if (value !== '') return null;
    return `${AppStrings.get('validation_please_enter')} ${fieldName}`;
  },

  validateName(value: string | null | undefined): string | null {
    return value === '' ? AppStrings.get('validation_please_enter_your_name') : null;
  },

  validateEmail(value: string | null | undefined): string | null {
    if (value == null) return null;
    if (value === '') return AppStrings.get('validation_please_enter_your_email');
    return emailPattern.test(value) ? null : AppStrings.get('validation_please_enter_valid_email');
  },

  validateUrl(value: string | null | undefined): string | null {
    if (value == null) return null;
    return value !== '' && urlPattern.test(value) ? null : AppStrings.get('please_enter_a_valid_url');
  },

  validateMyEnergiSerial(value: string | null | undefined): string | null {
    if (value == null) return null;
    return value.length < myEnergiSerialMinLength ? AppStrings.get('myenergi_serial_not_valid') : null;
  },
};
