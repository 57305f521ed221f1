// The brand logos of the supported-models lists: small drawn badges, served on the app's origin
// under "/partner-pages/" like the partner pages, so sample data never points at an outside host.
import type { RouteModule } from '../context';
import { bytesReply } from '../replies';

const palette = ['#2b6ce0', '#1f9d62', '#e0672b', '#8a4fd1', '#c2185b', '#00897b', '#5d6b7a'];

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

/**
 * A ring with the brand's initials on a transparent ground, its colour picked from the name; drawn as
 * a one-colour silhouette it still reads.
 */
export function brandLogoSvg(name: string): Uint8Array {
  const letters =
    name
      .replace(/[^a-z0-9]/gi, '')
      .slice(0, 2)
      .toUpperCase() || '?';
  const colour = palette[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % palette.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="42" fill="none" stroke="${colour}" stroke-width="7"/>` +
    `<text x="48" y="59" font-family="sans-serif" font-size="32" font-weight="700" fill="${colour}" ` +
    `text-anchor="middle">${escapeXml(letters)}</text></svg>`;
  return new TextEncoder().encode(svg);
}

export const registerBrandLogoRoutes: RouteModule = (router) => {
  router.get('/partner-pages/brands/:file', (request) => {
    const name = request.params.file.replace(/\.svg$/, '');
    return bytesReply(200, brandLogoSvg(name), 'image/svg+xml');
  });
};
