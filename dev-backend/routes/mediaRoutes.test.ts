// The sample records' pictures come from this server, and every one of them is served.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSession, type TestSession } from './testSession';

let session: TestSession;
beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());

/** Every http(s) address found in a JSON body. */
function addressesIn(value: unknown): string[] {
  if (typeof value === 'string') return /^https?:\/\//.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addressesIn);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(addressesIn);
  return [];
}

describe('sample pictures', () => {
  it.each([['/api/v3/gifts/'], ['/api_v2/rewards'], ['/api/v3/user/gift/claims/']])(
    'the pictures of %s are on this server and load as SVG',
    async (path) => {
      const token = await session.signIn('alex.morgan@example.com');
      const reply = await session.call('GET', path, token);
      expect(reply.status).toBe(200);
      // A claim's tracking page is served beside the pictures but is a page, not one of them.
      const pictures = addressesIn(reply.body).filter(
        (address) => address.includes('/media/') && !address.includes('/media/tracking/'),
      );
      expect(pictures.length).toBeGreaterThan(0);
      for (const picture of pictures) {
        expect(picture.startsWith(`${session.backend.url}/media/`)).toBe(true);
        const loaded = await session.call('GET', picture.slice(session.backend.url.length), null);
        expect([loaded.status, loaded.contentType]).toEqual([200, 'image/svg+xml']);
        expect(String(loaded.body)).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+"/);
      }
    },
  );

  it.each([
    ['/media/gifts/trees.png', 404],
    ['/media/unknown/trees.svg', 404],
    ['/media/gifts/..%2Fsecret.svg', 404],
    // A name with markup in it is refused, never written into a drawing.
    ['/media/gifts/a%26b%3Cscript%3E.svg', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await session.call('GET', path, null)).status).toBe(status);
  });
});
