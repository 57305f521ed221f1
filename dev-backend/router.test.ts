/*
 * Checks how request targets are split and normalized, and which registered route they then reach.
 * The matching cases share one router and pass each path through splitTarget first, so both steps
 * are tested together.
 */
import { describe, expect, it } from 'vitest';
import { Router, splitTarget } from './router';
import { jsonReply } from './replies';

describe('Router', () => {
  const router = new Router();
  router.get('/api/v3/user/', () => jsonReply(200, 'user'));
  router.get('/api/v3/auth/login/:email/', () => jsonReply(200, 'code'));
  router.get('/api/v3/auth/login/status/', () => jsonReply(200, 'literal'));
  router.post('/api/v3/auth/login/', () => jsonReply(200, 'sign-in'));

  // "/api/v3/user" finds nothing because the trailing slash counts: the pattern splits into five
  // segments, the last one empty, and the path into four. "login/status/" fits the ":email" route
  // too; its empty params show that the literal route won.
  it.each([
    ['GET', '/api/v3/user/', 'found', {}],
    ['GET', '//api/v3//user/', 'found', {}],
    ['GET', '/api/v3/user', 'none', undefined],
    ['GET', '/api/v3/auth/login/alex%2Bdev@example.com/', 'found', { email: 'alex+dev@example.com' }],
    ['GET', '/api/v3/auth/login/status/', 'found', {}],
    ['GET', '/api/v3/auth/login/a@b.com/extra/', 'none', undefined],
    ['DELETE', '/api/v3/user/', 'wrong-method', undefined],
  ])('%s %s is %s', (method, path, kind, params) => {
    const match = router.match(method, splitTarget(path).path);
    expect(match.kind).toBe(kind);
    if (match.kind === 'found') expect(match.params).toEqual(params);
  });

  it('refuses a route registered twice', () => {
    // Written without the leading slash, the pattern still normalizes to the one registered above.
    expect(() => router.post('api/v3/auth/login/', () => jsonReply(200, null))).toThrow(/twice/);
  });

  it('keeps a doubled leading slash a path, not a host', () => {
    const { path, query } = splitTarget('//api_v2/app_version?email=a%40b.com');
    expect(path).toBe('/api_v2/app_version');
    expect(query.get('email')).toBe('a@b.com');
  });
});
