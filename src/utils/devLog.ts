// The developer log: console output in development builds and tests, nothing in production builds.
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function devLog(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}

/** What a caught failure says, for the developer log. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
