import { signInLinkPrefix } from './redirectRule';

const signInLinkPath = /^\/auth\/([^/]+)\/([^/]+)\/?$/;

/**
 * The router location of an e-mailed sign-in link ("https://<host>/auth/<token>/<code>"), or null
 * for any other address: another scheme, host or port, or any other path. Only the token and the
 * code travel on, so a link can open the sign-in link screen and nothing else.
 */
export function signInLinkLocation(address: string, host: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.port !== '' || url.username !== '' || url.password !== '') return null;
  if (url.hostname !== host.toLowerCase()) return null;
  const match = signInLinkPath.exec(url.pathname);
  if (!match) return null;
  return `${signInLinkPrefix}${match[1]}/${match[2]}`;
}
