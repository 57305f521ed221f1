// Names whose values are secrets wherever they appear (headers, bodies, queries, crash reports): the
// token header, the sign-in and renewal tokens, one-time codes and the partner credentials a user types.
const secretKeys = new Set([
  'bearer',
  'access_token',
  'refresh_token',
  'token',
  'code',
  'password',
  'client_secret',
  'api_key',
  'key',
  'check_code',
  'device_code',
  'otp',
]);

// "accessToken", "AccessToken", "access-token", "ACCESS_TOKEN" and "access_token" name the same
// secret, and so do "APIKey" and "api_key": every spelling is compared as lower snake_case.
const snakeCase = (key: string) =>
  key
    .trim()
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/[-\s]+/g, '_')
    .toLowerCase();

/** Whether a key names a secret, in any of the spellings above. */
export const isSecretKey = (key: string): boolean => secretKeys.has(snakeCase(key));
