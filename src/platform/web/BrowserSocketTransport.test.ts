/*
 * Runs the transport against a real WebSocket server on the local machine, with the ws client in
 * place of the browser's socket. Each test opens a channel, takes the server's end of the
 * connection from a shared promise, and acts on that end to see which frames and which close code
 * the channel's listener gets. The server is new for each test.
 */
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, expect, it } from 'vitest';
import WebSocket, { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import type { SocketChannel, SocketFrame } from '../SocketTransport';
import { BrowserSocketTransport } from './BrowserSocketTransport';

let server: WebSocketServer;
let url: string;
let connected: Promise<{ peer: ServerSocket; request: IncomingMessage }>;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  // The promise is set up before any client connects, so a test may await it after opening its
  // channel without missing the connection.
  connected = new Promise((resolve) =>
    server.once('connection', (peer, request) => resolve({ peer, request })),
  );
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws/main`;
});

afterEach(async () => {
  // The peers are cut off first, so that no connection left open by a test holds up the close
  // callback.
  for (const peer of server.clients) peer.terminate();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// ws implements the browser's WebSocket interface (event listeners, binaryType), so it stands in for
// the browser here; it would send headers, but the transport gives it none.
const browserLike = () =>
  new BrowserSocketTransport((address) => new WebSocket(address) as unknown as globalThis.WebSocket);

function listenTo(channel: SocketChannel) {
  const frames: SocketFrame[] = [];
  let frameArrived: () => void = () => {};
  const done = new Promise<number | null>((resolve) =>
    channel.listen({
      onFrame: (frame) => {
        frames.push(frame);
        frameArrived();
      },
      onError: () => {},
      onDone: resolve,
    }),
  );
  const framesUpTo = (count: number) =>
    new Promise<void>((resolve) => {
      frameArrived = () => {
        if (frames.length >= count) resolve();
      };
      // Checks at once as well, since the frames may have arrived before anyone waits for them.
      frameArrived();
    });
  return { frames, done, framesUpTo };
}

it('connects without the handshake headers', async () => {
  browserLike().open(url, { token: 'access-1', uuid: 'device-1' });

  const { request } = await connected;

  expect(request.url).toBe('/ws/main');
  expect(request.headers.token).toBeUndefined();
});

it('delivers text and binary frames, sends what was queued during the handshake, and reports the close code', async () => {
  const channel = browserLike().open(url, {});
  const { frames, done, framesUpTo } = listenTo(channel);
  // The socket is still connecting here, so the text goes into the channel's unsent list and is
  // sent by the open event.
  channel.send('early');

  const { peer } = await connected;
  const received = await new Promise<string>((resolve) =>
    peer.once('message', (data) => resolve(String(data))),
  );
  peer.send('{"type":"user.review"}');
  // The channel asks for array buffers and wraps each one, so the listener gets a Uint8Array with
  // the same three bytes.
  peer.send(Uint8Array.of(1, 2, 3), { binary: true });
  await framesUpTo(2);
  peer.close(4001);

  expect(received).toBe('early');
  expect(frames).toEqual(['{"type":"user.review"}', Uint8Array.of(1, 2, 3)]);
  expect(await done).toBe(4001);
  // Once the socket is no longer open, send drops the text silently.
  expect(() => channel.send('late')).not.toThrow();
});

it('reports no close code when the connection drops', async () => {
  const { done } = listenTo(browserLike().open(url, {}));

  // Terminating ends the connection without a close frame; the client sees code 1006, which the
  // channel turns into null.
  (await connected).peer.terminate();

  expect(await done).toBeNull();
});

it('resolves close once the end has been reported', async () => {
  const channel = browserLike().open(url, {});
  let reported = false;
  channel.listen({ onFrame: () => {}, onError: () => {}, onDone: () => (reported = true) });
  await connected;

  // The close handler ends the event queue before it resolves this promise, so onDone must have
  // run by the time the await returns.
  await channel.close();

  expect(reported).toBe(true);
});
