/*
 * Runs ConfigImpl against a mock HTTP server, so real axios requests and replies pass through its
 * parsing. One group covers the app strings, posted as JSON and answered in protocol-buffer bytes;
 * the other covers the charger-features list, read as JSON. Each group checks one good reply in
 * full, then a table of bad replies that must all end in null, because ConfigImpl catches its
 * errors instead of passing them on. Handlers are added per test and dropped after it.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Environment, LocalizationResponseSchema } from '../generated/localization/v1/localization_pb';
import { ConfigImpl, StringListData } from './ConfigImpl';

const baseURL = 'http://backend.test/';
const server = setupServer();
beforeAll(() => {
  // A request that no handler matches fails here instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Giving the brand explicitly keeps the default parameter from being evaluated, so no AppConfig
 * has to be registered with the service locator.
 */
const api = () => new ConfigImpl(axios.create({ baseURL }), 'tarnwick');

describe('ConfigImpl.getAppStringsProto', () => {
  it('asks for protocol-buffer bytes and decodes them', async () => {
    let request: { accept: string | null; body: unknown } | undefined;
    const message = create(LocalizationResponseSchema, {
      version: '7',
      environment: Environment.PRODUCTION,
      data: { common_retry: 'Try again' },
    });
    server.use(
      http.post(`${baseURL}api/v3/app_strings/`, async ({ request: req }) => {
        // The request is only recorded here and compared after the call. A check that threw inside
        // the handler would reach ConfigImpl as a failed request and be turned into null.
        request = { accept: req.headers.get('Accept'), body: await req.json() };
        return new HttpResponse(toBinary(LocalizationResponseSchema, message), {
          headers: { 'Content-Type': 'application/x-protobuf' },
        });
      }),
    );

    const reply = await api().getAppStringsProto();

    expect(request).toEqual({
      accept: 'application/x-protobuf',
      body: { environment: 'PRODUCTION', brand: 'tarnwick' },
    });
    expect(reply).toMatchObject({
      version: '7',
      environment: Environment.PRODUCTION,
      data: { common_retry: 'Try again' },
    });
  });

  // The JSON reply also arrives as bytes, because the request asks for an array buffer, so it
  // passes asBytes and is turned down only at the decoding step. The other two make the axios call
  // itself reject.
  it.each([
    ['a JSON reply', () => HttpResponse.json({ version: '7', data: { common_retry: 'Try again' } })],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('gives null for %s', async (_case, reply) => {
    server.use(http.post(`${baseURL}api/v3/app_strings/`, reply));
    expect(await api().getAppStringsProto()).toBeNull();
  });
});

describe('ConfigImpl.getStringLists', () => {
  const url = `${baseURL}api/v3/tarnwick/string-lists/charger-features`;

  it('reads the texts of the charger-features list', async () => {
    server.use(http.get(url, () => HttpResponse.json(['Fast charging', 'Solar mode'])));
    expect(await api().getStringLists()).toEqual(new StringListData(['Fast charging', 'Solar mode']));
  });

  // The cases stop at different points: an empty body returns before parsing, the object fails the
  // array check, the 3 fails as element 1, and the 404 makes axios reject.
  it.each([
    ['no body', () => new HttpResponse(null, { status: 200 })],
    ['an object', () => HttpResponse.json({ items: [] })],
    ['a list with a number', () => HttpResponse.json(['Fast charging', 3])],
    ['a not-found status', () => new HttpResponse(null, { status: 404 })],
  ])('gives null for %s', async (_case, reply) => {
    server.use(http.get(url, reply));
    expect(await api().getStringLists()).toBeNull();
  });
});
