// The developer log: console output in development builds and tests, nothing in production builds.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function devLog(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}
