/*
 * Runs `deleteKasaAccount` with its real default API class against a mocked HTTP server, while the
 * device store is a stub. The request handler and the stub write to one shared list, so a single
 * comparison proves that both ran once and in which order.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTestDioClient, testBaseUrl } from '../../api/apiTestHarness';
import { deviceListJson } from '../../model/deviceSamples';
import { getIt } from '../../services/serviceLocator';
import { deleteKasaAccount } from './deleteKasaAccount';

const server = setupServer();
// A request without a handler raises an error, so a changed path cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registerTestDioClient();
});
afterEach(() => {
  vi.restoreAllMocks();
  getIt.reset();
});

describe('deleteKasaAccount', () => {
  // The replies are functions, so a response is built when the request arrives.
  it.each([
    ['the remaining plug list', () => HttpResponse.json({ ...deviceListJson, devices: [] }), true],
    ['a server error', () => new HttpResponse(null, { status: 500 }), false],
    ['no body', () => new HttpResponse(null, { status: 200 }), false],
  ])('answered with %s: reloads the devices afterwards and yields %s', async (_case, reply, expected) => {
    const order: string[] = [];
    server.use(
      http.get(`${testBaseUrl}api_v2/remove_kasa_account`, () => {
        order.push('remove');
        return reply();
      }),
    );
    const deviceStore = { getDeviceList: vi.fn(async () => void order.push('reload')) };

    expect(await deleteKasaAccount(deviceStore)).toBe(expected);
    expect(order).toEqual(['remove', 'reload']);
  });
});
