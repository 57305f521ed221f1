// A signed-in client of an in-process dev backend, for the route tests of the manage, meter and
// tariff areas.
import { startDevBackend, type DevBackend } from '../server';

export const alex = 'alex.morgan@example.com';
export const sam = 'sam.okafor@example.com';

export interface Reply {
  status: number;
  body: unknown;
}

export class RouteTestClient {
  private backend: DevBackend | null = null;
  private readonly tokens = new Map<string, string>();

  async start(): Promise<void> {
    this.backend = await startDevBackend({ port: 0, log: () => {} });
  }

  async close(): Promise<void> {
    await this.backend?.close();
  }

  /** Back to the fixtures, with fresh sign-ins of Alex and Sam. */
  async reset(): Promise<void> {
    await this.call('POST', '/__control/reset', null);
    this.tokens.clear();
    for (const email of [alex, sam]) this.tokens.set(email, await this.signIn(email));
  }

  /** A request as the app sends it: JSON bodies as text, forms as multipart. */
  async call(method: string, path: string, token: string | null, body?: unknown): Promise<Reply> {
    if (!this.backend) throw new Error('not started');
    const isForm = body instanceof FormData;
    const response = await fetch(`${this.backend.url}${path}`, {
      method,
      headers: {
        'X-API-TENANT': 'tarnwick',
        ...(token === null ? {} : { Bearer: token }),
        ...(body === undefined || isForm ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
  }

  /** A request of a signed-in fixture user. */
  as(email: string) {
    const token = this.tokens.get(email) ?? null;
    return (method: string, path: string, body?: unknown) => this.call(method, path, token, body);
  }

  private async signIn(email: string): Promise<string> {
    await this.call('GET', `/api/v3/auth/login/${email}/`, null);
    const last = await this.call('GET', `/__control/last-code?email=${encodeURIComponent(email)}`, null);
    const { code } = last.body as { code: string };
    const reply = await this.call('POST', '/api/v3/auth/login/', null, {
      email,
      code,
      token: null,
      device_type: 'android',
    });
    return (reply.body as { access_token: string }).access_token;
  }
}
