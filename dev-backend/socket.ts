// The live socket "ws/main". Browsers cannot put headers on a handshake, so connections are taken with
// or without the app's "token" and "uuid" headers; what a client sent is kept for the control surface.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { splitTarget } from './router';
import type { JsonValue } from './jsonValues';
import { originOfHost, withMediaAddresses } from './mediaAddresses';

export const socketPath = '/ws/main';

export interface SocketClientInfo {
  /** The app's handshake headers, as sent; absent when the client sent none. */
  headers: { token?: string; uuid?: string };
  connectedAt: string;
}

export interface SocketMessage {
  type: string;
  payload?: JsonValue;
}

function singleHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export class SocketHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly clients = new Map<WebSocket, SocketClientInfo>();
  /** Where each client reached this server; the pictures a frame names are addressed there. */
  private readonly origins = new Map<WebSocket, string>();

  constructor(
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {}

  attach(httpServer: Server): void {
    httpServer.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const { path } = splitTarget(request.url ?? '/');
      if (path !== socketPath) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      this.server.handleUpgrade(request, socket, head, (client) => this.accept(client, request));
    });
  }

  /** Sends one {"type", "payload"} text frame to every open client; answers how many got it. */
  broadcast(message: SocketMessage): number {
    let delivered = 0;
    for (const client of this.clients.keys()) {
      if (client.readyState !== WebSocket.OPEN) continue;
      const origin = this.origins.get(client) ?? originOfHost(undefined);
      const payload = message.payload === undefined ? undefined : withMediaAddresses(message.payload, origin);
      client.send(JSON.stringify({ ...message, payload }));
      delivered++;
    }
    return delivered;
  }

  connectedClients(): SocketClientInfo[] {
    return [...this.clients.values()];
  }

  async close(): Promise<void> {
    for (const client of this.clients.keys()) client.terminate();
    this.clients.clear();
    this.origins.clear();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private accept(client: WebSocket, request: IncomingMessage): void {
    const headers: SocketClientInfo['headers'] = {};
    const token = singleHeader(request.headers.token);
    const uuid = singleHeader(request.headers.uuid);
    if (token !== undefined) headers.token = token;
    if (uuid !== undefined) headers.uuid = uuid;
    this.clients.set(client, { headers, connectedAt: new Date(this.now()).toISOString() });
    this.origins.set(client, originOfHost(request.headers.host));
    this.log(`socket connected (${token === undefined ? 'no token header' : 'with token header'})`);
    client.on('message', (data, isBinary) => {
      if (isBinary) return;
      this.log(`socket message: ${describeFrame(data.toString())}`);
    });
    client.on('close', (code) => {
      this.clients.delete(client);
      this.origins.delete(client);
      this.log(`socket closed (${code})`);
    });
    client.on('error', () => {
      this.clients.delete(client);
      this.origins.delete(client);
    });
  }
}

/** The type of an app frame, for the log; the frame itself may carry anything. */
function describeFrame(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && 'type' in parsed) return String(parsed.type);
  } catch {
    // fall through
  }
  return 'not a JSON message';
}
