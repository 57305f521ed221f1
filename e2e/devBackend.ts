// Drives the dev backend's control surface from the flows.
const backendUrl = process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:8787';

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
  reset: () => control('reset', {}),
  setVersionState: (state: 'normal' | 'maintenance' | 'update_required' | 'app_disabled') =>
    control('version-state', { state }),
  lastCode: async (email: string) =>
    (await control(`last-code?email=${encodeURIComponent(email)}`)) as { code: string; link_path: string },
  pushSocketMessage: (type: string, payload: unknown) => control('socket/push', { type, payload }),
};
