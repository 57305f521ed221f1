/*
 * Exercises the main socket against a real WebSocket server on the loopback address, covering
 * connecting, reconnecting, incoming messages and failures to connect. Each test gets a new
 * backend, a recording transport and a new socket; a token starts the connection, and the tests
 * then wait for channels, server connections or event bus objects to arrive. Arrivals is the
 * common waiting tool on all three sides, so the tests follow events instead of fixed delays. Only
 * the failure tests replace the real transport with a fake one.
 */
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer, WebSocket as ServerSocket } from 'ws';
import { AppBrand, AppConfig } from '../config/AppConfig';
import { eventBus } from '../events/EventBus';
import { DeviceEvent, DeviceEventType, PopupEvent, UserChangedEvent } from '../events/busEvents';
import { AppUser } from '../model/AppUser';
import { AppVersion } from '../model/AppVersion';
import { InfoScreenData } from '../model/InfoScreenData';
import type { CrashReporting } from '../platform/CrashReporting';
import type { SocketChannel, SocketListener, SocketTransport } from '../platform/SocketTransport';
import { FakeSocketTransport } from '../platform/fakes/FakeSocketTransport';
import { NodeSocketTransport } from '../platform/node/NodeSocketTransport';
import { MainWebSocket } from './MainWebSocket';
import { getIt } from './serviceLocator';
import { screenNavigationMessage } from './socketMessages';

/** Items that arrive over time; `nth` waits for the item at an index. */
class Arrivals<T> {
  readonly items: T[] = [];
  private waiters: Array<{ index: number; resolve: (item: T) => void }> = [];

  push(item: T): void {
    // The item is stored before the waiters are sorted, so the new length decides who is ready. A
    // waiter for index 1 stays after the first push, since 1 is not below 1, and is resolved by
    // the second. The waiting list is replaced before anyone is resolved, so no waiter is answered
    // twice.
    this.items.push(item);
    const ready = this.waiters.filter((waiter) => waiter.index < this.items.length);
    this.waiters = this.waiters.filter((waiter) => waiter.index >= this.items.length);
    for (const waiter of ready) waiter.resolve(this.items[waiter.index]);
  }

  /**
   * Answers at once for an item that has already arrived, so it does not matter whether a test
   * asks before or after the event. It never rejects: an item that does not come shows up as a
   * test timeout.
   */
  nth(index: number): Promise<T> {
    if (index < this.items.length) return Promise.resolve(this.items[index]);
    return new Promise((resolve) => this.waiters.push({ index, resolve }));
  }
}

interface ServerConnection {
  socket: ServerSocket;
  request: IncomingMessage;
  received: Arrivals<string>;
  /**
   * Resolves when the server side has seen the socket close, whichever end closed it.
   */
  closed: Promise<void>;
}

/** A socket server on a random loopback port standing in for the backend. */
class TestBackend {
  readonly connections = new Arrivals<ServerConnection>();
  /**
   * Hook for a test that acts on a peer as soon as it connects, such as closing it. It runs for
   * every connection, reconnections included.
   */
  onConnection: (connection: ServerConnection) => void = () => {};
  /**
   * How many of the next handshakes to refuse; each refusal lowers it by one, and at 0 connections
   * are accepted again.
   */
  rejectHandshakes = 0;

  private constructor(private readonly server: WebSocketServer) {
    server.on('connection', (socket, request) => {
      // The message and close listeners are attached, and the connection is recorded, before the
      // hook runs. A hook that ends the peer at once therefore still leaves a complete record
      // whose closed promise resolves.
      const received = new Arrivals<string>();
      socket.on('message', (data) => received.push(String(data)));
      const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
      const connection = { socket, request, received, closed };
      this.connections.push(connection);
      this.onConnection(connection);
    });
  }

  static start(): Promise<TestBackend> {
    return new Promise((resolve) => {
      const backend: TestBackend = new TestBackend(
        new WebSocketServer({
          host: '127.0.0.1',
          port: 0,
          // A refused handshake is answered with status 401 and raises no connection event, so it
          // is missing from connections although the client has opened a channel for it. The
          // callback may refer to backend because it runs only when a client connects, after the
          // assignment is done.
          verifyClient: (_info, accept) => {
            if (backend.rejectHandshakes > 0) {
              backend.rejectHandshakes -= 1;
              accept(false, 401);
            } else accept(true);
          },
        }),
      );
      // Waits for the server to listen, because the port chosen by the system, which url reads, is
      // known only from then on.
      backend.server.once('listening', () => resolve(backend));
    });
  }

