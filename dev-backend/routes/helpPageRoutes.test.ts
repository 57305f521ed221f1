/*
 * Fetches the help pages over HTTP from a running backend and checks status, content type,
 * heading, links and colours. The tests only read, so one backend serves them all without a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the resulting address from
  // backend.url.
  backend = await startDevBackend({ port: 0, log: () => undefined });
});
afterAll(() => backend.close());

describe('help pages', () => {
  it.each([
    ['/help', 200, 'Tarnwick help'],
    ['/help/', 200, 'Tarnwick help'],
    ['/help/win-prizes', 200, 'Win prizes: terms'],
    ['/help/terms-and-conditions', 200, 'Terms and conditions'],
    ['/help/privacy-policy', 200, 'Privacy policy'],
    ['/help/no-such-page', 404, 'Page not found'],
  ])('%s answers %i with an HTML page titled %s', async (path, status, title) => {
    const response = await fetch(`${backend.url}${path}`);
    const html = await response.text();
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain(`<h1>${title}</h1>`);
    // Expected on the 404 page as well, since it is built by the same function and carries the
    // same links.
    expect(html).toContain('<a href="/help/win-prizes">');
    expect(html).toContain('href="javascript:');
    // Dark text on the page's own light background, whatever the app behind the web view shows.
    expect(html).toMatch(/<body style="[^"]*background: #ffffff; color: #111b2d/);
  });
});
