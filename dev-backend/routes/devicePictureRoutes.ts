// The pictures the sample devices name, drawn for the dev backend in fixtures/device-pictures. The
// fixtures name them by path ("/device-pictures/car.svg"); the device list gives them this backend's
// own address, so the app never loads a picture from elsewhere.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RouteModule } from '../context';
import { defaultFixturesDir } from '../fixtures';
import { isJsonObject, type JsonObject } from '../jsonValues';
import { bytesReply, notFound } from '../replies';
import type { RouteRequest } from '../router';

const picturePath = '/device-pictures/';
const pictureName = /^[a-z0-9-]+\.svg$/;

/** A fixture's picture path as an address on this backend; any other text stays as it is. */
export function pictureAddress(request: RouteRequest, value: unknown): unknown {
  if (typeof value !== 'string' || !value.startsWith(picturePath)) return value;
  return `http://${request.headers.host ?? '127.0.0.1'}${value}`;
}

/** A device record with its own and its attributes' pictures on this backend. */
export function withPictureAddresses(request: RouteRequest, device: JsonObject): JsonObject {
  const attributes = device.device_attributes;
  return {
    ...device,
    image: pictureAddress(request, device.image) as JsonObject['image'],
    ...(isJsonObject(attributes)
      ? {
          device_attributes: {
            ...attributes,
            image: pictureAddress(request, attributes.image) as JsonObject['image'],
          },
        }
      : {}),
  };
}

export const registerDevicePictureRoutes: RouteModule = (router) => {
  router.get('/device-pictures/:name', (request) => {
    const name = request.params.name;
    // Only the drawn files themselves: no other path can be reached through the name.
    const file = join(defaultFixturesDir, 'device-pictures', name);
    if (!pictureName.test(name) || !existsSync(file)) throw notFound('No such picture.');
    return bytesReply(200, new Uint8Array(readFileSync(file)), 'image/svg+xml');
  });
};
