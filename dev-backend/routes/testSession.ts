// A dev backend on a free port for route tests, with a signed-in user and the console lines it printed.
import { startDevBackend, type DevBackend } from '../server';

export interface Reply {
  status: number;
  contentType: string | null;
  /** The JSON body, or the text of any other body; undefined for none. */
  body: unknown;
  bytes: Uint8Array;
}

/** Only the status and body of a reply, for tests that compare whole replies. */
export type StatusAndBody = Pick<Reply, 'status' | 'body'>;

export const statusAndBody = ({ status, body }: Reply): StatusAndBody => ({ status, body });

export interface TestSession {
  backend: DevBackend;
  /** Every line the backend printed since it started. */
  lines: string[];
  call(method: string, path: string, token: string | null, body?: unknown): Promise<Reply>;
  signIn(email: string): Promise<string>;
}

export async function startTestSession(): Promise<TestSession> {
  const lines: string[] = [];
  const backend = await startDevBackend({ port: 0, log: (line) => lines.push(line) });

  const call = async (method: string, path: string, token: string | null, body?: unknown): Promise<Reply> => {
    const response = await fetch(`${backend.url}${path}`, {
      method,
      headers: {
        'X-API-TENANT': 'tarnwick',
        ...(token === null ? {} : { Bearer: token }),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const contentType = response.headers.get('content-type');
    const text = new TextDecoder().decode(bytes);
    const parsed =
      text === '' ? undefined : contentType?.includes('json') ? (JSON.parse(text) as unknown) : text;
    return { status: response.status, contentType, body: parsed, bytes };
  };

  const signIn = async (email: string): Promise<string> => {
    await call('GET', `/api/v3/auth/login/${email}/`, null);
    const { code } = (await call('GET', `/__control/last-code?email=${encodeURIComponent(email)}`, null))
      .body as {
      code: string;
    };
    const reply = await call('POST', '/api/v3/auth/login/', null, {
      email,
      code,
      token: null,
      device_type: 'android',
    });
    return (reply.body as { access_token: string }).access_token;
  };

  return { backend, lines, call, signIn };
}
