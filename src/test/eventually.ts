import { vi } from 'vitest';

/** Waits until `check` stops throwing. CI machines are shared: what takes milliseconds here can take seconds there. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000 });
}
