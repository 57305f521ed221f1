// Sessions and their access and refresh tokens. Access tokens expire; refresh tokens are replaced on
// every renewal, so a renewal only works with the newest refresh token of its session.
import { randomBytes } from 'node:crypto';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

interface Session {
  email: string;
  refreshToken: string;
  fcmToken: string | null;
}

interface AccessGrant {
  sessionId: number;
  expiresAt: number;
}

function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

export class TokenStore {
  private readonly sessions = new Map<number, Session>();
  private readonly accessTokens = new Map<string, AccessGrant>();
  private readonly refreshTokens = new Map<string, number>();
  private nextSessionId = 1;

  /** Lifetime of access tokens issued from now on. */
  accessTokenSeconds: number;

  constructor(
    private readonly now: () => number,
    accessTokenSeconds: number,
  ) {
    this.accessTokenSeconds = accessTokenSeconds;
  }

  /** Opens a session for the user and returns its first token pair. */
  signIn(email: string, fcmToken: string | null): TokenPair {
    const sessionId = this.nextSessionId++;
    const session: Session = { email, refreshToken: '', fcmToken };
    this.sessions.set(sessionId, session);
    return this.issue(sessionId, session);
  }

  /** A new pair for a current refresh token; undefined for an unknown or replaced one. */
  renew(refreshToken: string): TokenPair | undefined {
    const sessionId = this.refreshTokens.get(refreshToken);
    const session = sessionId === undefined ? undefined : this.sessions.get(sessionId);
    if (sessionId === undefined || !session) return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.issue(sessionId, session);
  }

  /** The e-mail of the session an access token belongs to, while the token is current. */
  emailFor(accessToken: string): string | undefined {
    const grant = this.accessTokens.get(accessToken);
    if (!grant) return undefined;
    if (this.now() >= grant.expiresAt) {
      this.accessTokens.delete(accessToken);
      return undefined;
    }
    return this.sessions.get(grant.sessionId)?.email;
  }

  setPushToken(accessToken: string, fcmToken: string | null): void {
    const grant = this.accessTokens.get(accessToken);
    const session = grant && this.sessions.get(grant.sessionId);
    if (session) session.fcmToken = fcmToken;
  }

  /** Ends the session of an access token: every token of that session stops working. */
  endSession(accessToken: string): void {
    const grant = this.accessTokens.get(accessToken);
    if (grant) this.removeSessions((id) => id === grant.sessionId);
  }

  endSessionsOf(email: string): void {
    this.removeSessions((_id, session) => session.email === email);
  }

  clear(): void {
    this.sessions.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
  }

  private issue(sessionId: number, session: Session): TokenPair {
    const pair: TokenPair = { access_token: newToken('dev_at'), refresh_token: newToken('dev_rt') };
    this.accessTokens.set(pair.access_token, {
      sessionId,
      expiresAt: this.now() + this.accessTokenSeconds * 1000,
    });
    this.refreshTokens.set(pair.refresh_token, sessionId);
    session.refreshToken = pair.refresh_token;
    return pair;
  }

  private removeSessions(shouldRemove: (id: number, session: Session) => boolean): void {
    const removed = new Set<number>();
    for (const [id, session] of this.sessions) {
      if (shouldRemove(id, session)) removed.add(id);
    }
    for (const id of removed) this.sessions.delete(id);
    for (const [token, grant] of this.accessTokens)
      if (removed.has(grant.sessionId)) this.accessTokens.delete(token);
    for (const [token, id] of this.refreshTokens) if (removed.has(id)) this.refreshTokens.delete(token);
  }
}
