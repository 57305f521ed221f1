import type { Address } from '../../../model/Address';

const postcodeInText = /([A-Z]{1,2}\d[A-Z\d]?\s*\d[A-Z]{2})/i;
const wholePostcode = /^[A-Z]{1,2}\d[A-Z\d]?\d[A-Z]{2}$/i;

/** The fewest characters that start an address search. */
export const minSearchLength = 3;
export const searchDebounceMs = 350;
export const maxSearchLength = 64;
export const maxMpanLength = 21;
/** A meter number is offered for checking from this many characters. */
export const minMpanLength = 13;

/** An address as one line: street, city and postcode where not blank; else the fallback and its id. */
export function formatAddress(address: Address, fallbackPrefix: string): string {
  const parts = [address.streetAddress, address.city, address.postcode].filter((part) => part.trim() !== '');
  if (parts.length > 0) return parts.join(', ');
  const id = address.addressId !== '' ? address.addressId : (address.id ?? '');
  return `${fallbackPrefix} ${id}`.trim();
}

/** The first postcode in a text, exactly as written there (case and inner white space kept). */
export function extractPostcode(text: string): string | null {
  return postcodeInText.exec(text)?.[1] ?? null;
}

/** Whether a postcode is whole once its plain spaces are taken out. */
export function postcodeValid(postcode: string): boolean {
  return wholePostcode.test(postcode.replaceAll(' ', ''));
}

/** What the meter-number field keeps of a new text: digits only, at most 21 of them. */
export function mpanFieldText(next: string, previous: string): string {
  return /^\d*$/.test(next) && next.length <= maxMpanLength ? next : previous;
}