  get url(): string {
    return `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  /** The connection whose handshake carried the "uuid" header `uuid`. */
  async connectionFrom(uuid: string): Promise<ServerConnection> {
    // Checks the recorded connections in order and then waits for later ones, so it can be called
    // before the wanted handshake has finished. Without a match it keeps waiting.
    for (let index = 0; ; index += 1) {
      const connection = await this.connections.nth(index);
      if (connection.request.headers.uuid === uuid) return connection;
    }
  }

  openSockets(): ServerSocket[] {
    // The server's client set can still hold sockets that are closing, so only those in the OPEN
    // state are returned.
    return [...this.server.clients].filter((socket) => socket.readyState === ServerSocket.OPEN);
  }

  stop(): Promise<void> {
    // Drops the clients without a closing handshake, so that the server's close callback is not
    // held up by a peer that is still connected.
    for (const socket of this.server.clients) socket.terminate();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

interface RecordedChannel {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** "error" and "done" in the order the transport reported them. */
  events: string[];
  /** The close code once the channel has ended (after the socket has handled the end). */
  ended: Promise<number | null>;
}

/** The Node transport, recording every channel it opens and what each reports. */
class RecordingTransport implements SocketTransport {
  readonly channels = new Arrivals<RecordedChannel>();
  private readonly inner = new NodeSocketTransport();

  open(url: string, headers: Readonly<Record<string, string>>): SocketChannel {
    const channel = this.inner.open(url, headers);
    // The promise executor below runs synchronously and puts the real resolver here, so the empty
    // function is already replaced when open returns.
    let markEnded: (closeCode: number | null) => void = () => {};
    const record: RecordedChannel = {
      url,
      headers,
      events: [],
      ended: new Promise((resolve) => (markEnded = resolve)),
    };
    // Recorded as soon as the inner transport has returned a channel, before the handshake is
    // finished. Waiting for a channel here is thus earlier than waiting for a connection on the
    // backend.
    this.channels.push(record);
    return {
      listen: (listener: SocketListener) =>
        channel.listen({
          onFrame: (frame) => listener.onFrame(frame),
          onError: (error) => {
            record.events.push('error');
            listener.onError(error);
          },
          onDone: (closeCode) => {
            record.events.push('done');
            // The socket hears of the end before the ended promise resolves. A test that awaits
            // ended can therefore read reconnectAttempts straight afterwards and see the value
            // already updated.
            listener.onDone(closeCode);
            markEnded(closeCode);
          },
        }),
      send: (text) => channel.send(text),
      close: () => channel.close(),
    };
  }
}

/**
 * Supplies the socket address at run time, since the port differs for each backend; the other
 * values only satisfy the abstract class.
 */
class TestConfig extends AppConfig {
  readonly baseUrl = 'http://127.0.0.1/';
  readonly brand = AppBrand.tarnwick;
  readonly helpUrl = 'http://127.0.0.1/help';
  readonly appName = 'Tarnwick';

  constructor(readonly webSocketUrl: string) {
    super();
  }
}

/**
 * Builds a text frame. JSON.stringify leaves out an undefined payload, so message('user.review')
 * gives {"type":"user.review"} with no payload key, whereas an explicit null is sent as null.
 */
const message = (type: string, payload?: unknown) => JSON.stringify({ type, payload });

const appUserJson = {
  onboarding_status: 'completed',
  email: 'ada@example.com',
  name: 'Ada',
  influx_id: 'inf-17',
  points: 1200,
  streak_count: 3,
};
const appVersionJson = {
  name: '2.4.0',
  minimumBuildNumber: 120,
  disabledFeatures: [],
  maintenanceMode: false,
};
const infoScreenJson = {
  title: 'Winter saving',
  start_time: '2024-12-01T17:00:00Z',
  faq: [{ q: 'Why?', a: 'To ease the grid.' }],
  buttons: [{ title: 'Join', command_type: 'SCREEN' }],
};

let backend: TestBackend;
let transport: RecordingTransport;
let socket: MainWebSocket;
let published: Arrivals<unknown>;
let unsubscribe: () => void;

beforeEach(async () => {
  // The socket's developer log is not what these tests look at.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The backend comes first because the registered configuration carries its address, which does
  // not exist until it listens.
  backend = await TestBackend.start();
  getIt.registerSingleton(AppConfig, new TestConfig(backend.url));
  transport = new RecordingTransport();
  let deviceIds = 0;
  // Each read of the device id gives a new value: device-1, device-2 and so on. The uuid header
  // then identifies a single connection attempt, which connectionFrom uses to match a client
  // channel to its server side.
  socket = new MainWebSocket({ transport, deviceId: async () => `device-${++deviceIds}` });
  published = new Arrivals();
  // Subscribed before any token is set, so no object published by a test's connection is missed.
  const subscription = eventBus.on().subscribe((object) => published.push(object));
  unsubscribe = () => subscription.unsubscribe();
});

afterEach(async () => {
  unsubscribe();
  // Switched off before disconnecting; otherwise the end of the connection could start a new
  // attempt while the backend is being stopped.
  socket.reconnectAllowed = false;
  await socket.disconnectMainSocket();
  await backend.stop();
  getIt.reset();
  vi.restoreAllMocks();
});

describe('MainWebSocket connecting', () => {
  it('opens "ws/main" under the socket address with the token and device id headers', async () => {
    // Setting a token is enough to connect; no separate connect call is made.
    socket.setToken('access-1');

    const connection = await backend.connections.nth(0);

    expect(connection.request.url).toBe('/ws/main');
    expect(connection.request.headers.token).toBe('access-1');
    expect(connection.request.headers.uuid).toBe('device-1');
  });

  it('opens nothing while no token is set', async () => {
    socket.setToken('');
    await socket.connectMainSocket();

    expect(transport.channels.items).toHaveLength(0);
  });

  it('delivers a message sent during the handshake once the connection is open', async () => {
    socket.setToken('access-1');
    // Waits for the client's channel and not for the server's connection, so the send falls in the
    // time when the handshake is still under way.
    await transport.channels.nth(0);
    socket.sendToMainSocket(screenNavigationMessage('notification'));

    const connection = await backend.connections.nth(0);

    expect(JSON.parse(await connection.received.nth(0))).toEqual({
      type: 'screen:navigation',
      page: 'notification',
    });
  });
});

describe('MainWebSocket reconnection', () => {
  it('stops after a close with code 3000 although attempts remain', async () => {
    backend.onConnection = ({ socket: peer }) => peer.close(3000);
    socket.setToken('access-1');

    const first = await transport.channels.nth(0);

    expect(await first.ended).toBe(3000);
    // Code 3000 is not counted as an attempt, so the counter stays at 0 and the first channel
    // remains the only one.
    expect(socket.reconnectAttempts).toBe(0);
    expect(transport.channels.items).toHaveLength(1);
    // The ended channel is still the current one; sending on it does nothing and does not fail.
    expect(() => socket.sendToMainSocket(screenNavigationMessage('points'))).not.toThrow();
  });

  it.each([
    { drop: 'closes with 1000', end: (peer: ServerSocket) => peer.close(1000), closeCode: 1000 },
    { drop: 'drops the connection', end: (peer: ServerSocket) => peer.terminate(), closeCode: null },
  ])('reconnects five times when the server $drop six times, then stays down', async ({ end, closeCode }) => {
    backend.onConnection = ({ socket: peer }) => end(peer);
    socket.setToken('access-1');

    // Index 5 is the sixth channel: the first connection plus five reconnections. Its end is the
    // sixth drop, for which no attempt is left, so the counter stays at 5 and the list at 6.
    const sixth = await transport.channels.nth(5);

    expect(await sixth.ended).toBe(closeCode);
    expect(socket.reconnectAttempts).toBe(5);
    expect(transport.channels.items).toHaveLength(6);

    // A token hand-over still connects directly, without counting.
    socket.setToken('access-2');
    const seventh = await transport.channels.nth(6);
    await seventh.ended;
    expect(socket.reconnectAttempts).toBe(5);
    expect(transport.channels.items).toHaveLength(7);
  });

  it('reconnects once after a rejected handshake, which reports an error and then the end', async () => {
    backend.rejectHandshakes = 1;
    socket.setToken('access-1');

    const rejected = await transport.channels.nth(0);
    await rejected.ended;

    // A failed handshake reports twice but must count once. Reacting to both the error and the end
    // would give two attempts and a third channel.
    expect(rejected.events).toEqual(['error', 'done']);
    expect(socket.reconnectAttempts).toBe(1);
    await backend.connections.nth(0);
    // The transport has two channels while the backend has one connection, because the refused
    // handshake was never recorded there.
    expect(transport.channels.items).toHaveLength(2);
    expect(socket.isConnected).toBe(true);
  });

  it('closes the connection at sign-out and opens no new one', async () => {
    socket.setToken('access-1');
    const connection = await backend.connections.nth(0);

    socket.clearToken();

    // The closing code must differ from 3000, the code after which the socket makes no further
    // attempt. What keeps it down here is the missing token.
    expect(await (await transport.channels.nth(0)).ended).not.toBe(3000);
    await connection.closed;
    // The end still uses up an attempt, which finds no token.
    expect(socket.reconnectAttempts).toBe(1);
    expect(transport.channels.items).toHaveLength(1);
  });

  it('leaves one open connection after a return to the foreground and publishes each message once', async () => {
    socket.setToken('access-1');
    await backend.connections.nth(0);

    // The same steps as going to the background and coming back: reconnecting is barred while the
    // connection is closed on purpose, then allowed again. The token and the refresh each ask for
    // a connection, so more than one channel may be opened on the way.
    socket.reconnectAllowed = false;
    await socket.disconnectMainSocket();
    socket.reconnectAllowed = true;
    socket.setToken('access-1');
    await socket.refreshMainSocket();

    const channels = transport.channels.items;
    const current = channels.at(-1)!;
    // Each channel but the newest has to end on the client side, and below each matching
    // connection on the server side, before messages are sent.
    await Promise.all(channels.slice(0, -1).map((channel) => channel.ended));
    expect(socket.reconnectAttempts).toBe(0);
    // Matched by header and not by position, since handshakes need not reach the server in the
    // order in which the channels were opened.
    const serverSide = await backend.connectionFrom(current.headers.uuid);
    await Promise.all(backend.connections.items.filter((c) => c !== serverSide).map((c) => c.closed));

    // Sent to every socket still open. With two connections left, user.review could be published
    // twice and the exact comparison below would fail.
    for (const peer of backend.openSockets()) peer.send(message('user.review'));
    // Goes last on the current connection, so its arrival as the second object shows that the
    // message before it has been handled.
    serverSide.socket.send(message('vorl.added'));

    await published.nth(1);
    expect(published.items).toStrictEqual([
      new PopupEvent('', '', 'user:review'),
      new DeviceEvent(DeviceEventType.vorlAdded),
    ]);
  });
});

describe('MainWebSocket messages', () => {
  async function connect(): Promise<ServerConnection> {
    socket.setToken('access-1');
    return backend.connections.nth(0);
  }

  it('drops malformed frames and keeps the connection', async () => {
    const { socket: peer, received } = await connect();
    // Covers text that is not JSON, JSON that is not an object, a missing or non-string type and
    // unknown types. The names toString and __proto__ exist on every plain object, so a handler
    // lookup that also reads inherited properties would find something for them.
    const malformed = [
      'not json',
      '[]',
      '"text"',
      'null',
      '42',
      '{"payload":{}}',
      '{"type":7}',
      '{"type":"unknown.type","payload":{}}',
      '{"type":"toString"}',
      '{"type":"__proto__"}',
    ];
    for (const frame of malformed) peer.send(frame);
    // The content would be valid as text, so only the binary form of the frame can be the reason
    // that no user:refer event appears.
    peer.send(Buffer.from(message('user.refer')), { binary: true });
    // Frames of one connection arrive in order. Once this valid message has been published, the
    // earlier ones have been dealt with, and the exact list proves that they published nothing.
    peer.send(message('user.review'));

    await published.nth(0);

    expect(published.items).toStrictEqual([new PopupEvent('', '', 'user:review')]);
    expect(socket.isConnected).toBe(true);
    socket.sendToMainSocket(screenNavigationMessage('points'));
    expect(JSON.parse(await received.nth(0))).toEqual({ type: 'screen:navigation', page: 'points' });
  });

  // One row per message type, with a valid payload, the object expected on the bus and payloads of
  // the wrong shape. expected is a function, so the object is built when the test runs and not
  // when the table is set up.
  const rows: Array<{ type: string; payload?: unknown; expected: () => unknown; wrongPayloads: unknown[] }> =
    [
      {
        type: 'appdata.updated',
        payload: appUserJson,
        expected: () => new UserChangedEvent(AppUser.fromJson(appUserJson)),
        wrongPayloads: [[appUserJson], 'user', { ...appUserJson, points: 'many' }],
      },
      {
        type: 'user.logout',
        payload: { title: 'Signed out', message: 'Your session ended.' },
        // The title and message are required, as the wrong payloads show, but they are not part of
        // the published event: a sign-out is announced as a user change to null.
        expected: () => new UserChangedEvent(null),
        wrongPayloads: [{ title: 'Signed out' }, { message: 'Your session ended.' }, [], null],
      },
      {
        type: 'app.updated',
        payload: appVersionJson,
        expected: () => AppVersion.fromJson(appVersionJson),
        wrongPayloads: [[appVersionJson], { ...appVersionJson, minimumBuildNumber: '12' }],
      },
      { type: 'user.celebrate', expected: () => new PopupEvent('', '', 'celebrate'), wrongPayloads: [] },
      {
        type: 'user.bottomsheet',
        payload: [{ title: 'card' }],
        // The whole message, type included, is handed on as the event's data, not just its
        // payload. The payload has to be a list here, whereas user.sticker needs a single object.
        expected: () =>
          new PopupEvent('', '', 'user:bottomsheet', {
            type: 'user.bottomsheet',
            payload: [{ title: 'card' }],
          }),
        wrongPayloads: [{ title: 'card' }, 'card'],
      },
      { type: 'user.review', expected: () => new PopupEvent('', '', 'user:review'), wrongPayloads: [] },
      { type: 'user.refer', expected: () => new PopupEvent('', '', 'user:refer'), wrongPayloads: [] },
      {
        type: 'user.sticker',
        payload: { name: 'early bird' },
        expected: () =>
          new PopupEvent('', '', 'user:sticker', { type: 'user.sticker', payload: { name: 'early bird' } }),
        wrongPayloads: [[{ name: 'early bird' }], 'early bird'],
      },
      {
        type: 'user.infoscreen',
        payload: infoScreenJson,
        // The payload arrives already parsed in the last argument, and the raw message slot stays
        // null. A title that is a number, such as 5, must stop the event.
        expected: () =>
          new PopupEvent('', '', 'user:infoscreen', null, InfoScreenData.fromJson(infoScreenJson)),
        wrongPayloads: [[infoScreenJson], { ...infoScreenJson, title: 5 }],
      },
      { type: 'vorl.added', expected: () => new DeviceEvent(DeviceEventType.vorlAdded), wrongPayloads: [] },
    ];

  it.each(rows)('$type publishes its bus object, and a wrong payload shape nothing', async (row) => {
    const { socket: peer } = await connect();

    // The wrong payloads go first on the same connection, so the single object that follows shows
    // both that they were ignored and that they did not disturb the handling of the valid one.
    for (const wrong of row.wrongPayloads) peer.send(message(row.type, wrong));
    peer.send(message(row.type, row.payload));
    await published.nth(0);

    expect(published.items).toStrictEqual([row.expected()]);
  });
});

describe('MainWebSocket connection failures', () => {
  it.each([
    {
      failure: 'the device id cannot be read',
      // Each row prepares the given fake and answers the options for the socket. The first fails
      // before the transport is asked, the second inside its open call.
      setUp: (fake: FakeSocketTransport) => ({
        transport: fake,
        deviceId: () => Promise.reject(new Error('no device info')),
      }),
      text: 'no device info',
    },
    {
      failure: 'the transport cannot open the address',
      setUp: (fake: FakeSocketTransport) => {
        fake.openError = new Error('bad address');
        return { transport: fake, deviceId: async () => 'device-1' };
      },
      text: 'bad address',
    },
  ])('reports a crash message when $failure', async ({ setUp, text }) => {
    const crashReporting: CrashReporting = {
      start: vi.fn(),
      captureMessage: vi.fn(),
      captureException: vi.fn(),
    };
    const fake = new FakeSocketTransport();
    const failing = new MainWebSocket({ ...setUp(fake), crashReporting });

    failing.setToken('secret-token');
    // setToken starts an attempt that the test has no handle on; this call gives it one to await.
    // It must resolve although connecting fails, because the failure is reported and not thrown.
    await failing.connectMainSocket();

    expect(crashReporting.captureMessage).toHaveBeenCalledWith(
      `socket connection error ${text} : ${backend.url}`,
      'info',
    );
    // Searches the arguments of every report, not just the expected one, so the token may not slip
    // in through any other message.
    expect(JSON.stringify(vi.mocked(crashReporting.captureMessage).mock.calls)).not.toContain('secret-token');
    // Neither failure may leave a channel behind, including the one where the transport itself
    // refuses to open.
    expect(fake.channels).toHaveLength(0);
  });
});
