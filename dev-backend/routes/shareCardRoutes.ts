// The sample share cards: one of each of the four layouts in fixtures/shareCards.json, their pictures,
// and a control route that pushes them to the app as the "user.bottomsheet" socket message.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RouteModule } from '../context';
import { defaultFixturesDir } from '../fixtures';
import { cloneJson, isJsonObject, type JsonObject, type JsonValue } from '../jsonValues';
import { badRequest, bytesReply, jsonReply, notFound } from '../replies';
import { readBodyObject } from '../requestReaders';
import type { RouteRequest } from '../router';
import { sharePictureColours, sharePicturePng } from './sharePicturePng';

export function loadShareCards(dir: string = defaultFixturesDir): JsonObject[] {
  const cards = JSON.parse(readFileSync(join(dir, 'shareCards.json'), 'utf8')) as JsonValue;
  if (!Array.isArray(cards) || !cards.every(isJsonObject)) {
    throw new Error('Fixture shareCards.json must be a list of JSON objects');
  }
  return cards;
}

const pictureKeys = ['image1', 'image2', 'image3'];

/** The cards with their picture paths made into addresses on this server, as the app loads them. */
function withPictureAddresses(cards: JsonObject[], request: RouteRequest): JsonObject[] {
  const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
  return cards.map((card) => {
    const copy = cloneJson(card);
    for (const key of pictureKeys) {
      const path = copy[key];
      if (typeof path === 'string' && path.startsWith('/')) copy[key] = `${origin}${path}`;
    }
    return copy;
  });
}

/** The requested layouts in the order given; all four in fixture order without "types". */
function chosenCards(cards: JsonObject[], types: JsonValue | undefined): JsonObject[] {
  if (types === undefined) return cards;
  if (!Array.isArray(types) || types.length === 0 || !types.every((type) => typeof type === 'string')) {
    throw badRequest('"types" must be a non-empty list of layout names.');
  }
  return types.map((type) => {
    const card = cards.find((candidate) => candidate.type === type);
    if (!card) throw badRequest(`No sample card of type "${type}".`);
    return card;
  });
}

export const registerShareCardRoutes: RouteModule = (router, { sockets }) => {
  const cards = loadShareCards();

  router.get('/share-pictures/:name', (request) => {
    const colour = sharePictureColours[request.params.name];
    if (!colour) throw notFound('No such picture.');
    return bytesReply(200, sharePicturePng(colour), 'image/png');
  });

  // {"types"?: ["type1", …]} sends those sample cards in one "user.bottomsheet" message.
  router.post('/__control/share-cards', (request) => {
    const payload = withPictureAddresses(chosenCards(cards, readBodyObject(request, true).types), request);
    const delivered = sockets.broadcast({ type: 'user.bottomsheet', payload });
    return jsonReply(200, { delivered, cards: payload });
  });
};
