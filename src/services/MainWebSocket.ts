import { AppConfig } from '../config/AppConfig';
import { eventBus } from '../events/EventBus';
import { isJsonMap, JsonFormatError, describeJsonType } from '../model/json';
import type { CrashReporting } from '../platform/CrashReporting';
import type { SocketChannel, SocketFrame, SocketTransport } from '../platform/SocketTransport';
import { platform } from '../platform/platform';
import { devLog, failureText } from '../utils/devLog';
import { getIt } from './serviceLocator';
import { socketMessageReaders, type SocketMessage } from './socketMessages';

/** The peer's close code that tells the app not to reconnect. */
const closeCodeNoReconnect = 3000;
/** Automatic reconnections in one run of the app; the count is never reset. */
const maxReconnectAttempts = 5;

// The build identifier stands in for the device id: it is the same on every device of one build, as
// the Android build identifier is.
const buildIdentifier = async (): Promise<string> => {
  const id: unknown = import.meta.env.VITE_BUILD_ID;
  return typeof id === 'string' ? id : 'web';
};

const noCrashReporting: CrashReporting = {
  start: async () => {},
  captureMessage: () => {},
  captureException: () => {},
};

export interface MainWebSocketOptions {
  transport?: SocketTransport;
  /** The id sent as the "uuid" handshake header. */
  deviceId?: () => Promise<string>;
  crashReporting?: CrashReporting;
}

/**
 * The live connection to the backend's "ws/main" socket while a user is signed in and the app is in
 * the foreground. Every message the backend pushes becomes an object on the event bus.
 */
export class MainWebSocket {
  readonly socketUrl: string;
  /** Whether a dropped connection is reopened; the session store clears it while the app is away. */
  reconnectAllowed = true;

  private _token = '';
  private _channel: SocketChannel | null = null;
  private _isConnected = false;
  private _reconnectAttempts = 0;

  private readonly transport: SocketTransport;
  private readonly deviceId: () => Promise<string>;
  private readonly crashReporting: CrashReporting;

  constructor(options: MainWebSocketOptions = {}) {
    this.socketUrl = getIt.get(AppConfig).webSocketUrl;
    this.transport = options.transport ?? platform.socketTransport;
    this.deviceId = options.deviceId ?? buildIdentifier;
    this.crashReporting = options.crashReporting ?? noCrashReporting;
  }

  /** The access token the connection is opened with; empty means no session. */
  get token(): string {
    return this._token;
  }

  get channel(): SocketChannel | null {
    return this._channel;
  }

  /** Set when listening to a new channel starts, cleared by a connection error. */
  get isConnected(): boolean {
    return this._isConnected;
  }

  /** Automatic reconnections made in this run of the app. */
  get reconnectAttempts(): number {
    return this._reconnectAttempts;
  }

  setToken(token: string): void {
    this._token = token;
    void this.connectMainSocket();
  }

  clearToken(): void {
    this._token = '';
    void this.disconnectMainSocket();
  }

  /** Opens a connection, replacing any open one, when a token is set. Never rejects. */
  async connectMainSocket(): Promise<void> {
    if (this._token === '') return;
    try {
      const deviceId = await this.deviceId();
      // The session may have ended while the device id was read.
      const token = this._token;
      if (token === '') return;
      const previous = this._channel;
      this._channel = null;
      if (previous) void previous.close();
      this._channel = this.transport.open(`${this.socketUrl}ws/main`, { token, uuid: deviceId });
      this.listenToMainSocket();
    } catch (error) {
      this.crashReporting.captureMessage(
        `socket connection error ${failureText(error)} : ${this.socketUrl}`,
        'info',
      );
    }
  }

  async refreshMainSocket(): Promise<void> {
    await this.connectMainSocket();
  }

  /** Closes the current channel and waits until it has ended. */
  async disconnectMainSocket(): Promise<void> {
    await this._channel?.close();
  }

  listenToMainSocket(): void {
    const channel = this._channel;
    if (!channel) return;
    // A channel that has been replaced no longer speaks for the app: whatever it still reports is ignored.
    const isCurrent = () => channel === this._channel;
    try {
      channel.listen({
        onFrame: (frame) => {
          if (!isCurrent()) return;
          try {
            this.handlePayload(frame);
          } catch (error) {
            devLog(`socket payload not an json ${failureText(error)}`);
          }
        },
        onError: (error) => {
          if (!isCurrent()) return;
          devLog('socket connection error ', failureText(error));
          this._isConnected = false;
        },
        onDone: (closeCode) => {
          if (isCurrent()) this.onChannelDone(closeCode);
        },
      });
      devLog('socket connected');
      this._isConnected = true;
    } catch {
      this.crashReporting.captureMessage(`Socket con failed : ${this.socketUrl}`, 'info');
    }
  }

  /** Publishes the object one incoming frame stands for; throws on a malformed frame. */
  handlePayload(frame: SocketFrame): void {
    if (typeof frame !== 'string') return;
    const message: unknown = JSON.parse(frame);
    if (!isJsonMap(message))
      throw new JsonFormatError(`expected an object, got ${describeJsonType(message)}`);
    const object = this.deserialize(message);
    if (object !== null) eventBus.fire(object);
  }

  /** The bus object of one message, or null for a type the app does not know. */
  deserialize(message: SocketMessage): unknown {
    const type = message.type;
    if (typeof type !== 'string') return null;
    const read = socketMessageReaders.get(type);
    return read ? read(message) : null;
  }

  sendToMainSocket(message: Readonly<Record<string, unknown>>): void {
    if (!this._isConnected || !this._channel) return;
    try {
      this._channel.send(JSON.stringify(message));
    } catch {
      devLog('sending to socket failed');
    }
  }

  private onChannelDone(closeCode: number | null): void {
    devLog('close code - ', closeCode);
    if (closeCode === closeCodeNoReconnect) return;
    if (this.reconnectAllowed && this._reconnectAttempts < maxReconnectAttempts) {
      void this.refreshMainSocket();
      this._reconnectAttempts += 1;
    }
  }
}
