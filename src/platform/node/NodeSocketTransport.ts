/*
 * Wraps a `ws` socket as a channel. Incoming messages, errors and the close go through a
 * `SocketEventQueue` to the listener, while outgoing text waits in `unsent` until the socket
 * opens.
 */
import WebSocket, { type RawData } from 'ws';
import {
  SocketEventQueue,
  type SocketChannel,
  type SocketListener,
  type SocketTransport,
} from '../SocketTransport';

// ws reports 1006 when the connection ended without a close frame.
const abnormalClosure = 1006;

/** The socket transport on Node (tests, tools): sends the extra handshake headers. */
export class NodeSocketTransport implements SocketTransport {
  open(url: string, headers: Readonly<Record<string, string>>): SocketChannel {
    return new NodeSocketChannel(new WebSocket(url, { headers: { ...headers } }));
  }
}

function toBytes(data: RawData): Buffer {
  // `ws` may deliver a message as a Buffer, an ArrayBuffer or a list of fragments.
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.isBuffer(data) ? data : Buffer.from(data);
}

class NodeSocketChannel implements SocketChannel {
  private readonly events = new SocketEventQueue();
  private readonly unsent: string[] = [];
  private readonly ended: Promise<void>;

  constructor(private readonly socket: WebSocket) {
    socket.on('message', (data, isBinary) => {
      const bytes = toBytes(data);
      // Text arrives as bytes too, so only `isBinary` tells the kinds apart.
      this.events.frame(isBinary ? new Uint8Array(bytes) : bytes.toString('utf8'));
    });
    socket.on('error', (error) => this.events.error(error));
    socket.on('open', () => {
      // `splice(0)` empties the list while handing over its texts in sending order.
      for (const text of this.unsent.splice(0)) socket.send(text);
    });
    this.ended = new Promise((resolve) => {
      socket.once('close', (code) => {
        this.unsent.length = 0;
        this.events.end(code === abnormalClosure ? null : code);
        resolve();
      });
    });
  }

  listen(listener: SocketListener): void {
    this.events.attach(listener);
  }

  send(text: string): void {
    // Once the socket is closing or closed, the text is dropped.
    if (this.socket.readyState === WebSocket.CONNECTING) this.unsent.push(text);
    else if (this.socket.readyState === WebSocket.OPEN) this.socket.send(text);
  }

  close(): Promise<void> {
    if (this.socket.readyState !== WebSocket.CLOSED) this.socket.close();
    // Settles only after the close event, when the end has been passed to `events`; repeated calls
    // share this promise.
    return this.ended;
  }
}
