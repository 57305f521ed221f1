// The dev backend's settings from the environment.
import type { DevBackendOptions } from './server';

/**
 * Both bounds are inclusive. Text that breaks them stops the start with the variable's name
 * instead of quietly using the fallback.
 */
function wholeNumber(
  name: string,
  text: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  // Blank text is caught first because Number turns it into 0, which for the port would mean
  // picking a free one.
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv): DevBackendOptions {
  return {
    port: wholeNumber('DEV_BACKEND_PORT', env.DEV_BACKEND_PORT, 8787, 0, 65535),
    appOrigin: env.DEV_BACKEND_APP_ORIGIN || undefined,
    accessTokenSeconds: wholeNumber(
      'DEV_BACKEND_ACCESS_TOKEN_SECONDS',
      env.DEV_BACKEND_ACCESS_TOKEN_SECONDS,
      900,
      1,
      31_536_000,
    ),
  };
}
