// Shared table tests of API client methods: one row per method gives the request it must send and
// what it makes of a 200 reply, a 201 reply, a reply without a body, an error status and no connection.
import { http as mock, HttpResponse } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { getIt } from '../services/serviceLocator';
import {
  answerEveryRequest,
  noBody,
  registerTestDioClient,
  type ApiTestContext,
  type SeenRequest,
} from './apiTesting';

export { noBody };

export interface ApiTestServer {
  readonly server: SetupServer;
  /** Answers every request with `status` and `reply` (`noBody` for none); returns what was sent. */
  backend(status: number, reply: unknown): SeenRequest[];
  /** Every developer-log and HTTP-log line written so far, as one text each. */
  logLines(): string[];
  /** The same lines as the parts they were written with. */
  logCalls(): unknown[][];
  context(): ApiTestContext;
}

/** An MSW server for the file's tests, a fresh test DioClient per test and a capture of the debug log. */
export function setUpApiTestServer(): ApiTestServer {
  const server = setupServer();
  let debug: MockInstance | undefined;
  let context: ApiTestContext | undefined;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    context = registerTestDioClient();
  });
  afterEach(() => {
    server.resetHandlers();
    vi.restoreAllMocks();
    getIt.reset();
  });
  afterAll(() => server.close());
  const logCalls = (): unknown[][] => debug?.mock.calls ?? [];
  return {
    server,
    backend: (status, reply) => answerEveryRequest(server, status, reply),
    logLines: () => logCalls().map((parts) => parts.map(String).join('')),
    logCalls,
    context: () => {
      if (!context) throw new Error('only inside a test');
      return context;
    },
  };
}

/** What a call came to: its value, or the failure it rejected with. */
export async function outcome(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    (value) => value,
    (error: unknown) => ({ rejectedWith: error }),
  );
}

/** The outcome of a call that rejects with an instance of `type`. */
export const rejected = (type: abstract new (...args: never[]) => unknown): unknown => ({
  rejectedWith: expect.any(type),
});

export interface MethodRow<C> {
  method: string;
  call: (client: C) => Promise<unknown>;
  verb: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The whole address sent, query included. */
  url: string;
  /** The JSON body sent, or `noBody`. */
  body: unknown;
  /** The 200 reply (`noBody` for none) and what the method makes of it. */
  reply: unknown;
  result: unknown;
  /** What the method makes of the same reply with status 201: `result` unless it tests for 200. */
  created: unknown;
  /** What a 200 reply without a body gives. */
  noBodyResult: unknown;
  /** What an error status (and a failed connection) give; `rejected(…)` for a method that passes them on. */
  empty: unknown;
  /** What a failed connection gives, where it differs from `empty`. */
  offline?: unknown;
  /** How the failure's developer-log line starts, when the method logs one. */
  log?: string;
}

export function describeClientMethods<C>(
  title: string,
  api: ApiTestServer,
  make: () => C,
  rows: readonly MethodRow<C>[],
): void {
  describe(title, () => {
    it.each(rows)('$method sends $verb $url with its body and reads the reply', async (row) => {
      const seen = api.backend(200, row.reply);
      expect(await outcome(row.call(make()))).toEqual(row.result);
      expect(seen).toEqual([{ method: row.verb, url: row.url, body: row.body }]);
    });

    it.each(rows)('$method: the same reply with status 201', async (row) => {
      api.backend(201, row.reply);
      expect(await outcome(row.call(make()))).toEqual(row.created);
    });

    it.each(rows)('$method: a 200 reply without a body', async (row) => {
      api.backend(200, noBody);
      expect(await outcome(row.call(make()))).toEqual(row.noBodyResult);
    });

    it.each(rows)('$method: an error status gives its failure result', async (row) => {
      api.backend(500, { detail: 'Internal server error.' });
      expect(await outcome(row.call(make()))).toEqual(row.empty);
      if (row.log !== undefined) expect(api.logLines().some((line) => line.startsWith(row.log!))).toBe(true);
    });

    it.each(rows)('$method: no connection gives its failure result', async (row) => {
      api.server.use(mock.all('*', () => HttpResponse.error()));
      expect(await outcome(row.call(make()))).toEqual('offline' in row ? row.offline : row.empty);
    });
  });
}

/**
 * Sends `call` against a 200 and a 500 reply of `reply`, with crash reporting attached, and answers
 * every debug-log line and crash report that shows one of the secrets. Fails when no request carried
 * them at all, so that a leak test cannot pass by sending nothing.
 */
export async function secretLeaks(
  api: ApiTestServer,
  secrets: readonly string[],
  call: () => Promise<unknown>,
  reply: unknown = { success: true },
): Promise<string[]> {
  const { dioClient, crashReporting } = api.context();
  dioClient.addSentry();
  const seen: SeenRequest[][] = [];
  for (const status of [200, 500]) {
    seen.push(api.backend(status, reply));
    await outcome(call());
  }
  const sent = JSON.stringify(seen) + JSON.stringify(reply);
  for (const secret of secrets) expect(sent).toContain(secret);
  const reports = [
    ...crashReporting.messages.map((m) => m.message),
    ...crashReporting.exceptions.map(String),
  ];
  return [...api.logLines(), ...reports].filter((text) => secrets.some((secret) => text.includes(secret)));
}
