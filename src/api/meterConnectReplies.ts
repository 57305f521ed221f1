// How the replies of the meter-connect flow are read. These requests take 4xx replies as answers,
// so a "failed" key, not the status, tells a refusal.
import { Address } from '../model/Address';
import { isJsonMap, type JsonMap } from '../model/json';
import { pathSegment } from './apiHelpers';
import { textAt } from './replyRules';

const invalidMpan = 'Invalid MPXN number';

/** The outcome of saving the picked address and looking up its meter. */
export interface SetAddressResult {
  success: boolean;
  errorMessage: string | null;
  /** Set once the save was answered: whether the meter's number was found for the address. */
  mpanFound?: boolean;
  /** Why the number was not found, when the backend said. */
  mpanError?: string | null;
}

/** A postcode is accepted unless the reply carries "failed" or a "success" other than true. */
export function postcodeAccepted(data: unknown): boolean {
  if (!isJsonMap(data) || Object.hasOwn(data, 'failed')) return false;
  const success = data.success;
  return success === undefined || success === null || success === true;
}

/** The addresses of a search reply: its "data", else "results", else "addresses". */
export function addressesFromSearchReply(data: unknown): readonly Address[] {
  if (!isJsonMap(data) || Object.hasOwn(data, 'failed')) return [];
  const found = data.data ?? data.results ?? data.addresses;
  if (!Array.isArray(found)) return [];
  return found.flatMap((element: unknown) => {
    if (typeof element === 'string') return [new Address({ streetAddress: element })];
    if (!isJsonMap(element)) return [];
    return [
      new Address({
        streetAddress: textAt(element, 'address') ?? '',
        addressId: textAt(element, 'address_id') ?? '',
        buildingNoOrName: textAt(element, 'building_no_or_name') ?? '',
      }),
    ];
  });
}

/** The meter lookup's path for the saved address; both values are sent as one encoded segment each. */
export function mpanLookupPath(postcode: string, houseNumber: string): string {
  // An address without a house number asks with an empty last segment; a segment of dots would
  // climb out of the lookup path, so it is refused like any other unusable value.
  const house = houseNumber.trim() === '' ? '' : pathSegment(houseNumber);
  return `api/v3/integrations/meter-connect/fetch-mpan-by-address/${pathSegment(postcode)}/${house}`;
}

/** The lookup's postcode and house number: the save reply's, else the given ones. */
export function lookupAddress(
  saveReply: JsonMap,
  postcode: string,
  houseNumber: string | null,
): { postcode: string; houseNumber: string } {
  const scalar = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : null;
  return {
    postcode: scalar(saveReply.postcode) ?? postcode,
    houseNumber: scalar(saveReply.house_number) ?? houseNumber ?? '',
  };
}

/** Whether the lookup found the meter, and the backend's reason when it did not. */
export function mpanLookupOutcome(data: unknown): { mpanFound: boolean; mpanError: string | null } {
  if (!isJsonMap(data)) return { mpanFound: true, mpanError: null };
  const refused = Object.hasOwn(data, 'failed') || data.success === false || Object.hasOwn(data, 'error');
  if (!refused) return { mpanFound: true, mpanError: null };
  const reason = data.failed ?? data.error;
  return { mpanFound: false, mpanError: reason == null ? null : String(reason).trim() };
}

/** A typed meter number's check: null when accepted, else the reason to show. */
export function mpanCheckReply(data: unknown): string | null {
  if (!isJsonMap(data)) return invalidMpan;
  if (!Object.hasOwn(data, 'failed')) return null;
  return textAt(data, 'failed') ?? invalidMpan;
}

/** The reason to show for a meter number refused with an HTTP error. */
export function mpanCheckErrorReply(reply: unknown): string {
  return textAt(reply, 'failed') ?? textAt(reply, 'msg') ?? invalidMpan;
}
