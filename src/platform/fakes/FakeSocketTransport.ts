import {
  SocketEventQueue,
  type SocketChannel,
  type SocketFrame,
  type SocketListener,
  type SocketTransport,
} from '../SocketTransport';

// The code a peer answers a close frame without a status with.
const noStatusReceived = 1005;

/** An in-memory socket transport for tests: records every opened channel and lets the test drive it. */
export class FakeSocketTransport implements SocketTransport {
  readonly channels: FakeSocketChannel[] = [];
  /** When set, `open` throws it, as a transport does for an address it cannot use. */
  openError: Error | null = null;

  open(url: string, headers: Readonly<Record<string, string>>): SocketChannel {
    if (this.openError) throw this.openError;
    const channel = new FakeSocketChannel(url, { ...headers });
    this.channels.push(channel);
    return channel;
  }

  get lastChannel(): FakeSocketChannel | undefined {
    return this.channels.at(-1);
  }

  get openChannels(): FakeSocketChannel[] {
    return this.channels.filter((channel) => !channel.hasEnded);
  }
}

export class FakeSocketChannel implements SocketChannel {
  private readonly events = new SocketEventQueue();
  /** Text frames the app sent, in order. */
  readonly sent: string[] = [];

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  get hasEnded(): boolean {
    return this.events.hasEnded;
  }

  /** Delivers a frame from the peer. */
  receive(frame: SocketFrame): void {
    this.events.frame(frame);
  }

  /** Delivers a {"type", "payload"} message from the peer as one text frame. */
  receiveMessage(type: string, payload?: unknown): void {
    this.receive(JSON.stringify({ type, payload }));
  }

  fail(error: unknown = new Error('connection failed')): void {
    this.events.error(error);
  }

  /** Ends the connection from the peer's side; null stands for a drop without a close frame. */
  end(closeCode: number | null): void {
    this.events.end(closeCode);
  }

  listen(listener: SocketListener): void {
    this.events.attach(listener);
  }

  send(text: string): void {
    if (!this.hasEnded) this.sent.push(text);
  }

  close(): Promise<void> {
    this.end(noStatusReceived);
    return Promise.resolve();
  }
}
