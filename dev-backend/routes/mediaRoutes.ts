// Serves the pictures the sample records point at ("/media/<kind>/<name>.svg").
import type { RouteModule } from '../context';
import { bytesReply, notFound } from '../replies';
import { mediaPicture } from './mediaPictures';

/**
 * A null covers two cases: a kind with no drawer, and a name that isn't word characters, dots or
 * hyphens ending in ".svg". Both become the same 404.
 */
function pictureReply(kind: string, name: string) {
  const picture = mediaPicture(kind, name);
  if (picture === null) throw notFound('No such picture.');
  return bytesReply(200, new TextEncoder().encode(picture), 'image/svg+xml');
}

export const registerMediaRoutes: RouteModule = (router) => {
  router.get('/media/:kind/:name', (request) => pictureReply(request.params.kind, request.params.name));
  // Joins the two segments, so "devices" and "brands" look up the drawer "devices/brands".
  router.get('/media/:kind/:group/:name', (request) =>
    pictureReply(`${request.params.kind}/${request.params.group}`, request.params.name),
  );
};
