import type { TextInputFormatter } from './fieldValidation';

/** Codes are sent in capitals whatever the keyboard typed or the clipboard held. */
export const UpperCaseTextFormatter: TextInputFormatter = (next) => next.toUpperCase();
