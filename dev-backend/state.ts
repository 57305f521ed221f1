// The dev backend's in-memory state, seeded from the fixtures and returned to them on reset.
import { cloneJson, type JsonObject } from './jsonValues';
import { loadFixtures, type Fixtures, type VersionState } from './fixtures';
import { SignInCodes } from './SignInCodes';
import { TokenStore } from './TokenStore';

export interface DevStateOptions {
  fixturesDir?: string;
  /** Lifetime of new access tokens after start-up and after each reset. */
  accessTokenSeconds: number;
  now: () => number;
}

/** Addresses are compared as typed apart from surrounding blanks and letter case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export class DevState {
  readonly tokens: TokenStore;
  readonly codes: SignInCodes;
  fixtures: Fixtures;
  versionState: VersionState = 'normal';
  private users = new Map<string, JsonObject>();
  private nextInfluxNumber = 1;

  constructor(private readonly options: DevStateOptions) {
    this.tokens = new TokenStore(options.now, options.accessTokenSeconds);
    this.codes = new SignInCodes(options.now);
    this.fixtures = loadFixtures(options.fixturesDir);
    this.reset();
  }

  /** Back to the fixtures: users, sessions, codes, version state and token lifetime. */
  reset(): void {
    this.fixtures = loadFixtures(this.options.fixturesDir);
    this.users = new Map(this.fixtures.users.map((user) => [emailKey(String(user.email)), cloneJson(user)]));
    this.tokens.clear();
    this.tokens.accessTokenSeconds = this.options.accessTokenSeconds;
    this.codes.clear();
    this.versionState = 'normal';
  }

  findUser(email: string): JsonObject | undefined {
    return this.users.get(emailKey(email));
  }

  /** The user of an address, created from the new-user template on a first sign-in. */
  findOrCreateUser(email: string): JsonObject {
    const existing = this.findUser(email);
    if (existing) return existing;
    const user: JsonObject = {
      ...cloneJson(this.fixtures.newUser),
      email: email.trim(),
      influx_id: `inf_dev${String(this.nextInfluxNumber++).padStart(4, '0')}`,
    };
    this.users.set(emailKey(email), user);
    return user;
  }

  deleteUser(email: string): void {
    const key = emailKey(email);
    this.users.delete(key);
    this.tokens.endSessionsOf(key);
    this.codes.forget(key);
  }

  /** The user a "Bearer" access token belongs to, while the token is current. */
  userForToken(accessToken: string): JsonObject | undefined {
    const email = this.tokens.emailFor(accessToken);
    return email === undefined ? undefined : this.findUser(email);
  }

  appVersion(): JsonObject {
    return cloneJson(this.fixtures.versionStates[this.versionState]);
  }
}
