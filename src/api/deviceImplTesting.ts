// Shared set-up of the DeviceImpl tests: the API test server, plus the developer-log spy itself for the
// tests that check exact log calls.
import { vi, type MockInstance } from 'vitest';
import { setUpApiTestServer, type ApiTestServer } from './clientMethodTesting';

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
