// The home's meter address and the separate delivery address for rewards, both kept on the user record
// ("home_address", "delivery_address").
import type { RouteModule } from '../context';
import { cloneJson, isJsonObject, type JsonObject } from '../jsonValues';
import { badRequest, jsonReply } from '../replies';
import { optionalText, requireUser } from '../requestReaders';

/** The reply of every address route: both addresses, each null when the user has none. */
function addressesOf(user: JsonObject): JsonObject {
  const address = (value: unknown) => (isJsonObject(value) ? cloneJson(value) : null);
  return { meterAddress: address(user.home_address), deliveryAddress: address(user.delivery_address) };
}

/** The address keys the app sends; anything else in the body is left out. */
function deliveryAddressOf(body: JsonObject, id: number): JsonObject {
  const text = (key: string) => optionalText(body, key) ?? null;
  return {
    id,
    street_address: text('street_address') ?? '',
    city: text('city') ?? '',
    postcode: text('postcode') ?? '',
    country: text('country') ?? '',
    latitude: text('latitude'),
    longitude: text('longitude'),
    // A delivery address is never checked against a meter.
    verified: false,
    retrived_from_mpan: false,
    waiting_manual_verification: false,
  };
}

export const registerAddressRoutes: RouteModule = (router, { state }) => {
  let nextAddressId = 8001;

  router.get('/api_v2/manage/address', (request) => {
    const { user } = requireUser(request, state);
    return jsonReply(200, addressesOf(user));
  });

  // With an address the user's delivery address becomes it; without any body it is deleted.
  router.post('/api_v2/update_delivery_address', (request) => {
    const { user } = requireUser(request, state);
    const body = request.json();
    if (body === undefined) {
      user.delivery_address = null;
    } else if (isJsonObject(body)) {
      user.delivery_address = deliveryAddressOf(body, nextAddressId++);
    } else {
      throw badRequest('The body must be an address object, or no body to delete the address.');
    }
    return jsonReply(200, addressesOf(user));
  });
};
