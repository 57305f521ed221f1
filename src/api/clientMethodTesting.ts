// Shared table tests of API client methods: one row per method gives the request it must send and
// what it makes of a 200 reply and of the other replies the row names: a 201, a reply without a body,
// an error status, no connection, other statuses carrying the same reply, the other JSON shape.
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

/** In `statuses`: the status is read like the 200 reply, so the method gives its `result`. */
export const readAsReply = Symbol('read as the 200 reply');

/** `statuses` of a method that reads every 2xx reply by its body and refuses 404 and 500. */
export const readsAny2xx = (refused: unknown) => ({ 201: readAsReply, 404: refused, 500: refused });
/** `statuses` of a method that reads status 200 only. */
export const readsOnly200 = (refused: unknown) => ({ 201: refused, 404: refused, 500: refused });
/** `statuses` of a method that reads every status below 500 by its body. */
export const readsBelow500 = (refused: unknown) => ({ 201: readAsReply, 404: readAsReply, 500: refused });

export interface MethodRow<C> {
  method: string;
  call: (client: C) => Promise<unknown>;
  verb: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The whole address sent, query included. */
  url: string;
  /** The JSON body sent, or `noBody`. */
  body: unknown;
  /** The 200 reply (`noBody` for none) and what the method makes of it. */
  reply: unknown;
  result: unknown;
  /** What the method makes of the same reply with status 201: `result` unless it tests for 200. */
  created?: unknown;
  /** What a 200 reply without a body gives. */
  noBodyResult?: unknown;
  /** What an error status (and a failed connection) give; `rejected(…)` for a method that passes them on. */
  empty?: unknown;
  /** What a failed connection gives, where it differs from `empty` or there is no `empty`. */
  offline?: unknown;
  /**
   * Statuses sent with the 200 reply as their body, each with what it gives (`readAsReply` for
   * `result`): for a method that reads the body of some statuses and refuses others.
   */
  statuses?: Readonly<Record<number, unknown>>;
  /** Further replies, as status, body and what it gives, tried after `statuses` in the same test. */
  otherReplies?: readonly (readonly [status: number, body: unknown, gives: unknown])[];
  /** What a 200 reply of the other JSON shape gives (a list where an object belongs, or the reverse). */
  otherShape?: unknown;
  /** How the failure's developer-log line starts, when the method logs one. */
  log?: string;
  /** How many lines start with `log` once `statuses` and `otherReplies` were tried, where it matters. */
  logCount?: number;
}

/** The reply of the other JSON shape: a list for an object, an object for a list. */
const otherShapeOf = (reply: unknown): unknown => (Array.isArray(reply) ? { results: reply } : [reply]);

export function describeClientMethods<C>(
  title: string,
  api: ApiTestServer,
  make: () => C,
  rows: readonly MethodRow<C>[],
): void {
  const having = (field: keyof MethodRow<C>) => rows.filter((row) => field in row);
  const logged = (start: string) => api.logLines().filter((line) => line.startsWith(start));

  describe(title, () => {
    it.each(rows)('$method sends $verb $url with its body and reads the reply', async (row) => {
      const seen = api.backend(200, row.reply);
      expect(await outcome(row.call(make()))).toEqual(row.result);
      expect(seen).toEqual([{ method: row.verb, url: row.url, body: row.body }]);
    });

    eachRow(having('created'), '$method: the same reply with status 201', async (row) => {
      api.backend(201, row.reply);
      expect(await outcome(row.call(make()))).toEqual(row.created);
    });

    eachRow(having('noBodyResult'), '$method: a 200 reply without a body', async (row) => {
      api.backend(200, noBody);
      expect(await outcome(row.call(make()))).toEqual(row.noBodyResult);
    });

    eachRow(having('empty'), '$method: an error status gives its failure result', async (row) => {
      api.backend(500, { detail: 'Internal server error.' });
      expect(await outcome(row.call(make()))).toEqual(row.empty);
      if (row.log !== undefined) expect(logged(row.log)).not.toEqual([]);
    });

    eachRow(
      rows.filter((row) => 'offline' in row || 'empty' in row),
      '$method: no connection gives its failure result',
      async (row) => {
        api.server.use(mock.all('*', () => HttpResponse.error()));
        expect(await outcome(row.call(make()))).toEqual('offline' in row ? row.offline : row.empty);
      },
    );

    eachRow(
      rows.filter((row) => 'statuses' in row || 'otherReplies' in row),
      '$method: the statuses it reads and the ones it refuses',
      async (row) => {
        const tries = [
          ...Object.entries(row.statuses ?? {}).map(
            ([status, gives]) =>
              [Number(status), row.reply, gives === readAsReply ? row.result : gives] as const,
          ),
          ...(row.otherReplies ?? []),
        ];
        for (const [status, body, gives] of tries) {
          api.backend(status, body);
          expect([status, body, await outcome(row.call(make()))]).toEqual([status, body, gives]);
        }
        if (row.log !== undefined) {
          if (row.logCount === undefined) expect(logged(row.log)).not.toEqual([]);
          else expect(logged(row.log)).toHaveLength(row.logCount);
        }
      },
    );

    eachRow(having('otherShape'), '$method: a reply of the other JSON shape', async (row) => {
      api.backend(200, otherShapeOf(row.reply));
      expect(await outcome(row.call(make()))).toEqual(row.otherShape);
    });
  });
}

/** `it.each` over the rows that have the case, and no test at all when none has it. */
function eachRow<R extends object>(rows: readonly R[], name: string, test: (row: R) => Promise<void>): void {
  if (rows.length > 0) it.each(rows)(name, test);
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
