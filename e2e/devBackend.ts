// Drives the dev backend's control surface from the flows.
import { serversOfWorker } from './workerServers';

const { backendUrl } = serversOfWorker();

async function control(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${backendUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${path} answered ${reply.status}`);
  return reply.json();
}

export const devBackend = {
  url: backendUrl,
  /** Posts to any of the control routes; fails on a refusal. */
  control: (path: string, body: object) => control(path, body),
  reset: () => control('reset', {}),
  setVersionState: (state: 'normal' | 'maintenance' | 'update_required' | 'app_disabled' | 'redeem_off') =>
    control('version-state', { state }),
  lastCode: async (email: string) =>
    (await control(`last-code?email=${encodeURIComponent(email)}`)) as { code: string; link_path: string },
  pushSocketMessage: (type: string, payload: unknown) => control('socket/push', { type, payload }),
  /** Sends a sticker the user has just earned, as the socket's "user.sticker". */
  pushSticker: () =>
    control('socket/push', {
      type: 'user.sticker',
      payload: {
        image: 'assets/images/stickers/winter-saver.svg',
        title: 'Winter saver',
        subtitle: 'Took part in ten events between December and February',
        category: 'seasonal',
        count: 1,
      },
    }),
  /** Sends the sample share cards of these layouts (all four without) as one "user.bottomsheet". */
  pushShareCards: async (types?: readonly string[]) =>
    ((await control('share-cards', types === undefined ? {} : { types })) as { delivered: number }).delivered,
};

async function api(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${backendUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'X-API-TENANT': 'tarnwick' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
  return reply.json();
}

export interface SessionTokens {
  access_token: string;
  refresh_token: string;
}

/** Signs a fixture user in through the backend's own e-mail code sign-in; answers the token pair. */
export async function signInOnBackend(email: string): Promise<SessionTokens> {
  await api('GET', `/api/v3/auth/login/${encodeURIComponent(email)}/`);
  const { code } = await devBackend.lastCode(email);
  return (await api('POST', '/api/v3/auth/login/', { email, code })) as SessionTokens;
}

/** Puts a "msg" into the user's record (null takes it away); the app shows it when it reloads the user. */
export const setUserReplyMessage = (email: string, msg: string | null) =>
  control('user-reply-message', msg === null ? { email } : { email, msg });

export const socketClientCount = async () => ((await control('socket/clients')) as { count: number }).count;

export interface FeedbackAnswer {
  feedback: boolean | string;
  feedbackType: string;
}

/** The review and recommend answers the user of `email` has sent since the last reset, oldest first. */
export const feedbackAnswers = async (email: string) =>
  ((await control(`feedback?email=${encodeURIComponent(email)}`)) as { answers: FeedbackAnswer[] }).answers;
