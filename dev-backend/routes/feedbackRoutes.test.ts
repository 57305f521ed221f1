/*
 * Posts feedback answers as a signed-in user and reads them back through the control route, which
 * shows what was stored and not just what was replied. The backend is shared by the file, and the
 * reset before each test empties the stored answers, so each test starts from an empty list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSession, type TestSession } from './testSession';

const alex = 'alex.morgan@example.com';
let session: TestSession;
let token: string;

beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());
beforeEach(async () => {
  await session.call('POST', '/__control/reset', null);
  token = await session.signIn(alex);
});

/**
 * The address is encoded because it stands in a query string: "@" becomes "%40". The control route
 * needs no token.
 */
const answers = async () =>
  (await session.call('GET', `/__control/feedback?email=${encodeURIComponent(alex)}`, null)).body;

describe('POST /api_v2/user_feedback', () => {
  it('keeps each answer of the signed-in user, in order, until a reset', async () => {
    // Covers both kinds of answer, a repeated type and an empty suggestion; the route checks only
    // the type of the value, so '' counts as a text.
    const sent = [
      { feedback: true, feedbackType: 'enjoying_tarnwick' },
      { feedback: false, feedbackType: 'will_recommend' },
      { feedback: true, feedbackType: 'will_give_review' },
      { feedback: '', feedbackType: 'suggestion' },
      { feedback: 'A dark map please', feedbackType: 'suggestion' },
    ];
    for (const body of sent) {
      const reply = await session.call('POST', '/api_v2/user_feedback', token, body);
      expect(reply.status).toBe(200);
      // A "msg" would make the app show a snack bar; the sheets show nothing.
      expect(reply.body).not.toHaveProperty('msg');
    }
    expect(await answers()).toEqual({ email: alex, answers: sent });

    await session.call('POST', '/__control/reset', null);
    expect(await answers()).toEqual({ email: alex, answers: [] });
  });

  // Each row breaks one rule: an unknown type, a text for a yes/no question, a boolean for a
  // suggestion, no answer, and no type.
  it.each([
    [{ feedback: true, feedbackType: 'liking_it' }, 400],
    [{ feedback: 'yes', feedbackType: 'enjoying_tarnwick' }, 400],
    [{ feedback: true, feedbackType: 'suggestion' }, 400],
    [{ feedbackType: 'will_recommend' }, 400],
    [{ feedback: true }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await session.call('POST', '/api_v2/user_feedback', token, body)).status).toBe(status);
    expect(await answers()).toEqual({ email: alex, answers: [] });
  });

  // The body is a valid one, so the 401 can only come from the absent token.
  it('needs a signed-in user', async () => {
    const body = { feedback: true, feedbackType: 'enjoying_tarnwick' };
    expect((await session.call('POST', '/api_v2/user_feedback', null, body)).status).toBe(401);
  });
});
