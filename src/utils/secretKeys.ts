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

// "accessToken" and "access_token" name the same secret: camelCase is compared as snake_case.
const snakeCase = (key: string) => key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();

/** Whether a key names a secret; compared without regard to case, camelCase read as snake_case. */
export const isSecretKey = (key: string): boolean => secretKeys.has(snakeCase(key));
