// The home's meter address and the separate delivery address for rewards, both kept on the user record
// ("home_address", "delivery_address").
import type { RouteModule } from '../context';
import { cloneJson, isJsonObject, type JsonObject } from '../jsonValues';
import { badRequest, jsonReply } from '../replies';
import { requireUser } from '../requestReaders';
import { keepDeliveryAddress, sentAddressFields } from './deliveryAddresses';

/** The reply of every address route: both addresses, each null when the user has none. */
function addressesOf(user: JsonObject): JsonObject {
  const address = (value: unknown) => (isJsonObject(value) ? cloneJson(value) : null);
  return { meterAddress: address(user.home_address), deliveryAddress: address(user.delivery_address) };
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
      keepDeliveryAddress(user, sentAddressFields(body), nextAddressId++);
    } else {
      throw badRequest('The body must be an address object, or no body to delete the address.');
    }
    return jsonReply(200, addressesOf(user));
  });
};
