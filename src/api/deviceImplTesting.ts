// Shared set-up of the DeviceImpl tests: the API test server, plus the developer-log spy itself for the
// tests that check exact log calls.
import { vi, type MockInstance } from 'vitest';
import { readsAny2xx, setUpApiTestServer, type ApiTestServer } from './clientMethodTesting';

export interface DeviceImplTestServer extends ApiTestServer {
  /** The spy on the developer log in the running test. */
  debug(): MockInstance<typeof console.debug>;
  /** Whether a developer-log line started with `text`. */
  logged(text: string): boolean;
}

export function setUpDeviceImplTests(): DeviceImplTestServer {
  const base = setUpApiTestServer();
  const debug = () => vi.mocked(console.debug);
  return {
    ...base,
    debug,
    logged: (text) => debug().mock.calls.some(([first]) => String(first).startsWith(text)),
  };
}

/** The cases of a method that reads `{ "success": true }` as true and every failure as false. */
export const trueOnSuccess = {
  reply: { success: true },
  result: true,
  statuses: readsAny2xx(false),
  offline: false,
  noBodyResult: false,
  otherShape: false,
} as const;
