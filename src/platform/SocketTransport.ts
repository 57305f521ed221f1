/** One incoming frame: text frames as strings, binary frames as bytes. */
export type SocketFrame = string | Uint8Array;

export interface SocketListener {
  onFrame(frame: SocketFrame): void;
  /** A failed handshake or a broken connection; the end follows with `onDone`. */
  onError(error: unknown): void;
  /** The end of the connection, with the peer's close code (null when it sent none). Called once. */
  onDone(closeCode: number | null): void;
}

/**
 * One WebSocket connection. Events that happen before `listen` are kept and handed to the listener
 * when it is attached; a channel takes one listener.
 */
export interface SocketChannel {
  listen(listener: SocketListener): void;
  /**
   * Sends one text frame. Frames sent during the handshake go out once it has finished; on a closed
   * or closing channel nothing is sent and nothing fails.
   */
  send(text: string): void;
  /** A normal close without a code; resolves once the connection has ended. Never rejects. */
  close(): Promise<void>;
}

/**
 * Opens WebSocket connections. `open` throws when the connection cannot even be started (for
 * example a malformed address); later failures arrive through the listener.
 *
 * The browser's WebSocket cannot put headers on the opening handshake, so the web implementation
 * connects without `headers`; the Node implementation sends them, and the Android build needs a
 * native transport that does.
 */
export interface SocketTransport {
  open(url: string, headers: Readonly<Record<string, string>>): SocketChannel;
}

/**
 * Holds a channel's events until its listener is attached, then passes them on in order. Shared by
 * the transport implementations so that each delivers the same way.
 */
export class SocketEventQueue {
  private listener: SocketListener | null = null;
  private pending: Array<(listener: SocketListener) => void> = [];
  private ended = false;

  get hasEnded(): boolean {
    return this.ended;
  }

  attach(listener: SocketListener): void {
    if (this.listener) throw new Error('The socket channel already has a listener');
    this.listener = listener;
    const pending = this.pending;
    this.pending = [];
    for (const deliver of pending) deliver(listener);
  }

  frame(frame: SocketFrame): void {
    if (!this.ended) this.emit((listener) => listener.onFrame(frame));
  }

  error(error: unknown): void {
    if (!this.ended) this.emit((listener) => listener.onError(error));
  }

  end(closeCode: number | null): void {
    if (this.ended) return;
    this.ended = true;
    this.emit((listener) => listener.onDone(closeCode));
  }

  private emit(deliver: (listener: SocketListener) => void): void {
    if (this.listener) deliver(this.listener);
    else this.pending.push(deliver);
  }
}
