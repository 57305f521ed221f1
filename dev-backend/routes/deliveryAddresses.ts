// The delivery address as the app sends it and as the user record keeps it, shared by the address
// routes and gift redemption.
import type { JsonObject } from '../jsonValues';
import { optionalText } from '../requestReaders';

/** The address keys the app sends, as texts; anything else in the body is left out. */
export function sentAddressFields(body: JsonObject): JsonObject {
  const text = (key: string) => optionalText(body, key) ?? null;
  return {
    street_address: text('street_address') ?? '',
    city: text('city') ?? '',
    postcode: text('postcode') ?? '',
    country: text('country') ?? '',
    latitude: text('latitude'),
    longitude: text('longitude'),
  };
}

/** Keeps `fields` as the user's delivery address under `id`; a delivery address is never checked against a meter. */
export function keepDeliveryAddress(user: JsonObject, fields: JsonObject, id: number): void {
  user.delivery_address = {
    ...fields,
    id,
    verified: false,
    retrived_from_mpan: false,
    waiting_manual_verification: false,
    is_verifying: false,
    verification_error: null,
  };
}
