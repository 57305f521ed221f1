import {
  SocketEventQueue,
  type SocketChannel,
  type SocketListener,
  type SocketTransport,
} from '../SocketTransport';

// Browsers report 1006 when the connection ended without a close frame.
const abnormalClosure = 1006;
// The standard ready states, spelled out so the channel does not depend on the global constructor.
const connecting = 0;
const open = 1;
const closed = 3;

/**
 * The socket transport on the browser's WebSocket. The browser cannot put headers on the opening
 * handshake, so it connects without the extra headers it is given.
 */
export class BrowserSocketTransport implements SocketTransport {
  constructor(private readonly createSocket: (url: string) => WebSocket = (url) => new WebSocket(url)) {}

  open(url: string, _headers: Readonly<Record<string, string>>): SocketChannel {
    return new BrowserSocketChannel(this.createSocket(url));
  }
}

class BrowserSocketChannel implements SocketChannel {
  private readonly events = new SocketEventQueue();
  private readonly unsent: string[] = [];
  private readonly ended: Promise<void>;

  constructor(private readonly socket: WebSocket) {
    socket.binaryType = 'arraybuffer';
    socket.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (typeof data === 'string') this.events.frame(data);
      else if (data instanceof ArrayBuffer) this.events.frame(new Uint8Array(data));
    });
    // The browser gives no detail about what went wrong.
    socket.addEventListener('error', () => this.events.error(new Error('WebSocket error')));
    socket.addEventListener('open', () => {
      for (const text of this.unsent.splice(0)) socket.send(text);
    });
    this.ended = new Promise((resolve) => {
      socket.addEventListener(
        'close',
        (event) => {
          this.unsent.length = 0;
          this.events.end(event.code === abnormalClosure ? null : event.code);
          resolve();
        },
        { once: true },
      );
    });
  }

  listen(listener: SocketListener): void {
    this.events.attach(listener);
  }

  send(text: string): void {
    if (this.socket.readyState === connecting) this.unsent.push(text);
    else if (this.socket.readyState === open) this.socket.send(text);
  }

  close(): Promise<void> {
    if (this.socket.readyState !== closed) this.socket.close();
    return this.ended;
  }
}
