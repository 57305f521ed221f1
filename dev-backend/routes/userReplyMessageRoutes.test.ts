/*
 * Checks that a control route can add a "msg" field to one user's reply and that the field goes
 * away again. The tests share one backend and reach it only over HTTP, signing in with a code read
 * back from another control route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';

const alex = 'alex.morgan@example.com';
let backend: DevBackend;

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parses every reply as JSON, so this helper suits only routes that answer with a JSON body,
  // errors included.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function signIn(email: string): Promise<string> {
  await call('GET', `/api/v3/auth/login/${email}/`);
  const { body: issued } = await call('GET', `/__control/last-code?email=${encodeURIComponent(email)}`);
  const { body: tokens } = await call('POST', '/api/v3/auth/login/', { email, code: issued.code });
  return String(tokens.access_token);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the log lines are dropped.
  backend = await startDevBackend({ port: 0, log: () => undefined });
});

afterAll(async () => {
  await backend.close();
});

describe('user reply message control route', () => {
  it('puts "msg" into the user reply until it is taken away or the state is reset', async () => {
    const token = await signIn(alex);
    const user = () => call('GET', '/api/v3/user/', undefined, { Bearer: token });

    expect(
      (await call('POST', '/__control/user-reply-message', { email: alex, msg: 'Welcome back!' })).status,
    ).toBe(200);
    expect((await user()).body.msg).toBe('Welcome back!');
    // Leaving "msg" out of the request is what removes it.
    await call('POST', '/__control/user-reply-message', { email: alex });
    expect((await user()).body).not.toHaveProperty('msg');

    // Sets the message again first, so that its absence afterwards can only come from the reset.
    await call('POST', '/__control/user-reply-message', { email: alex, msg: 'Again' });
    await call('POST', '/__control/reset', {});
    // A fresh sign-in keeps the check independent of whether the earlier token outlives the reset.
    const again = await signIn(alex);
    expect((await call('GET', '/api/v3/user/', undefined, { Bearer: again })).body).not.toHaveProperty('msg');
  });

  it('answers 404 for an unknown user and 400 without an address', async () => {
    expect(
      (await call('POST', '/__control/user-reply-message', { email: 'nobody@example.com', msg: 'x' })).status,
    ).toBe(404);
    expect((await call('POST', '/__control/user-reply-message', { msg: 'x' })).status).toBe(400);
  });
});
