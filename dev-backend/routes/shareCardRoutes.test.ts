/*
 * Exercises the share-card control route from both ends: the HTTP reply to the caller and the
 * message that a connected WebSocket client receives. One backend serves all the tests here, and
 * each test asks for the cards it needs. Received cards are parsed with the app's own
 * SharableSheetData, so a fixture the app cannot read fails here too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { SharableSheetData } from '../../src/model/SharableSheetData';
import { startTestSession, type TestSession } from './testSession';

let session: TestSession;
beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());

async function listen(): Promise<{
  next: () => Promise<{ type: string; payload: unknown }>;
  close: () => void;
}> {
  const socket = new WebSocket(`${session.backend.url.replace('http', 'ws')}/ws/main`);
  // Waits for the handshake, so a push sent right after listen() finds this client connected; a
  // failed connection rejects.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  return {
    // Resolves with the first message after the call; earlier messages are not kept.
    next: () =>
      new Promise((resolve) =>
        socket.once('message', (data) =>
          resolve(JSON.parse(data.toString()) as { type: string; payload: unknown }),
        ),
      ),
    close: () => socket.close(),
  };
}

describe('POST /__control/share-cards', () => {
  it('pushes one card of each layout as "user.bottomsheet", readable by the app', async () => {
    const socket = await listen();
    // Must come before the POST: a message that arrived with no listener attached would be lost
    // and the await below would hang.
    const frame = socket.next();
    const reply = await session.call('POST', '/__control/share-cards', null);
    expect(reply.body).toMatchObject({ delivered: 1 });
    const { type, payload } = await frame;
    socket.close();

    expect(type).toBe('user.bottomsheet');
    const cards = (payload as unknown[]).map((card) => SharableSheetData.fromJson(card));
    expect(cards.map((card) => card.type)).toEqual(['type1', 'type2', 'type3', 'type4']);
    expect(cards.map((card) => card.isSharable)).toEqual([true, true, true, false]);
  });

  it('sends the layouts asked for, in that order, and refuses unknown ones', async () => {
    const reply = await session.call('POST', '/__control/share-cards', null, { types: ['type4', 'type1'] });
    const { cards } = reply.body as { cards: Array<{ type: string }> };
    expect(cards.map((card) => card.type)).toEqual(['type4', 'type1']);
    expect((await session.call('POST', '/__control/share-cards', null, { types: ['type9'] })).status).toBe(
      400,
    );
  });

  it('gives the cards picture addresses on the dev backend that serve PNGs', async () => {
    const { cards } = (await session.call('POST', '/__control/share-cards', null)).body as {
      cards: Array<Record<string, string>>;
    };
    const addresses = cards.flatMap((card) => [card.image1, card.image2, card.image3].filter(Boolean));
    // Counts the picture fields the cards really have, repeats included; the Set below fetches
    // each distinct address once.
    expect(addresses).toHaveLength(7);
    for (const address of new Set(addresses)) {
      expect(address.startsWith(`${session.backend.url}/share-pictures/`)).toBe(true);
      const picture = await session.call('GET', new URL(address).pathname, null);
      expect([picture.status, picture.contentType]).toEqual([200, 'image/png']);
      // Bytes 1 to 3 of the PNG signature are the letters "PNG".
      expect([...picture.bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    expect((await session.call('GET', '/share-pictures/nothing.png', null)).status).toBe(404);
  });
});
